/*
 * Tests the cart review: what it shows on entry, how it follows cart changes and how it rebuilds a
 * past order. Most cases build the controller through the shared setup and read its cart and state
 * straight away. Where the menu table or the past order has to be loaded, they wait for the lines
 * to appear. Timers are collected as pairs of delay and callback, so a test runs a delayed step by
 * calling it.
 */
import { describe, expect, it, vi } from 'vitest';
import { mockPort } from '@/core/screenKit.testkit';
import type { ScreenKit } from '@/core/screenKit';
import { SELECTED_COUPON_KEY } from '@/menu/cartFactory';
import { MENU, line, reviewSetup, type ReviewOptions } from './checkout.testkit';
import { ConfirmationController, NO_FEE } from './confirmationController';

describe('cart review entry', () => {
  // The last two columns are the expected fee and total. Take-out ignores a store fee of 5 and
  // gives 2 x 10 = 20; delivery adds it, 10 + 4.99 + 5 = 19.99. An empty delivery cart still shows
  // the fee of 5 in the state while its total stays 0.
  it.each([
    ['take-out: no fee at all', { mode: 'takeout', fee: 5 }, [line(MENU.burger, 2)], NO_FEE, 20],
    [
      'delivery: the fee on top',
      { mode: 'delivery', fee: 5 },
      [line(MENU.burger), line(MENU.juice)],
      5,
      19.99,
    ],
    ['delivery, empty cart: no fee charged', { mode: 'delivery', fee: 5 }, [], 5, 0],
    ['delivery without a fee', { mode: 'delivery', fee: 0 }, [line(MENU.water)], 0, 5],
    ['no store and mode', { mode: null }, [line(MENU.water, 3)], NO_FEE, 15],
  ] as Array<[string, ReviewOptions, ReturnType<typeof line>[], number, number]>)(
    '%s',
    (_n, o, lines, fee, total) => {
      const kit = reviewSetup({ ...o, lines });
      const c = kit.build();
      expect(c.state.taxaEntrega).toBe(fee);
      // Totals are sums of decimals, so an exact comparison could fail on a rounding remainder.
      expect(c.state.total).toBeCloseTo(total, 10);
      expect(c.cart.value).toHaveLength(lines.length);
    },
  );

  it('numbers the lines, prunes coupons no line carries and reports the checkout start', () => {
    const kit = reviewSetup({
      lines: [line(MENU.burger, 1, { cupom: { pregerado_Id: 8, cupom_Id: 80 } }), line(MENU.water)],
    });
    // Two coupons are stored as used, but only number 8 is on a cart line; entry must remove
    // number 9.
    kit.localStore.set('collectionCupomConsumido', [
      { pregerado_Id: 8, cupom_Id: 80 },
      { pregerado_Id: 9, cupom_Id: 90 },
    ]);
    const c = kit.build();
    expect(c.cart.value.map((l) => l.cartKey)).toEqual([1, 2]);
    // Holds the next free key: two lines took 1 and 2.
    expect(kit.localStore.get('uniqueCartKey')).toBe(3);
    expect(kit.localStore.get('collectionCupomConsumido')).toEqual([{ pregerado_Id: 8, cupom_Id: 80 }]);
    expect(kit.analytics.screens).toEqual(['Cart']);
    expect(kit.analytics.checkouts).toEqual([{ step: 1, option: 'Braspag' }]);
    expect(kit.analytics.events).toEqual([
      { category: 'Checkout', action: 'click', label: 'Initiate Checkout', value: undefined },
    ]);
    expect(kit.kit.attribution.contentView).toHaveBeenCalledWith({
      contentType: 'Cart',
      contentId: '',
      content: '',
    });
    expect(kit.history.clear).toHaveBeenCalledOnce();
    expect(kit.deps.sideMenu.canDragContent).toHaveBeenCalledWith(false);
  });

  it('without the menu table in memory it asks for it under the busy indicator, then draws the lines', async () => {
    const kit = reviewSetup({ tableHeld: false, lines: [line(MENU.burger, 2)] });
    const c = kit.build();
    // Checked right after the build, so the indicator must go up before the first wait.
    expect(kit.loading.show).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(c.cart.value).toHaveLength(1));
    expect(kit.tableGet).toHaveBeenCalledWith(101);
    expect(c.state.total).toBe(20);
    expect(kit.loading.tryHide).toHaveBeenCalled();
    expect(kit.messages.error).not.toHaveBeenCalled();
  });

  // The product data is missing, yet both lines are shown and stay stored. Losing the table must
  // not lose the order.
  it('a menu table that cannot be loaded shows the error and keeps every line', async () => {
    const kit = reviewSetup({ tableHeld: false, lines: [line(MENU.burger), line(MENU.water)] });
    const failure = { status: 500, statusText: 'x', data: null };
    // One rejection is enough, as a single entry asks for the table once.
    kit.tableGet.mockRejectedValueOnce(failure);
    const c = kit.build();
    await vi.waitFor(() => expect(c.cart.value).toHaveLength(2));
    expect(kit.messages.error).toHaveBeenCalledWith(failure);
    expect(kit.loading.tryHide).toHaveBeenCalled();
    expect(kit.cart.getCart()).toHaveLength(2);
  });

  it('no cart at all reviews an empty list', () => {
    const kit = reviewSetup();
    // Null differs from an empty list here: the controller has to replace it before the view or
    // the line count reads it.
    kit.cart.setCart(null);
    const c = kit.build();
    expect(c.cart.value).toEqual([]);
    expect(c.state.total).toBe(0);
  });

  // Both events must lead to a fresh read of the cart, since the controller holds the array it got
  // on entry.
  it('reloads list and total on "shouldUpdateCart" and "onDelete"', () => {
    for (const event of ['shouldUpdateCart', 'onDelete'] as const) {
      const kit = reviewSetup({ lines: [line(MENU.burger), line(MENU.water)] });
      const c = kit.build();
      // Replaces the stored cart without telling the controller; nothing changes on screen until
      // the event fires.
      kit.cart.setCart([line(MENU.water)]);
      kit.listeners.get(event)!();
      expect(c.cart.value).toHaveLength(1);
      expect(c.state.total).toBe(5);
    }
  });

  it('"Adicionar mais itens" drops the coupon being redeemed, opens the menu and clears the history later', () => {
    const kit = reviewSetup({ lines: [line(MENU.burger)] });
    kit.localStore.set(SELECTED_COUPON_KEY, { pregerado_Id: 1 });
    const c = kit.build();
    // Building the controller already cleared the history once, and that call would hide whether
    // buyMore clears it too early.
    kit.history.clear.mockClear();
    c.buyMore();
    expect(kit.localStore.get(SELECTED_COUPON_KEY)).toBeNull();
    expect(kit.routed()).toEqual([['menuStore']]);
    expect(kit.history.clear).not.toHaveBeenCalled();
    expect(kit.timers.map(([ms]) => ms)).toEqual([500]);
    // Fires the 500 ms timer by hand; only now may the history be cleared.
    kit.timers[0][1]();
    expect(kit.history.clear).toHaveBeenCalledOnce();
  });

  it('the favourite toggle flips and hands the choice on', () => {
    const kit = reviewSetup();
    const chosen: boolean[] = [];
    // The factory is optional in the dependencies, so this case supplies one that records the
    // choices. Starting from false, two toggles give true and then false.
    kit.deps.favoriteFactory = { setFavoriteOrder: (f) => chosen.push(f) };
    const c = kit.build();
    c.toogleFavorite();
    c.toogleFavorite();
    expect(chosen).toEqual([true, false]);
  });
});

