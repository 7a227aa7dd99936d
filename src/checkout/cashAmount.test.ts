import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { cashAmountText, keepCashAmount, readCashAmount, UNREADABLE } from './cashAmount';
import type { DeliveryFinalizer } from './deliveryOrder';
import { buildOrderData } from './deliveryOrder';
import { availablePaymentTypes, OfflinePaymentTypeController } from './offlinePayment';

const CASH_F: DeliveryFinalizer = { id: 1, nome: 'Dinheiro', tipo: 'N', prioridade: 1 };
const CREDIT_F: DeliveryFinalizer = { id: 2, nome: 'Crédito', tipo: 'C', prioridade: 2 };
const [CASH, CREDIT] = availablePaymentTypes;
const LINES = [{ product: { pro_Id: 9 }, quantity: '1' }];

function setup(finalizers = [CASH_F, CREDIT_F]) {
  const localStore = createMemoryStore({
    store: { store: { loj_Id: 101, txe_Valor: 0 }, mode: 'delivery' },
    cart: { items: LINES, date: '2026-05-04T13:05:09-03:00', cli_Id: 7 },
  });
  const kit = fakeKit();
  const c = new OfflinePaymentTypeController({
    kit,
    localStore,
    cartFactory: { getCart: () => [{}] },
    priceService: { sumTotal: () => 45.9 },
    storeFactory: { getStoreAndMode: () => localStore.get<never>('store') },
    menuTable: { isHeld: () => true, load: vi.fn(async () => true) },
    service: async () => ({ getFinalizadores: async () => ({ data: finalizers }) }),
  });
  /** What the cart review does on entry: the record written again from its lines, without the amount. */
  const reviewCart = (items: unknown[] = LINES) => {
    const { date, cli_Id } = localStore.get<{ date: string; cli_Id: number }>('cart')!;
    localStore.set('cart', { items: JSON.parse(JSON.stringify(items)), date, cli_Id });
  };
  const paid = () =>
    (
      buildOrderData({ localStore, mountSalesItem: () => [], now: () => new Date(2026, 4, 4) }, [], undefined)
        .ven_Model as { ven_VlrPago: unknown }
    ).ven_VlrPago;
  return { c, kit, localStore, reviewCart, paid };
}

async function payCash(c: OfflinePaymentTypeController, amount: number | 'noChange') {
  await c.enter();
  c.chooseType(CASH);
  if (amount === 'noChange') c.advance(true);
  else {
    c.state.amount = amount;
    c.advance();
  }
}

describe('the cash amount for the change', () => {
  it('survives a return to the cart review: shown again, and sent with the order', async () => {
    const { c, reviewCart, paid } = setup();
    await payCash(c, 100);
    reviewCart();
    await c.enter();
    expect([c.state.type, c.state.amount]).toEqual([CASH, 100]);
    expect(paid()).toBe(100);
  });

  it('"Não preciso de troco" comes back as cash with an empty field', async () => {
    const { c, reviewCart } = setup();
    await payCash(c, 'noChange');
    reviewCart();
    await c.enter();
    expect([c.state.type, c.state.amount]).toEqual([CASH, null]);
  });

  it.each([
    [
      'a line added',
      (r: (i?: unknown[]) => void) => r([...LINES, { product: { pro_Id: 10 }, quantity: '1' }]),
    ],
    ['a quantity changed', (r: (i?: unknown[]) => void) => r([{ ...LINES[0], quantity: '2' }])],
  ])('is forgotten when the cart changed (%s)', async (_name, change) => {
    const { c, reviewCart, paid, localStore } = setup();
    await payCash(c, 100);
    change(reviewCart);
    localStore.set('selectedPaymentFinalizer', CASH_F);
    await c.enter();
    expect([c.state.type, c.state.amount]).toEqual([null, null]);
    expect(paid()).not.toBe(100);
  });

  it('is forgotten when another type goes on, and not offered where the store takes no cash', async () => {
    const { c, reviewCart } = setup();
    await payCash(c, 100);
    c.chooseType(CREDIT);
    c.chooseFinalizer(CREDIT_F);
    c.advance();
    reviewCart();
    await c.enter();
    expect(c.state.type).toBeNull();

    const noCash = setup([CREDIT_F]);
    keepCashAmount(noCash.localStore, 100);
    await noCash.c.enter();
    expect(noCash.c.state.type).toBeNull();
  });
});

describe('the typed cash amount', () => {
  it.each([
    ['1.234,56', 1234.56],
    ['1234,56', 1234.56],
    ['50,5', 50.5],
    ['50', 50],
    ['50,', 50],
    [',5', 0.5],
    ['R$ 1.234,56', 1234.56],
    [' 100 ', 100],
    ['1.234', 1234],
    ['1.234.567,89', 1234567.89],
    // a keypad without a comma
    ['50.5', 50.5],
    ['12.50', 12.5],
    ['', null],
    ['   ', null],
  ])('%j is read as %j', (text, amount) => expect(readCashAmount(text)).toBe(amount));

  it.each(['1,234.56', '50,555', '12.3456', '1.23.4', '5,5,5', ',', 'R$', '-5', '5O', 'cem'])(
    '%j is no amount',
    (text) => expect(readCashAmount(text)).toBe(UNREADABLE),
  );

  it.each([100, 1234.56, 50.5, 1234567.8, 0.3])('%j shown again reads as itself', (amount) =>
    expect(readCashAmount(cashAmountText(amount))).toBe(amount),
  );

  it.each([
    ['1.234,56', 1234.56],
    ['1234,56', 1234.56],
    ['50,5', 50.5],
    ['50', 50],
  ])('typed key by key, %j keeps every key and goes out as %j', async (typed, meant) => {
    const { c, paid } = setup();
    await c.enter();
    c.chooseType(CASH);
    for (let i = 1; i <= typed.length; i++) {
      c.typeAmount(typed.slice(0, i));
      expect(c.state.amountText).toBe(typed.slice(0, i));
    }
    expect([c.state.amount, c.state.unreadable, c.change.canAdvance]).toEqual([meant, false, true]);
    c.advance();
    expect(paid()).toBe(meant);
  });

  it('a text that is no amount is said so, and nothing goes on', async () => {
    const { c, kit, localStore } = setup();
    await c.enter();
    c.chooseType(CASH);
    for (const key of '1,234.56') c.typeAmount(c.state.amountText + key);
    expect([c.state.amount, c.state.unreadable, c.change]).toEqual([
      null,
      true,
      { canAdvance: false, belowTotal: false },
    ]);
    c.advance();
    expect(kit.routes.goToRoute).not.toHaveBeenCalled();
    expect(localStore.get<{ cli_valor_informado?: number }>('cart')?.cli_valor_informado).toBeUndefined();
  });
});
