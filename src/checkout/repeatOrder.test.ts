/*
 * Runs the repeat of a past order with a fake kit, a fake engine and a scripted answer, and checks
 * which products were rebuilt and what the customer was shown. Dialogs, routes and refreshes all
 * write to one log, so a single comparison covers both their content and their order. Setup builds
 * a fresh set of fakes with its own repeat id, and the options choose the answer, the mode, the
 * products that fail and the reply to the confirm dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import type { CartItemsGroup, Order, SaleItem } from './orderTypes';
import { product } from '@/menu/tableBuilders.testkit';
import { RepeatOrder, REPEAT_TEXT, type RepeatOrderDeps } from './repeatOrder';

/**
 * A principal number of 0 makes the item a principal one; any other value makes it a sub-item of
 * that number, chosen in step 1.
 */
const item = (num_Lancto: number, pro_Id: number, num_LanctoPrincipal = 0): SaleItem => ({
  num_Lancto,
  num_LanctoPrincipal,
  pro_Id,
  vit_Quantidade: 1,
  vit_Nav: num_LanctoPrincipal ? 1 : null,
});
const order = (
  ven_Tipo: number | string,
  itens: SaleItem[] = [item(1, 10), item(2, 20), item(3, 30)],
): Order => ({
  ven_Id: 7,
  ven_Tipo,
  itens,
});

/**
 * Used repeat ids live in a module-level set that outlasts a test, so a shared id would make every
 * run after the first return at once.
 */
let nextId = 0;
function setup(
  opts: { answer?: unknown; fails?: boolean; mode?: string; broken?: number[]; confirm?: boolean } = {},
) {
  const calls: string[] = [];
  const timers: number[] = [];
  const rebuilt: number[] = [];
  const kit = fakeKit();
  const said = (text: string) => {
    calls.push(text);
    return Promise.resolve(true);
  };
  kit.messages.error.mockImplementation((f) => said(`error:${(f as { status: number }).status}`));
  kit.messages.warning.mockImplementation((t, text) => said(`warning:${t}:${text}`));
  kit.messages.confirm.mockImplementation(async (t, text, _a, buttons) => {
    calls.push(`confirm:${t}:${text}:${buttons?.yes}/${buttons?.no}`);
    // Without an option the customer answers "OK", the reply that leads to the history.
    return opts.confirm ?? false;
  });
  kit.messages.custom.mockImplementation((t, text, _type, screen) => said(`custom:${t}:${text}:${screen}`));
  kit.routes.goToRoute.mockImplementation(async (name) => {
    calls.push(`route:${name}`);
    return { status: 'done' };
  });
  const deps: RepeatOrderDeps = {
    kit,
    orderService: {
      getOrderView: vi.fn(async () => {
        if (opts.fails) throw { status: 500 };
        return (opts.answer ?? { resultado: order(1) }) as never;
      }),
    },
    repetirPedidoService: async () => ({
      replicaItens: (group: CartItemsGroup) => {
        // Throws before recording, so a product listed as broken never appears among the rebuilt
        // ones.
        if ((opts.broken ?? []).includes(group.product.pro_Id)) throw new Error("Can't repeat products");
        rebuilt.push(group.product.pro_Id);
      },
    }),
    storeFactory: { getStoreAndMode: () => ({ store: { loj_Id: 101 }, mode: opts.mode ?? 'takeout' }) },
    products: { getParentTree: (id) => [product(Number(id), Number(id) * 10, 0, `P${String(id)}`)] },
    refresh: () => void calls.push('refresh'),
    // Keeps the delay and drops the callback, so the delayed refreshes never reach the log.
    later: (ms) => void timers.push(ms),
    log: () => undefined,
  };
  return { repeat: new RepeatOrder(deps), deps, calls, timers, rebuilt, id: `r${++nextId}` };
}

