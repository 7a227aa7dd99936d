import { createHttpClient } from '@/platform/http';
import { describe, expect, it, vi } from 'vitest';
import { appScreens } from './appScreens';
import { createAppContext, type PlatformPorts } from './appServices';
import { storeDeliveryAddress } from './addresses/deliveryAddress';
import { fakeAppShell } from './platform/testing/appShell.testkit';
import { BackKeyHub } from './platform/backKey';
import { fakeDevicePort } from './platform/testing/device.testkit';
import { AlertHost } from './platform/dialogs/alertHost';
import { FakeAlertRenderer, FakePopups } from './platform/testing/dialogs.testkit';
import { fakeExternalLinks } from './platform/testing/externalLinks.testkit';
import { fakeKeyboardNotices } from './platform/testing/keyboard.testkit';
import { fakeDiagnostics } from './platform/testing/locationPermission.testkit';
import { fakeNetworkNotices } from './platform/testing/network.testkit';
import { fakePositionPort } from './platform/testing/position.testkit';
import { ScreenScope } from './platform/screens/scope';
import { SideMenu } from './platform/screens/sideMenu';
import { createMemoryStore } from './platform/testing/storage.testkit';
import { fakeWebAnalytics } from './platform/testing/webAnalytics.testkit';

function fakePorts(): PlatformPorts {
  const backKey = new BackKeyHub();
  return {
    shell: fakeAppShell(),
    device: fakeDevicePort(),
    localStore: createMemoryStore(),
    runStore: createMemoryStore(),
    transport: createHttpClient(),
    links: fakeExternalLinks(),
    analytics: fakeWebAnalytics(),
    backKey,
    dialogs: new AlertHost({ renderer: new FakeAlertRenderer(), backKey }),
    popups: new FakePopups(),
    network: fakeNetworkNotices(),
    scroller: { afterRedraw: vi.fn(), elementTop: () => null, scrollTop: () => null, animateScroll: vi.fn() },
    photoCapture: { capture: vi.fn() },
    actionSheet: { show: vi.fn(), hide: vi.fn() },
    attribution: { client: () => null, isIos: () => false },
    position: fakePositionPort(),
    diagnostics: fakeDiagnostics(),
    navigationApp: { navigate: vi.fn() },
    lifecycle: { onPause: () => () => undefined, onResume: () => () => undefined },
    preferences: { get: async () => null },
    keyboard: fakeKeyboardNotices(),
    sideMenu: new SideMenu({ backKey }),
    iosStatusBar: null,
  };
}