describe('cart review entered with a past order', () => {
  // Starts from an empty take-out cart, so a line found later can only come from the rebuilt
  // order, which holds one burger.
  function repeatSetup() {
    const kit = reviewSetup({ mode: 'takeout', lines: [] });
    const getOrderView = vi.fn(async () => ({
      resultado: {
        ven_Id: 7,
        ven_Tipo: 1,
        itens: [{ num_Lancto: 1, num_LanctoPrincipal: 0, pro_Id: MENU.burger, vit_Quantidade: 1 }],
      },
    }));
    kit.deps.repeat = {
      orderService: { getOrderView },
      // Stands in for the service that copies the items: it appends a burger to whatever the cart
      // holds, so a second rebuild would show as a second line.
      repetirPedidoService: async () => ({
        replicaItens: () => void kit.cart.setCart([...(kit.cart.getCart() ?? []), line(MENU.burger)]),
      }),
      storeFactory: kit.deps.storeFactory,
      products: kit.storeData.collectionProductFactory,
      kit: { routes: kit.routes, messages: mockPort<ScreenKit['messages']>({ confirm: async () => false }) },
      log: () => undefined,
    };
    return { kit, getOrderView };
  }

  // The same repeat id must not order twice, and an entry without ven_Id must not start a rebuild.
  // This test and the next use different ids, because the expiry check is given the id alone and
  // cannot tell one controller from another.
  it('rebuilds the order once per repeat id and shows the rebuilt line at once', async () => {
    const { kit, getOrderView } = repeatSetup();
    const c = new ConfirmationController(kit.deps);
    c.enter({ ven_Id: 7, repeat_Id: 'once' });
    await vi.waitFor(() => expect(c.cart.value).toHaveLength(1));
    c.enter({ ven_Id: 7, repeat_Id: 'once' });
    c.enter({});
    expect(getOrderView).toHaveBeenCalledTimes(1);
  });

  it('runs its later refreshes only while the review is shown', async () => {
    const { kit } = repeatSetup();
    const c = new ConfirmationController(kit.deps);
    c.enter({ ven_Id: 7, repeat_Id: 'later' });
    await vi.waitFor(() => expect(c.cart.value).toHaveLength(1));
    // Picks out the two delayed refreshes by their delay, leaving aside other timers that may have
    // been collected.
    const refreshes = kit.timers.filter(([ms]) => ms === 5000 || ms === 10000);
    expect(refreshes.map(([ms]) => ms)).toEqual([5000, 10000]);
    c.leave();
    // Empties the stored cart after leaving. A refresh that still ran would read it and drop the
    // line, so the one line left proves that both callbacks did nothing.
    kit.cart.setCart([]);
    for (const [, fn] of refreshes) fn();
    expect(c.cart.value).toHaveLength(1);
  });
});
