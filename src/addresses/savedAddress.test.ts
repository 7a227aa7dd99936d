import { describe, expect, it } from 'vitest';
import { loja, savedAddress } from '@/finder/finder.testkit';
import {
  deliveryAddressFrom,
  getActiveDeliveryStores,
  SELECTION_FILTERS,
  toSavedAddress,
} from './savedAddress';

const row = (lojas?: ReturnType<typeof loja>[]) => ({
  end_Id: 9,
  bai_Id: 0,
  end_Descricao: 'TRABALHO',
  lgr_Logradouro: 'Rua B',
  lgr_Cep: '01310-100',
  end_Complemento: 'ap 3',
  ...(lojas ? { loja: lojas } : {}),
});

describe('saved address from an address row', () => {
  it('keeps active or loyalty stores, sorts each list by distance and takes the nearest', () => {
    const far = loja(1, { loj_Distancia: 3, loj_TakeOut: undefined, loj_Takeout: 'S' });
    const near = loja(2, { loj_Distancia: 1 });
    const closed = loja(3, { loj_Distancia: 0.5, loj_Ativo: 'N', loj_AppFidelidade: 'N' });
    const noFee = loja(4, { loj_Distancia: 0.2, loj_TakeOut: 'N', txe_Id: null });
    const a = toSavedAddress(row([far, closed, near, noFee]));
    expect(a.stores?.takeout.map((l) => l.loj_Id)).toEqual([2, 1]);
    expect(a.stores?.delivery.map((l) => l.loj_Id)).toEqual([2, 1]);
    expect(a).toMatchObject({ tko_NumLojas: 2, tko_Loja: near, dlv_Loja: near, end_Descricao: 'TRABALHO' });
    // no CEP, complement or reference travels with it
    expect(a).not.toHaveProperty('lgr_Cep');
    expect(a).not.toHaveProperty('end_Complemento');
  });

  it.each([
    { name: 'no store list', lojas: undefined },
    {
      name: 'only inactive non-loyalty stores',
      lojas: [loja(1, { loj_Ativo: 'N', loj_AppFidelidade: 'N' })],
    },
  ])('$name: nothing to offer', ({ lojas }) => {
    expect(toSavedAddress(row(lojas))).toMatchObject({ tko_NumLojas: 0, tko_Loja: null, dlv_Loja: null });
  });

  it('the selection filters read only loj_Takeout and ignore the delivery status', () => {
    const a = toSavedAddress(
      row([loja(1, { loj_Takeout: 'S', lst_DeliveryAtivo: 'N' }), loja(2)]),
      SELECTION_FILTERS,
    );
    expect(a.stores?.takeout.map((l) => l.loj_Id)).toEqual([1]);
    expect(a.stores?.delivery.map((l) => l.loj_Id)).toEqual([1, 2]);
  });
});

describe('delivery address written from a card', () => {
  it('19 fields with empty ids as null and an empty complement, 15 for the one-store take-out', () => {
    const a = { ...savedAddress({ bai_Id: 0, tpl_Nome: '' }), end_Referencia: 'perto' };
    const full = deliveryAddressFrom(a, 19);
    expect(Object.keys(full)).toHaveLength(19);
    expect(full).toMatchObject({
      end_Id: 7,
      bai_Id: null,
      tpl_Nome: null,
      end_Complemento: '',
      end_Referencia: 'perto',
    });
    expect(full.lgr_Cep).toBeUndefined();
    const short = deliveryAddressFrom(a, 15);
    expect(Object.keys(short)).toEqual(Object.keys(full).slice(0, 15));
    expect(Object.keys(short).at(-1)).toBe('ufe_Sigla');
  });
});

it('active delivery stores read the flag in either case and drop a missing one', () => {
  const list = [loja(1, { lst_DeliveryAtivo: 's' }), loja(2, { lst_DeliveryAtivo: undefined }), loja(3)];
  expect(getActiveDeliveryStores(list).map((l) => l.loj_Id)).toEqual([1, 3]);
});
