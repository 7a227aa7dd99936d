import { describe, expect, it, vi } from 'vitest';
import { fakeKit, type FakeKit } from '@/core/screenKit.testkit';
import { MESSAGES } from '@/core/config';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { fakeBusy } from '@/restaurants/screen.testkit';
import { AddressFactory } from '@/addresses/addressFactory';
import { AddressController, BACK_TO_START, addressLine } from './addressController';
import { MyAddressController, myAddressLines } from './myAddressController';

const store = (id: number, flag?: string) => ({ loj_Id: id, lst_DeliveryAtivo: flag });
const ROW = {
  end_Id: 501,
  end_Descricao: 'CASA',
  lgr_Logradouro: 'Paulista',
  end_Numero: 1000,
  bai_Nome: 'Bela Vista',
  cid_Nome: 'São Paulo',
  ufe_Sigla: 'SP',
  lgr_Cep: '01310100',
  end_Complemento: 'ap 4',
};

function common(answer: unknown = { resultado: [ROW], erro: null }) {
  const busy = fakeBusy();
  return {
    pesquisarEnderecos: vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer as never;
    }),
    excluirEndereco: vi.fn(async () => ({ resultado: true, erro: null })),
    kit: {
      ...fakeKit({ getLoggedUser: (() => ({ cli_Id: 1 })) as never }),
      loading: busy as typeof busy & FakeKit['loading'],
    },
    sideMenu: { canDragContent: vi.fn() },
  };
}

function addressScreen(answer?: unknown) {
  const c = common(answer);
  const localStore = createMemoryStore();
  const addressFactory = new AddressFactory({ localStore });
  const deps = {
    ...c,
    addresses: c,
    addressFactory,
    storeFactory: { setStore: vi.fn() },
    localStore,
    dialogs: { alert: vi.fn(async () => 'button') },
    scope: { on: vi.fn(() => () => undefined) },
    wizard: { popupCep: vi.fn() },
  };
  return { screen: new AddressController(deps), deps, addressFactory, localStore };
}

describe('saved-address screen', () => {
  it('lists the addresses with their stores and keeps them for the run', async () => {
    const t = addressScreen();
    t.screen.enter({});
    await vi.waitFor(() => expect(t.screen.state.address).toHaveLength(1));
    expect(t.deps.pesquisarEnderecos).toHaveBeenCalledWith(1, 'S');
    expect(t.addressFactory.getAddressClient().allAddress).toEqual([ROW]);
    expect(t.deps.kit.loading.count()).toBe(0);
    expect(addressLine(ROW)).toBe('Paulista 1000 Bela Vista São Paulo - SP');
  });

  it.each([
    ['no store', []],
    ['a first store that does not deliver now, though a later one does', [store(1, 'N'), store(2, 'S')]],
  ])('%s: the take-out question leads to the hub and nothing is chosen', async (_c, loja) => {
    const t = addressScreen();
    await t.screen.setStore({ ...ROW, loja });
    expect(t.deps.dialogs.alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: MESSAGES.notification.deliveryMap.text, button: BACK_TO_START }),
    );
    expect(t.deps.kit.routes.goToRoute).toHaveBeenCalledWith('orderType');
    expect(t.deps.storeFactory.setStore).not.toHaveBeenCalled();
    expect(t.localStore.get('deliveryAddress')).toBeNull();
  });

  it.each([['S'], [undefined]])(
    'a first store with the flag %o delivers: the address is selected and becomes the delivery address',
    async (flag) => {
      const t = addressScreen();
      await t.screen.setStore({ ...ROW, loja: [store(7, flag), store(8, 'S')] });
      expect(t.deps.storeFactory.setStore).toHaveBeenCalledWith(store(7, flag), 'delivery');
      expect(t.addressFactory.getAddressClientSelected()?.end_Id).toBe(501);
      expect(t.localStore.get('deliveryAddress')).toMatchObject({
        end_Id: 501,
        lgr_Cep: '01310100',
        end_Complemento: 'ap 4',
      });
      expect(t.deps.kit.routes.goToRoute).toHaveBeenCalledWith('store');
    },
  );

  it('deletion asks first, then reloads the list even when the delete fails', async () => {
    const t = addressScreen();
    t.deps.excluirEndereco.mockRejectedValueOnce(new Error('x'));
    await t.screen.deleteAddress(ROW);
    expect(t.deps.kit.messages.confirm).toHaveBeenCalledWith(
      MESSAGES.notification.deleteAdress.text,
      undefined,
    );
    expect(t.deps.excluirEndereco).toHaveBeenCalledWith(ROW);
    expect(t.deps.pesquisarEnderecos).toHaveBeenCalledTimes(1);
    expect(t.deps.kit.messages.error).not.toHaveBeenCalled();
    t.deps.kit.messages.confirm.mockResolvedValueOnce(false);
    await t.screen.deleteAddress(ROW);
    expect(t.deps.excluirEndereco).toHaveBeenCalledTimes(1);
  });

  it('"Adicionar endereço" opens the CEP step of the wizard, whose save reloads the list', async () => {
    const t = addressScreen();
    t.screen.newAddress();
    expect(t.deps.wizard.popupCep).toHaveBeenCalled();
    expect(t.deps.kit.analytics.events).toContainEqual(
      expect.objectContaining({ category: 'Address', action: 'click', label: 'NewAddress' }),
    );
    const [name, reload] = t.deps.scope.on.mock.calls[0] as unknown as [string, () => void];
    expect(name).toBe('registerAddress');
    reload();
    await vi.waitFor(() => expect(t.deps.pesquisarEnderecos).toHaveBeenCalledTimes(1));
  });
});

function myAddress(answer?: unknown) {
  const c = common(answer);
  let back: () => void = () => undefined;
  const deps = {
    ...c,
    addresses: c,
    flags: { customGoBack: false },
    scope: { on: vi.fn((_n: string, h: () => void) => ((back = h), () => undefined)) },
  };
  return { screen: new MyAddressController(deps), deps, back: () => back() };
}

describe('my addresses', () => {
  it.each([
    ['a list', { resultado: [ROW], erro: null }, 1, false],
    ['an answer with erro', { resultado: [ROW], erro: { mensagemAmigavel: 'x' } }, 0, false],
    ['a failure', new Error('x'), 0, true],
  ])('%s gives %i entries', async (_c, answer, n, dialog) => {
    const t = myAddress(answer);
    t.screen.enter();
    await vi.waitFor(() => expect(t.deps.kit.loading.count()).toBe(0));
    expect(t.screen.state.lst).toHaveLength(n);
    expect(t.deps.pesquisarEnderecos).toHaveBeenCalledWith(1, 'N');
    expect(t.deps.kit.messages.error).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it('shows "Rua" for a missing street type and the state by name; back goes to the profile', () => {
    expect(myAddressLines({ ...ROW, ufe_Nome: 'São Paulo' })).toEqual([
      'Rua: Paulista Nº: 1000',
      'Bairro: Bela Vista CEP: 01310100',
      'São Paulo - São Paulo',
    ]);
    expect(myAddressLines(ROW)[2]).toBe('São Paulo - SP');
    const t = myAddress();
    t.screen.enter();
    expect(t.deps.flags.customGoBack).toBe(true);
    t.back();
    expect(t.deps.kit.routes.goToRoute).toHaveBeenCalledWith('profile');
    t.screen.leave();
    expect(t.deps.flags.customGoBack).toBe(false);
  });
});