describe('the app context', () => {
  it("every screen's code loads and its controller is made from the one context", async () => {
    const ctx = createAppContext(fakePorts());
    const { registry } = ctx.screens;
    const definitions = appScreens(ctx);
    registry.registerAll(definitions);
    for (const { name } of definitions) {
      const module = await registry.load(registry.get(`VunoApp.${name}`)!);
      expect(module.controller({ scope: new ScreenScope(ctx.events) }), name).toBeTypeOf('object');
    }
    // a first run transforms every screen's code: more time than the default under a loaded machine
  }, 30_000);

  it("makes the address room's services once, and the rooms that use them share them", () => {
    const ctx = createAppContext(fakePorts());
    const { addresses } = ctx;
    const shared: [string, unknown, unknown][] = [
      [
        'profile cards: address book',
        ctx.account.profileWidgetDeps.addresses,
        addresses.clienteEnderecoService,
      ],
      [
        'profile cards: address holder',
        ctx.account.profileWidgetDeps.addressFactory,
        addresses.addressFactory,
      ],
      [
        'profile cards: street lookup',
        ctx.account.profileWidgetDeps.lookup,
        addresses.logradouroPorCepService,
      ],
      ['address form: street lookup', addresses.addressFormDeps.lookup, addresses.logradouroPorCepService],
      ['address form: position address', addresses.addressFormDeps.deviceAddress, addresses.deviceAddress],
    ];
    for (const [use, got, made] of shared) expect(got, use).toBe(made);
  });

  it('breaks its loops with lookups: the session empties the cart made after it', () => {
    const ctx = createAppContext(fakePorts());
    const deleteCart = vi.spyOn(ctx.menu.cartFactory, 'deleteCart');
    ctx.core.securityFactory.loggout();
    expect(deleteCart).toHaveBeenCalled();
  });

  it.each(['loggout', 'loggoutWithCart'] as const)(
    'after %s the next customer finds and sends nothing of the addresses of the one who left',
    async (logout) => {
      const ports = fakePorts();
      const ctx = createAppContext(ports);
      const store = ports.localStore;
      const home = {
        end_Id: 501,
        cli_Id: 1,
        lgr_Logradouro: 'Paulista',
        end_Latitude: -23.56,
        end_Longitude: -46.65,
        tko_NumLojas: 0,
        tko_Loja: null,
        dlv_Loja: null,
      };
      store.set('loggedUser', { cli_Id: 1 });
      ctx.addresses.addressFactory.setAddressClient([home]);
      ctx.addresses.addressFactory.setAddressClientSelected(home);
      storeDeliveryAddress(store, home);
      await ctx.addresses.addressLocalHistoricService.add(home);
      ctx.core.securityFactory[logout]();
      ctx.events.broadcast(logout);

      store.set('loggedUser', { cli_Id: 10 });
      expect(store.keys().filter((k) => JSON.stringify(store.get(k)).includes('Paulista'))).toEqual([]);
      const { pagamentoService } = await ctx.checkout.payments.load();
      const endIds = ['takeout', 'delivery'].map((mode) => {
        store.set('store', { store: { loj_Id: 101 }, mode });
        return pagamentoService.mountClient({ cli_Id: 10 }).end_Id ?? 0;
      });
      expect(endIds).toEqual([0, 0]);
    },
  );
});

describe("the address popup, made in the address room over the other rooms' services", () => {
  async function confirmAddress(nearby: Record<string, unknown>[]) {
    const ctx = createAppContext(fakePorts());
    const { addresses, restaurants, core } = ctx;
    vi.spyOn(restaurants.lojaService, 'LojasPorLogradouro').mockResolvedValue({
      resultado: { loj_Proximas: nearby },
    } as never);
    // the street of the CEP
    vi.spyOn(core.http, 'post').mockResolvedValue({
      data: { resultado: [{ lgr_Cep: '01310100', lgr_Nome: 'Paulista' }] },
    } as never);
    const save = vi
      .spyOn(addresses.clienteEnderecoService, 'inserirEnderecoPosicao')
      .mockResolvedValue({ end_Id: 7 });
    vi.spyOn(core.messageService, 'confirm').mockResolvedValue(true);
    const goToRoute = vi.spyOn(core.routeService, 'goToRoute').mockResolvedValue(undefined as never);
    const popupMode = vi.spyOn(ctx.account.loginDeliveryModalFactory, 'setPopupMode');
    const popup = addresses.addressModalFactory;
    popup.confirmAddress('01310-100', 1000);
    popup.state.address.end_Descricao = 'Casa';
    await popup.confirm();
    return { ctx, save, goToRoute, popupMode };
  }

  it("saves the address through the one address book and sets the restaurants' current store", async () => {
    const t = await confirmAddress([{ loj_Id: 3, loj_Distancia: 1, lst_DeliveryAtivo: 'S' }]);
    expect(t.save).toHaveBeenCalledWith(
      expect.objectContaining({ lgr_Nome: 'Paulista', end_Descricao: 'Casa' }),
    );
    expect(t.ctx.restaurants.storeFactory.getStoreAndMode()).toMatchObject({
      store: { loj_Id: 3 },
      mode: 'delivery',
    });
    expect(t.goToRoute).toHaveBeenCalledWith('store', { confirmed: 'true', lojaId: 3 });
    expect(t.popupMode).not.toHaveBeenCalled();
  });

  it('with no store near, the take-out offer puts the login popup, made after it, in take-out mode', async () => {
    const t = await confirmAddress([]);
    expect(t.save).not.toHaveBeenCalled();
    expect(t.popupMode).toHaveBeenCalledWith('takeout');
    expect(t.goToRoute).toHaveBeenCalledWith('storeLocation', undefined);
  });
});
