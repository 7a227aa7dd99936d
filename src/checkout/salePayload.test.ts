import { describe, expect, it } from 'vitest';
import { fixtureTable, IDS } from '@/menu/fixtureTable.testkit';
import type { CartItem } from '@/menu/cartItem';
import type { SelectedItem } from '@/menu/types';
import {
  bareLine,
  CLOCK_TEXT,
  comboLine,
  compositionStep,
  opPick,
  payloadSetup,
  pick,
  row,
} from './payment.testkit';
import { UNPRICED_LINE } from './salePayload';

const base = {
  vit_Cancelado: 'N',
  vit_Observacao: null,
  vit_Combinado: 0,
  vit_QtdeCombinacao: 0,
  vit_Hora: CLOCK_TEXT,
};
const P = {
  ...base,
  vit_Composto: true,
  vit_CompostoPrincipal: 'S',
  vit_NumLanctoPrincipal: null,
  vit_VoObrigatoria: 'N',
};
const C = {
  ...base,
  vit_Composto: true,
  vit_CompostoPrincipal: 'N',
  vit_NumLanctoPrincipal: 1,
  vit_VoObrigatoria: 'N',
};
const G = { ...base, vit_Composto: 0, vit_CompostoPrincipal: 'N', vit_NumLanctoPrincipal: 1 };
const money = (unit: number, qty: number, discount = 0) => ({
  vit_ValorUnitario: unit,
  vit_ValorDesconto: discount,
  vit_Quantidade: qty,
  vit_Subtotal: unit * qty || 0,
});

/** A charged extras group holding the given picks. */
const charged = (...selected: SelectedItem[]) => ({
  cop_Id: 3,
  cop_Tipo: 'A',
  cop_ConsiderarValor: 'S',
  selected,
});

const KEYS = {
  head: [
    'vit_NumLancto',
    'vit_ValorUnitario',
    'vit_ValorDesconto',
    'vit_Quantidade',
    'vit_Subtotal',
    'vit_Cancelado',
    'vit_Observacao',
    'vit_Combinado',
    'vit_QtdeCombinacao',
    'vit_Composto',
    'vit_CompostoPrincipal',
    'vit_NumLanctoPrincipal',
    'vit_VoObrigatoria',
    'vit_Hora',
    'pro_Id',
  ],
};

function comboExpected(quantity: number) {
  return [
    { vit_NumLancto: 1, ...money(25, quantity), ...P, pro_Id: IDS.comboMedio, cop_Id: null },
    { vit_NumLancto: 2, ...money(3.5, 2), ...C, pro_Id: IDS.bacon, cop_Id: 3, vit_Nav: 1 },
    { vit_NumLancto: 3, ...money(0, 1), ...C, pro_Id: IDS.onion, cop_Id: 1, vit_Nav: 1 },
    { vit_NumLancto: 4, ...money(0, -1), ...C, pro_Id: IDS.sauce, cop_Id: 2, vit_Nav: 1 },
    { vit_NumLancto: 5, ...money(6, 1), ...C, pro_Id: IDS.sodaLata, vog_Id: 3, vit_Nav: 1 },
    {
      vit_NumLancto: 6,
      ...money(8, 1),
      ...G,
      vit_VoObrigatoria: 'S',
      pro_Id: IDS.soda600,
      cop_Id: null,
      vit_Nav: 2,
      vor_Id: 1,
      vog_Id: 3,
    },
    {
      vit_NumLancto: 7,
      ...money(5, 1, 0.5),
      ...G,
      vit_VoObrigatoria: 'N',
      pro_Id: IDS.fries,
      cop_Id: null,
      vit_Nav: 3,
      vor_Id: 2,
      vog_Id: 2,
    },
  ];
}

describe('sale lines of a combo', () => {
  it.each([1, 2])(
    'line quantity %i: every key, value and order as the back-office takes them',
    (quantity) => {
      const { payload, table } = payloadSetup();
      const items = payload.mountSalesItem([comboLine(table, quantity)]);
      const expected = comboExpected(quantity);
      expect(items).toEqual(expected);
      // key order matters to the back-office
      const tails = [
        ['cop_Id'],
        ['cop_Id', 'vit_Nav'],
        ['cop_Id', 'vit_Nav'],
        ['cop_Id', 'vit_Nav'],
        ['vog_Id', 'vit_Nav'],
        ['cop_Id', 'vit_Nav', 'vor_Id', 'vog_Id'],
        ['cop_Id', 'vit_Nav', 'vor_Id', 'vog_Id'],
      ];
      expect(items.map((item) => Object.keys(item))).toEqual(tails.map((tail) => [...KEYS.head, ...tail]));
    },
  );

  it('leaves the cart line untouched', () => {
    const { payload, table } = payloadSetup();
    const line = comboLine(table, 2);
    const before = JSON.stringify(line);
    payload.mountSales([line], 7);
    expect(JSON.stringify(line)).toBe(before);
  });
});