describe('cart review: a past order rebuilt into the cart', () => {
  it('rebuilds every line, refreshing after each, and shows nothing when all came back', async () => {
    const t = setup();
    await t.repeat.run(7, t.id);
    expect(t.rebuilt).toEqual([10, 20, 30]);
    // One refresh per rebuilt line; the two delayed ones appear only as timers.
    expect(t.calls).toEqual(['refresh', 'refresh', 'refresh']);
    expect(t.timers).toEqual([5000, 10000]);
  });

  it('uses each repeat id once per run, even when the request failed', async () => {
    const t = setup({ fails: true });
    await t.repeat.run(7, t.id);
    await t.repeat.run(7, t.id);
    // The id is used up before the request goes out, so the failed first run already blocks the
    // second.
    expect(t.deps.orderService.getOrderView).toHaveBeenCalledTimes(1);
    expect(t.calls).toEqual(['error:500']);
    // a missing id is one id like any other
    const u = setup();
    // A missing id is stored as an empty string and stays used for the rest of this module's run,
    // so no other test here can run without an id.
    await u.repeat.run(7, undefined);
    await u.repeat.run(7, undefined);
    expect(u.deps.orderService.getOrderView).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a delivery order in take-out mode', { answer: { resultado: order(2) } }, 'takeout'],
    [
      'a take-out order in delivery mode',
      { answer: { resultado: order('1') }, mode: 'delivery' },
      'delivery',
    ],
    [
      'an answer without an order',
      { answer: { resultado: null, erro: { mensagemAmigavel: 'x' } } },
      'takeout',
    ],
  ])('%s cannot be repeated here: the mode dialog leads to the history', async (_n, opts, word) => {
    const t = setup(opts);
    await t.repeat.run(7, t.id);
    expect(t.rebuilt).toEqual([]);
    // The empty title leaves two colons together, and the sentence ends with the raw mode word. No
    // refresh is logged, since the refusal comes before the engine is used.
    expect(t.calls).toEqual([`custom::${REPEAT_TEXT.otherMode}${word}.:ordersList`]);
  });

  it('accepts the type as digits', async () => {
    const t = setup({ answer: { resultado: order('1') } });
    await t.repeat.run(7, t.id);
    expect(t.rebuilt).toEqual([10, 20, 30]);
  });

  it('tells the customer when some lines were left out, keeping the others', async () => {
    // Two of three lines succeed, so the result is neither complete nor empty and the partial
    // warning follows the two refreshes.
    const t = setup({ broken: [20] });
    await t.repeat.run(7, t.id);
    expect(t.rebuilt).toEqual([10, 30]);
    expect(t.calls.at(-1)).toBe(`warning::${REPEAT_TEXT.partial}`);
  });

  it.each([
    ['"Novo Pedido" opens the menu', true, 'store'],
    ['"OK" opens the history', false, 'ordersList'],
  ])('none rebuilt: %s', async (_n, confirm, route) => {
    // With 0 of 3 added no refresh is logged, because a refresh only follows a line that
    // succeeded.
    const t = setup({ broken: [10, 20, 30], confirm });
    await t.repeat.run(7, t.id);
    expect(t.calls).toEqual([`confirm::${REPEAT_TEXT.none}:Novo Pedido/OK`, `route:${route}`]);
  });

  it('adds nothing when a sale item names a principal the order lacks', async () => {
    // Item 2 names principal 5, which does not exist. Grouping throws before the engine sees any
    // group, so the valid item 1 is not added either.
    const t = setup({ answer: { resultado: order(1, [item(1, 10), item(2, 11, 5)]) } });
    await t.repeat.run(7, t.id);
    expect(t.rebuilt).toEqual([]);
    expect(t.calls[0]).toBe(`confirm::${REPEAT_TEXT.none}:Novo Pedido/OK`);
  });

  it('groups sub-items listed before their principal', async () => {
    // Sorting by number puts item 2 ahead of item 3, so the principal is registered when its
    // sub-item looks it up. In the listed order the lookup would fail and nothing would be
    // rebuilt. Only 10 is recorded because 11 travels inside its group.
    const t = setup({ answer: { resultado: order(1, [item(3, 11, 2), item(2, 10)]) } });
    await t.repeat.run(7, t.id);
    expect(t.rebuilt).toEqual([10]);
  });
});
