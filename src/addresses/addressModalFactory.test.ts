import { describe, expect, it } from 'vitest';
import { MESSAGES } from '@/core/config';
import { settle } from '@/restaurants/screen.testkit';
import { loja, setupModal } from './addressModal.testkit';

describe('address confirmation popup', () => {
  it.each([
    ['delivery', { end_Descricao: '' }, false, true],
    ['delivery', { end_Descricao: 'Casa' }, false, false],
    ['deliveryMap', { end_Numero: '0', end_Descricao: '' }, true, true],
    ['deliveryMap', { end_Numero: '', end_Descricao: 'Casa' }, true, false],
    ['deliveryMap', { end_Numero: '12', end_Descricao: '' }, false, false],
  ] as const)(
    'in %s, %o flags number %s and description %s',
    async (mode, fields, numberInvalid, descriptionInvalid) => {
      const t = setupModal({ stores: [loja(1, 1, 'S')] });
      t.modal.setState(mode);
      if (mode === 'delivery') t.modal.confirmAddress('01310100', 10);
      else t.modal.confirmAddressMap({ address: 'Av. Paulista', postalCode: '01310-100' });
      Object.assign(t.modal.state.address, fields);
      await t.modal.confirm();
      expect(t.modal.state).toMatchObject({ numberInvalid, descriptionInvalid });
      expect(t.LojasPorLogradouro).toHaveBeenCalledTimes(numberInvalid || descriptionInvalid ? 0 : 1);
    },
  );

  it('asks for the CEP and number typed, and makes the nearest open store current for delivery', async () => {
    const t = setupModal({ stores: [loja(1, 2.5, 'S'), loja(2, 0.8, 'S'), loja(3, 1.1, 'N')] });
    t.modal.setState('delivery');
    t.modal.confirmAddress('01310100', 12);
    t.modal.state.address.end_Descricao = 'Casa';
    await t.modal.confirm();
    expect(t.LojasPorLogradouro).toHaveBeenCalledWith('01310100', 12);
    expect(t.analytics.events).toEqual([{ category: 'Address', action: 'click', label: 'InsertAddress' }]);
    expect(t.procurarEndereco).toHaveBeenCalledTimes(1);
    expect(t.setStore).toHaveBeenCalledWith(expect.objectContaining({ loj_Id: 2 }), 'delivery');
    expect(t.nav.calls).toEqual([{ name: 'store', params: { confirmed: 'true', lojaId: 2 } }]);
    expect(t.modal.state.open).toBe(false);
    expect(t.loading.count()).toBe(0);
  });

  it('waits for the save under the busy indicator, then makes the saved address the delivery address', async () => {
    const t = setupModal({ stores: [loja(1, 1, 'S')] });
    let finish: (v: { end_Id: number; lgr_Logradouro: string }) => void = () => undefined;
    t.procurarEndereco.mockImplementation(() => new Promise((r) => (finish = r)));
    t.localStore.set('deliveryAddress', { end_Id: 5, lgr_Logradouro: 'Endereço do GPS' });
    t.localStore.set('loggedUser', { cli_Id: 1 });
    t.modal.confirmAddress('01310100', 12);
    Object.assign(t.modal.state.address, { end_Descricao: 'Casa', end_Complemento: 'ap 3' });
    const confirming = t.modal.confirm();
    await settle();
    expect(t.loading.count()).toBe(1);
    expect(t.nav.calls).toEqual([]);
    finish({ end_Id: 77, lgr_Logradouro: 'Paulista' });
    await confirming;
    expect(t.localStore.get('deliveryAddress')).toEqual({
      end_Id: 77,
      lgr_Logradouro: 'Paulista',
      lgr_Cep: '01310100',
      end_Numero: 12,
      end_Complemento: 'ap 3',
      end_Descricao: 'Casa',
      confirmed: true,
      cli_Id: 1,
    });
    expect(t.nav.calls).toEqual([{ name: 'store', params: { confirmed: 'true', lojaId: 1 } }]);
    expect(t.loading.count()).toBe(0);
  });

  it.each([
    ['refused', undefined],
    ['answered without an id', { lgr_Logradouro: 'Paulista' }],
  ])(
    'a save %s: no delivery address of typed fields, and the store screen asks for one',
    async (_case, saved) => {
      const t = setupModal({ stores: [loja(1, 1, 'S')] });
      t.procurarEndereco.mockImplementation(async () => saved as { end_Id?: number } | undefined);
      t.localStore.set('deliveryAddress', { end_Id: 5, lgr_Logradouro: 'Endereço de antes' });
      t.modal.confirmAddress('01310200', 1578);
      t.modal.state.address.end_Descricao = 'Casa da praia';
      await t.modal.confirm();
      expect(t.localStore.get('deliveryAddress')).toBeNull();
      expect(t.setStore).toHaveBeenCalledWith(expect.objectContaining({ loj_Id: 1 }), 'delivery');
      expect(t.nav.calls).toEqual([{ name: 'store', params: { lojaId: 1 } }]);
      expect(t.loading.count()).toBe(0);
    },
  );

  it.each([
    ['no store serves the CEP', { stores: [] }],
    ['the request fails', { fail: { status: -1 } }],
    ['the nearest store does not deliver now', { stores: [loja(1, 0.5, 'N'), loja(2, 3, 'S')] }],
  ])('%s: the no-delivery question, no store chosen', async (_case, answer) => {
    const t = setupModal(answer);
    t.modal.confirmAddress('20040020', 5);
    t.modal.state.address.end_Descricao = 'Trabalho';
    await t.modal.confirm();
    expect(t.messages.shown).toEqual([
      {
        kind: 'confirm',
        title: MESSAGES.notification.deliveryMap.title,
        text: MESSAGES.notification.deliveryMap.text,
      },
    ]);
    expect(t.setStore).not.toHaveBeenCalled();
    expect(t.nav.calls).toEqual([]);
    expect(t.loading.count()).toBe(0);
    expect(t.modal.state.open).toBe(false);
  });

  it('"Sim" to the question opens the take-out store finder', async () => {
    const t = setupModal({ stores: [] }, true);
    t.modal.confirmAddress('20040020', 5);
    t.modal.state.address.end_Descricao = 'Casa';
    await t.modal.confirm();
    await settle();
    expect(t.nav.calls).toEqual([{ name: 'storeLocation', params: undefined }]);
    expect(t.loginModal).toHaveBeenCalledWith('takeout');
    expect(t.localStore.get('deliveryAddress')).toBeNull();
  });
});