describe('numbering', () => {
  const withSubs = (n: number): CartItem => {
    const table = fixtureTable();
    const picks = Array.from({ length: n }, () => opPick(row(table, IDS.bacon)));
    return {
      ...bareLine(table, IDS.burger),
      custom: n
        ? compositionStep([{ cop_Id: 3, cop_Tipo: 'A', cop_ConsiderarValor: 'S', selected: picks }])
        : undefined,
    };
  };
  const principals = (lines: CartItem[]) =>
    payloadSetup()
      .payload.mountSalesItem(lines)
      .filter((i) => i.vit_CompostoPrincipal === 'S')
      .map((i) => i.vit_NumLancto);

  it.each([
    [
      [0, 0, 0],
      [1, 3, 7],
    ],
    [
      [2, 0, 1, 0],
      [1, 5, 11, 24],
    ],
  ])('lines with %j sub-lines are numbered %j', (subs, numbers) => {
    expect(principals(subs.map(withSubs))).toEqual(numbers);
  });

  it('numbers sub-lines after their principal, composition before guided sale', () => {
    const { payload, table } = payloadSetup();
    const items = payload.mountSalesItem([bareLine(table, IDS.burger), comboLine(table)]);
    const combo = items.filter((i) => i.vit_NumLanctoPrincipal === 3);
    expect(items[1]?.vit_NumLancto).toBe(3);
    expect(combo.map((i) => i.vit_NumLancto)).toEqual([4, 5, 6, 7, 8, 9]);
    expect(combo.map((i) => i.vit_Composto)).toEqual([true, true, true, true, 0, 0]);
  });
});

describe('prices and discounts', () => {
  it('charges a removal of a charged group at its price, with a positive quantity', () => {
    const { payload, table } = payloadSetup();
    const line = {
      ...bareLine(table, IDS.burger, 2),
      custom: compositionStep([
        { cop_Id: 9, cop_Tipo: 'R', cop_ConsiderarValor: 'S', selected: [opPick(row(table, IDS.bacon))] },
      ]),
    };
    expect(payload.mountSalesItem([line])[1]).toMatchObject({
      vit_ValorUnitario: 3.5,
      vit_Quantidade: 1,
      vit_Subtotal: 3.5,
    });
  });

  it('takes a "V" discount per unit times the quantity off the principal line', () => {
    const table = fixtureTable();
    table.collectionProdutoDesconto.push({ pro_Id: IDS.burger, pde_Ativo: 'S', pde_Tipo: 'V', pde_Valor: 2 });
    const { payload } = payloadSetup({ table });
    const sale = payload.mountSales([bareLine(table, IDS.burger, 2)], 7);
    expect(sale.ven_Itens[0]).toMatchObject({
      vit_ValorUnitario: 20,
      vit_ValorDesconto: 4,
      vit_Subtotal: 40,
    });
    expect(sale.ven_VlrTotal).toBe(36);
  });

  it('prices a principal line at its list price and the same product as an option at its combo price', () => {
    const { payload, table } = payloadSetup();
    const line = {
      ...bareLine(table, IDS.burger),
      custom: compositionStep([charged(opPick(row(table, IDS.comboMedio)))]),
    };
    const items = payload.mountSalesItem([bareLine(table, IDS.comboMedio), line]);
    expect(items.map((i) => i.vit_ValorUnitario)).toEqual([25, 20, 22]);
  });

  it('sends an unpriced product at 0 without discount', () => {
    const { payload, table } = payloadSetup();
    expect(payload.mountSalesItem([bareLine(table, IDS.unpriced)])[0]).toMatchObject(money(0, 1));
  });

  it('refuses to price at 0 a line the menu priced when it went into the cart (no table after a page load)', () => {
    const { payload, table, storeData } = payloadSetup();
    const line = bareLine(table, IDS.burger, 2, { product: row(table, IDS.burger, { price: 20 }) });
    expect(payload.mountSalesItem([line])[0]).toMatchObject(money(20, 2));
    // what a page load leaves: no table in memory
    expect(() => storeData.setConfig(null)).toThrow();
    const refusal = (() => {
      try {
        payload.mountSales([line], 7);
      } catch (thrown) {
        return thrown;
      }
      return 'sent';
    })();
    expect(refusal).toBe(UNPRICED_LINE);
  });
});

