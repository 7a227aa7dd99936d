import { describe, expect, it, vi } from 'vitest';
import { MESSAGES } from '@/core/config';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { fakeBusy, roomKit } from './screen.testkit';
import { NO_DELIVERY_STORE_LOG, SelectAddressController, toSelectItem } from './selectAddressController';

const loja = (id: number, km: number, f: Record<string, unknown> = {}) => ({
  loj_Id: id,
  loj_Distancia: km,
  loj_Delivery: 'S',
  lst_DeliveryAtivo: 'S',
  txe_Id: 5,
  loj_Ativo: 'N',
  ...f,
});
const ROW = {
  end_Id: 501,
  end_Descricao: 'CASA',
  lgr_Logradouro: 'Paulista',
  end_Numero: 1000,
  lgr_Cep: '01310100',
  end_Complemento: 'ap 4',
  end_Referencia: 'museu',
  tpl_Id: 0,
  loja: [loja(1, 3), loja(2, 1)],
};

function setup(rows: unknown = [ROW], logged = true) {
  const localStore = createMemoryStore({ cart: { items: [{ cartKey: 1 }] } });
  let back: () => void = () => undefined;
  const busy = fakeBusy();
  const kit = roomKit({
    loading: busy,
    session: {
      isLogged: () => logged,
      getLoggedUser: (() => (logged ? { cli_Id: 1 } : null)) as never,
    },
  });
  const broadcast = vi.spyOn(kit.events, 'broadcast');
  const deps = {
    addresses: {
      pesquisarEnderecos: vi.fn(async () => {
        if (rows instanceof Error) throw rows;
        return { resultado: rows, erro: null } as never;
      }),
    },
    cart: { deleteCart: vi.fn(() => localStore.set('cart', { items: null })) },
    localStore,
    storeFactory: { setStore: vi.fn() },
    kit,
    scope: { on: vi.fn((_n: string, h: () => void) => ((back = h), () => undefined)) },
    flags: { customGoBack: false },
    history: { clearForward: vi.fn() },
    sideMenu: { toggleMenu: vi.fn(), canDragContent: vi.fn() },
    scroll: { scrollTo: vi.fn() },
    log: vi.fn(),
  };
  const screen = new SelectAddressController(deps);
  return { screen, deps, kit, busy, broadcast, localStore, back: () => back() };
}

describe('delivery address choice', () => {
  it('pairs each address with its nearest delivery store that takes orders now, whatever its active flag', () => {
    const item = toSelectItem({
      ...ROW,
      loja: [
        loja(1, 3),
        loja(2, 1),
        loja(3, 0.5, { lst_DeliveryAtivo: 'N' }),
        loja(4, 0.2, { txe_Id: null }),
      ],
    });
    expect(item.dlv_Loja?.loj_Id).toBe(2);
    expect(item.end_Referencia).toBe('museu');
    expect(toSelectItem({ ...ROW, loja: undefined })).toMatchObject({ dlv_Loja: null, tko_NumLojas: 0 });
  });

  it('entry deletes the cart, lists delivered addresses first and releases the busy indicator', async () => {
    const none = { ...ROW, end_Id: 502, end_Descricao: 'TRABALHO', loja: [] };
    const t = setup([none, ROW]);
    t.screen.enter();
    expect(t.deps.cart.deleteCart).toHaveBeenCalled();
    await vi.waitFor(() => expect(t.screen.state.trueLoading).toBe(false));
    expect(t.screen.ordered.map((a) => a.end_Id)).toEqual([501, 502]);
    expect(t.busy.count()).toBe(0);
    expect(t.deps.addresses.pesquisarEnderecos).toHaveBeenCalledWith(1, 'S');
    // the cart is gone, so back leads to the hub
    t.back();
    expect(t.kit.routes.goToRoute).toHaveBeenCalledWith('orderType');
  });

  it('"Avançar" writes the 17-field delivery address and makes the store current for delivery', async () => {
    const t = setup();
    t.screen.enter();
    await vi.waitFor(() => expect(t.screen.state.lst).toHaveLength(1));
    const picked = t.screen.state.lst[0]!;
    t.screen.toggleUserSelectedAddress(picked);
    t.screen.goToDelivery(picked, picked.dlv_Loja);
    const stored = t.localStore.get<Record<string, unknown>>('deliveryAddress')!;
    expect(stored).toMatchObject({ end_Id: 501, tpl_Id: null, end_Complemento: '', end_Referencia: 'museu' });
    // a saved address of this list carries neither its CEP nor its position
    expect(stored).not.toHaveProperty('lgr_Cep');
    expect(stored).not.toHaveProperty('end_Latitude');
    expect(t.deps.storeFactory.setStore).toHaveBeenCalledWith(
      expect.objectContaining({ loj_Id: 2 }),
      'delivery',
    );
    expect(t.kit.routes.goToRoute).toHaveBeenCalledWith('store');
  });

  it('"Avançar" on an address without a delivery store writes nothing', () => {
    const t = setup();
    const item = toSelectItem({ ...ROW, loja: [] });
    t.screen.goToDelivery(item, item.dlv_Loja);
    expect(t.deps.log).toHaveBeenCalledWith(NO_DELIVERY_STORE_LOG);
    expect(t.localStore.get('deliveryAddress')).toBeNull();
  });

  it('a guest is told to log in and sent to the CEP screen after the login', () => {
    const t = setup([ROW], false);
    t.screen.enter();
    expect(t.broadcast).toHaveBeenCalledWith('nextPage', {
      page: 'delivery',
      isRedirect: true,
      priority: 2,
    });
    expect(t.kit.messages.warningFunction).toHaveBeenCalledWith(
      '',
      MESSAGES.notification.delivery.title,
      expect.any(Function),
    );
    expect(t.busy.count()).toBe(0);
    expect(t.deps.addresses.pesquisarEnderecos).not.toHaveBeenCalled();
  });

  it('a failed list shows the error and a late answer after leaving holds no busy indicator', async () => {
    const t = setup(new Error('rede'));
    t.screen.enter();
    await vi.waitFor(() => expect(t.kit.messages.error).toHaveBeenCalled());
    expect(t.busy.count()).toBe(0);

    const slow = setup();
    let finish: (v: unknown) => void = () => undefined;
    slow.deps.addresses.pesquisarEnderecos.mockImplementation(
      () => new Promise((r) => (finish = r)) as never,
    );
    slow.screen.enter();
    slow.screen.leave();
    expect(slow.busy.count()).toBe(0);
    finish({ resultado: [ROW], erro: null });
    await new Promise((r) => setTimeout(r, 0));
    expect(slow.screen.state.lst).toEqual([]);
  });
});
