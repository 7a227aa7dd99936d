/*
 * Exercises the redeem popup and the rescue screen around one holder of the order. The popup tests
 * fetch the `next` callback out of the arguments given to `openView` and feed it a code, as a
 * customer typing would. The screen tests put a number and items into the same kind of holder and
 * let the controller read them on entry. Each call of `setup` builds a new holder, so no order
 * carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderRescueController, makeOrder } from './orderRescue';
import { INVALID_CODE_TITLE, REDEEM_TITLE, RedeemModalFactory } from './redeemModalFactory';

function setup() {
  const close = vi.fn();
  const openView = vi.fn(() => ({ close }));
  const deps = {
    popups: { openView },
    view: async () => ({}),
    goToRescue: vi.fn(async () => undefined),
    warn: vi.fn(async () => undefined),
  };
  const factory = new RedeemModalFactory(deps);
  const next = async (code: string) => {
    // The popup's data exists only as arguments of the `openView` call, so the popup must be open
    // before the callback can be taken; `at(-1)` picks the latest opening.
    await factory.open();
    const [, title, data] = openView.mock.calls.at(-1) as unknown as [
      unknown,
      string,
      { next(c: string): void },
    ];
    expect(title).toBe(REDEEM_TITLE);
    data.next(code);
    // `next` hands back no promise here, so the helper polls until the popup has been closed
    // before the caller checks the outcome.
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
  };
  return { factory, deps, close, next };
}

describe('redeem popup', () => {
  // A held 4321 matches the typed '4321', so number and text forms count as equal. The last row
  // guards the opposite trap: no id held and nothing typed must not pass as a match.
  it.each([
    ['the digits of a numeric id', 4321, '4321', true],
    ['the same text', 'A1', 'A1', true],
    ['another code', 4321, '1234', false],
    ['an empty code with no id held', undefined, '', false],
  ])('%s: rescue screen or the invalid-code warning, the popup closed', async (_case, id, code, passes) => {
    const t = setup();
    t.factory.setOrderId(id);
    await t.next(code);
    expect(t.deps.goToRescue).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(t.deps.warn).toHaveBeenCalledTimes(passes ? 0 : 1);
    if (!passes) expect(t.deps.warn).toHaveBeenCalledWith(INVALID_CODE_TITLE);
  });
});

describe('order rescue screen', () => {
  // This menu knows product 10 alone, so item 99 shows that an item without a menu product is
  // kept, just without a picture.
  const menu = (proId: unknown) => (proId === 10 ? { img_Url: '/img/10.png' } : null);

  it('shows the held number and items, each with its menu picture; nothing held shows nothing', async () => {
    const t = setup();
    const screen = new OrderRescueController({ factory: async () => t.factory, productById: menu });
    await screen.enter();
    expect(screen.state).toEqual({ items: [], orderId: undefined });

    t.factory.setOrderId(77);
    t.factory.setOrder([
      { pro_Id: 10, pro_Nome: 'X-Vuno' },
      { pro_Id: 99, pro_Nome: 'Fora do cardápio' },
    ]);
    // The same screen is entered a second time, which shows that the holder is read on each entry
    // and not once at construction.
    await screen.enter();
    expect(screen.state.orderId).toBe(77);
    expect(screen.state.items).toEqual([
      { pro_Id: 10, pro_Nome: 'X-Vuno', img_Url: '/img/10.png' },
      { pro_Id: 99, pro_Nome: 'Fora do cardápio' },
    ]);
  });

  it('makeOrder answers nothing with nothing held and an empty list for an empty order', () => {
    expect(makeOrder(undefined, menu)).toBeUndefined();
    expect(makeOrder([], menu)).toEqual([]);
  });
});