describe('sale header', () => {
  it.each([
    ['takeout', 1, 0, 50.5],
    ['delivery', 2, 5, 55.5],
  ] as const)('%s: ven_Tipo %i, fee %d, total %d', (mode, tipo, fee, total) => {
    const { payload, table } = payloadSetup({ mode, fee: 5 });
    const sale = payload.mountSales([comboLine(table)], 12);
    expect(Object.keys(sale)).toEqual([
      'fin_Id',
      'ven_Tipo',
      'ven_observacao',
      'ven_HrInicioVenda',
      'ven_HrInicioPagto',
      'ven_HrFimVenda',
      'ven_taxaEntrega',
      'ven_Itens',
      'ven_VlrBruto',
      'ven_VlrDescto',
      'ven_VlrTotal',
    ]);
    expect(sale).toMatchObject({
      fin_Id: 12,
      ven_Tipo: tipo,
      ven_observacao: null,
      ven_HrInicioVenda: CLOCK_TEXT,
      ven_HrFimVenda: CLOCK_TEXT,
      ven_taxaEntrega: fee,
      ven_VlrBruto: 51,
      ven_VlrDescto: 0.5,
      ven_VlrTotal: total,
    });
  });

  it('gives empty lines and the fee alone for no cart lines', () => {
    const { payload } = payloadSetup({ mode: 'delivery', fee: 5 });
    expect(payload.mountSales(null, 1)).toMatchObject({ ven_Itens: [], ven_VlrBruto: 0, ven_VlrTotal: 5 });
    expect(payload.mountSalesItem([])).toEqual([]);
  });
});

describe('customer part', () => {
  it.each([
    ['takeout', null, 0],
    ['takeout', { end_Id: 44 }, 44],
    ['delivery', { end_Id: 44 }, 55],
  ] as const)('%s with selected address %j sends end_Id %i', (mode, selected, endId) => {
    const { payload, localStore } = payloadSetup({ mode, selected });
    localStore.set('deliveryAddress', { end_Id: 55, cli_Id: 7 });
    expect(payload.mountClient({ cli_Id: 7 })).toEqual({ cli_Id: 7, end_Id: endId });
  });

  it.each([
    ['the customer', 7, 55],
    ['another customer', 8, null],
    ['nobody known', undefined, null],
  ])('a delivery address chosen by %s sends end_Id %j', (_who, owner, endId) => {
    const { payload, localStore } = payloadSetup({ mode: 'delivery' });
    localStore.set('deliveryAddress', { end_Id: 55, cli_Id: owner });
    expect(payload.mountClient({ cli_Id: 7 })).toEqual({ cli_Id: 7, end_Id: endId });
  });
});

describe('variant parents', () => {
  it('removes a parent option whose variant the next group chose, once every line is scanned', () => {
    const { payload, table } = payloadSetup();
    const soda = row(table, IDS.soda);
    const line = {
      ...bareLine(table, IDS.burger),
      custom: compositionStep([
        charged(opPick(soda), opPick(row(table, IDS.bacon))),
        { vog_Id: 3, parentProductId: IDS.soda, selected: [pick(row(table, IDS.sodaLata))] },
      ]),
    };
    const first = {
      ...bareLine(table, IDS.burger),
      custom: compositionStep([{ parentProductId: IDS.soda, selected: [opPick(soda)] }]),
    };
    payload.removeParentProdut([first, line]);
    expect(payload.mountSalesItem([line]).map((i) => i.pro_Id)).toEqual([
      IDS.burger,
      IDS.bacon,
      IDS.sodaLata,
    ]);
    // a group in first place has no group before it
    expect(payload.mountSalesItem([first]).map((i) => i.pro_Id)).toEqual([IDS.burger, IDS.soda]);
  });
});

describe('past-order lines', () => {
  const past = (children: unknown[]): CartItem => ({
    ...bareLine(fixtureTable(), IDS.burger),
    versionedTo: 'reorder',
    item: { children },
  });
  const child = (proId: number | null, q: number, tipo = 'A', considerar = 'S', copId: unknown = 3) => ({
    productFromStorage: proId === null ? null : { pro_Id: proId },
    productFromOrder: { vit_Quantidade: q, cop_Id: copId, cop_Tipo: tipo, cop_ConsiderarValor: considerar },
  });

  it('sends the past children with the current prices and signs', () => {
    const { payload } = payloadSetup();
    const items = payload.mountSalesItem([
      past([child(IDS.bacon, 0), child(IDS.sauce, -1, 'R', 'N', 2), child(IDS.onion, 1, 'R', 'N', 2)]),
    ]);
    expect(
      items.slice(1).map((i) => [i.vit_NumLancto, i.pro_Id, i.vit_ValorUnitario, i.vit_Quantidade, i.cop_Id]),
    ).toEqual([
      [2, IDS.bacon, 3.5, 1, 3],
      [3, IDS.sauce, 0, -1, 2],
      [4, IDS.onion, 0, -1, 2],
    ]);
    expect(Object.keys(items[1] ?? {}).slice(-2)).toEqual(['pro_Id', 'cop_Id']);
  });

  it('leaves out a line with a child no longer on the menu, without moving the numbering', () => {
    const { payload, table } = payloadSetup();
    const gone = past([child(null, 1)]);
    expect(payload.isItemAvailable(gone)).toBe(false);
    expect(payload.isComposed(past([]))).toBe(true);
    const items = payload.mountSalesItem([bareLine(table, IDS.burger), gone, bareLine(table, IDS.fries)]);
    expect(items.map((i) => i.vit_NumLancto)).toEqual([1, 3]);
  });
});
