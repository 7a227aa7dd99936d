import { describe, expect, it } from 'vitest';
import type { CartItem } from '@/menu/cartItem';
import { IDS } from '@/menu/fixtureTable.testkit';
import { menuServices } from '@/menu/menu.testkit';
import { formatMoney } from '@/menu/money';
import type { StoreData } from '@/menu/types';
import { buildOrderData } from './deliveryOrder';
import { bareLine, CLOCK, compositionStep, opPick, paymentSetup, row, savedCard } from './payment.testkit';

/** The burger's compositions: a charged extra (R$ 3,50 twice), a free one and a removal. */
function composedBurger(t: StoreData): CartItem {
  const r = (id: number) => row(t, id);
  return {
    ...bareLine(t, IDS.burger),
    custom: compositionStep([
      { cop_Id: 3, cop_Tipo: 'A', cop_ConsiderarValor: 'S', selected: [opPick(r(IDS.bacon), 2)] },
      { cop_Id: 1, cop_Tipo: 'A', cop_ConsiderarValor: 'N', selected: [opPick(r(IDS.onion), 1)] },
      { cop_Id: 2, cop_Tipo: 'R', cop_ConsiderarValor: 'N', selected: [opPick(r(IDS.sauce))] },
    ]),
  };
}

/** Carts over the menu fixture; the burger costs R$ 29,90 here, so that sums of it carry binary noise. */
const CARTS: Array<[string, (t: StoreData) => CartItem[]]> = [
  ['30 lines of a burger at R$ 29,90', (t) => Array.from({ length: 30 }, () => bareLine(t, IDS.burger))],
  ['a burger with an extra, a free option and a removal', (t) => [composedBurger(t)]],
  [
    'a combo of a variant, with a variant drink',
    (t) => [bareLine(t, IDS.comboGrandeBacon), bareLine(t, IDS.sodaLata, 2)],
  ],
  ['a discount of 10 % on three units', (t) => [bareLine(t, IDS.fries, 3)]],
  [
    'a coupon line beside a plain one',
    (t) => [
      bareLine(t, IDS.fries, 1, { cupom: { pregerado_Id: 7, cupom_Id: 70, pro_Codigo: 190 } }),
      bareLine(t, IDS.burger, 2),
    ],
  ],
];

const CENTAVOS = /^-?\d+(\.\d{1,2})?$/;
/** Every amount of a sale header and its lines. */
function amounts(sale: Record<string, unknown>): number[] {
  const items = sale.ven_Itens as Array<Record<string, number>>;
  const own = ['ven_taxaEntrega', 'ven_VlrBruto', 'ven_VlrDescto', 'ven_VlrTotal', 'ven_VlrPago'];
  return [
    ...own.filter((k) => k in sale).map((k) => sale[k] as number),
    ...items.flatMap((i) => [i.vit_ValorUnitario, i.vit_ValorDesconto, i.vit_Subtotal]),
  ];
}

function setup(mode: 'takeout' | 'delivery', cart: (t: StoreData) => CartItem[]) {
  const s = paymentSetup({ mode, fee: mode === 'delivery' ? 6.9 : null });
  s.table.collectionPrecoProduto.find((p) => p.pro_Id === IDS.burger)!.pro_Valor = 29.9;
  s.storeData.setConfig(s.table);
  const lines = cart(s.table);
  // the cart review's total, as its screen asks for it and prints it
  const { priceService } = menuServices(s.storeData, s.localStore, () => ({ getCart: () => lines }));
  return { ...s, lines, shown: formatMoney(priceService.sumTotal(true)) };
}

describe('the total shown on the cart review is the total the sale sends, in centavos', () => {
  it.each(CARTS)('take-out card charge: %s', async (_name, cart) => {
    const s = setup('takeout', cart);
    await s.service.realizarPagamento(101, null, savedCard(1), { cli_Id: 1 }, s.lines, { finger_Print: '' });
    const sale = s.posted[0]!.body.ven_Model as Record<string, unknown>;
    expect(formatMoney(sale.ven_VlrTotal as number)).toBe(s.shown);
    for (const amount of amounts(sale)) expect(String(amount)).toMatch(CENTAVOS);
  });

  it.each(CARTS)('pay-on-delivery order with its fee: %s', (_name, cart) => {
    const s = setup('delivery', cart);
    // a cash amount typed with noise of its own
    s.localStore.set('selectedPaymentFinalizer', { id: 1, tipo: 'N' });
    s.localStore.set('cart', { cli_valor_informado: 0.1 + 0.2 + 999 });
    const body = buildOrderData(
      { localStore: s.localStore, mountSalesItem: (l) => s.service.mountSalesItem(l), now: () => CLOCK },
      s.lines,
      'key-1',
    );
    const sale = body.ven_Model as Record<string, unknown>;
    expect(formatMoney(sale.ven_VlrTotal as number)).toBe(s.shown);
    expect(sale.ven_taxaEntrega).toBe(6.9);
    expect(sale.ven_VlrPago).toBe(999.3);
    for (const amount of amounts(sale)) expect(String(amount)).toMatch(CENTAVOS);
  });

  it('30 × R$ 29,90 is shown as R$ 897,00 and sent as 897', async () => {
    const s = setup('takeout', CARTS[0]![1]);
    await s.service.realizarPagamento(101, null, savedCard(1), { cli_Id: 1 }, s.lines, { finger_Print: '' });
    expect(s.shown).toBe('R$ 897,00');
    expect((s.posted[0]!.body.ven_Model as { ven_VlrTotal: number }).ven_VlrTotal).toBe(897);
  });
});
