/*
 * Tests the functions that build an order card, then the order history controller on top of them.
 * The card tests vary a few fields over a small base order and compare the result directly. The
 * controller tests go through `setup`, whose fakes write into one shared `calls` list, so the
 * order of events across indicator, dialogs, menu and routes can be compared. Its options choose
 * the sign-in state and the answer or failure of the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { StoreAndMode } from '@/restaurants/storeFactory';
import { madeInMode, orderCard, orderDate, relatedItems, statusLabel } from './orderCard';
import { LIMIT_ORDER, OrdersListController } from './ordersListController';
import type { Order } from '@/checkout/orderTypes';

/**
 * The base leaves out `ven_PagtoOnline` and the label, so its status text is empty unless a test
 * adds them; `extra` is spread last and wins.
 */
const order = (extra: Partial<Order> = {}): Order => ({
  ven_Id: 1,
  ven_Tipo: 1,
  ven_Situacao: 'F',
  ...extra,
});
const takeout: StoreAndMode = { store: { loj_Id: 101 } as never, mode: 'takeout' };
const delivery: StoreAndMode = { store: { loj_Id: 101 } as never, mode: 'delivery' };

describe('order card', () => {
  // Any `ven_PagtoOnline` other than 'N' uses the back-office texts: the label first, then the
  // reason, then the fixed text. A label that is absent, not merely empty, gives '' at once. With
  // 'N' the status step decides, and step 5 has no text in the table, so it gives '' as well.
  it.each([
    [{ ven_PagtoOnline: 'S', ven_SituacaoLabel: 'Pedido retirado' }, 'Pedido retirado'],
    [{ ven_PagtoOnline: 'S', ven_SituacaoLabel: '', vsm_Motivo: 'Estornado' }, 'Estornado'],
    [{ ven_PagtoOnline: 'S', ven_SituacaoLabel: '', vsm_Motivo: '' }, 'Pagamento Realizado'],
    [{ ven_PagtoOnline: 'S' }, ''],
    [{ ven_PagtoOnline: 'N', vst_Id: 1 }, 'Pedido realizado'],
    [{ ven_PagtoOnline: 'N', vst_Id: 8 }, 'Pedido recebido'],
    [{ ven_PagtoOnline: 'N', vst_Id: 3 }, 'Entrega em andamento'],
    [{ ven_PagtoOnline: 'N', vst_Id: 7 }, 'Cancelado pela loja'],
    [{ ven_PagtoOnline: 'N', vst_Id: 5 }, ''],
  ])('status of %o is "%s"', (extra, label) => {
    expect(statusLabel(order(extra))).toBe(label);
  });

  // Without a mode the sale type does not matter. The type may arrive as text: '2' is turned into
  // 2 and then differs from take-out's 1, so that row is false.
  it.each([
    [null, 2, true],
    [{ store: null, mode: null }, 2, true],
    [takeout, 1, true],
    [takeout, '2', false],
    [delivery, 2, true],
  ])('made in the current mode (%o, type %s): %s', (current, venTipo, expected) => {
    expect(madeInMode(order({ ven_Tipo: venTipo }), current as StoreAndMode | null)).toBe(expected);
  });

  // The items arrive as 3, 1, 2, 4 and are sorted by `num_Lancto` first. Items 2 and 3 both point
  // at 1, so they become its children in the order 2, 3 although 3 came first. Item 4 is a
  // principal with no children and gets an empty list, not undefined.
  it('nests sub-items under their principal item in item order, two levels only', () => {
    const items = relatedItems(
      order({
        itens: [
          { num_Lancto: 3, num_LanctoPrincipal: 1, pro_Id: 3, vit_Quantidade: 1, url_Model: '' },
          {
            num_Lancto: 1,
            num_LanctoPrincipal: 0,
            pro_Id: 1,
            vit_Quantidade: 1,
            url_Model: 'http://x/1.png',
          },
          { num_Lancto: 2, num_LanctoPrincipal: 1, pro_Id: 2, vit_Quantidade: 1 },
          { num_Lancto: 4, num_LanctoPrincipal: 0, pro_Id: 4, vit_Quantidade: 1 },
        ],
      }),
    );
    // Item 4 has no `url_Model`, so its picture address is null.
    expect(items.map((i) => [i.pro_Id, i.img_Url, i.children?.map((c) => c.pro_Id)])).toEqual([
      [1, 'http://x/1.png', [2, 3]],
      [4, null, []],
    ]);
  });

  it('shows the local date and time, and the reason of a cancelled order', () => {
    // The text has no time zone and is therefore read as local time, so the expected hour holds
    // whatever zone the test machine is in.
    expect(orderDate('2026-12-28T19:42:00')).toBe('28/12/2026 - 19:42');
    const card = orderCard(order({ ven_Situacao: 'C', vsr_Mensagem: 'Loja fechada' }), takeout);
    expect(card).toMatchObject({ statusClass: 'cancelled', reason: 'Loja fechada', open: false });
    expect(orderCard(order({ ven_Situacao: 'C', vsr_Mensagem: null }), takeout).reason).toBeNull();
  });
});

/**
 * Left alone, the options give a signed-in customer whose request succeeds with one order.
 */
function setup(opts: { logged?: boolean; answer?: unknown; fails?: boolean } = {}) {
  const calls: string[] = [];
  // The comma expression records the entry at once and then yields a resolved promise, so the same
  // helper serves fakes that must return a promise and, behind `void`, those that return nothing.
  const log = (entry: string) => (calls.push(entry), Promise.resolve(true as never));
  const kit = fakeKit({
    isLogged: () => opts.logged ?? true,
    getLoggedUser: () => ({ cli_Id: 9 }) as never,
  });
  kit.loading.show.mockImplementation(() => void log('show'));
  kit.loading.tryHide.mockImplementation(() => void log('hide'));
  kit.messages.error.mockImplementation((f) => log(`error:${JSON.stringify(f)}`));
  kit.routes.goToRoute.mockImplementation((name) => log(`route:${name}`));
  kit.routes.goBack.mockImplementation(() => log('back'));
  vi.spyOn(kit.analytics, 'screenView').mockImplementation((n) => void log(`view:${n}`));
  const events = kit.events;
  // The failure is a plain object, like the HTTP failure the screen receives. An `answer` replaces
  // the default as a whole envelope, which lets a test send one without a list.
  const getLastOrder = vi.fn(async () => {
    if (opts.fails) throw { status: 500 };
    return (opts.answer ?? { resultado: [order()] }) as never;
  });
  const localStore = createMemoryStore();
  // A spy without its own implementation still calls the original, so a broadcast is recorded and
  // also delivered to the controller's listener.
  const broadcast = vi.spyOn(events, 'broadcast');
  const controller = new OrdersListController({
    kit,
    orderService: { getLastOrder },
    storeFactory: { getStoreAndMode: () => takeout },
    localStore,
    loginModal: { setProfileOrder: (v) => void calls.push(`profileOrder:${v}`) },
    toggleMenu: () => void calls.push('menu'),
    repeat: {
      kit,
      localStore,
      runStore: createMemoryStore(),
      storeFactory: { getStoreAndMode: () => takeout },
      storeDataFactory: { getConfig: () => undefined, setConfig: () => undefined },
      arquivoTabelaService: { get: vi.fn() },
    },
  });
  return { controller, calls, getLastOrder, events, broadcast, localStore };
}

describe('order history screen', () => {
  // The notice starts exactly at the limit: 49 orders do not show it, 50 do.
  it.each([
    [LIMIT_ORDER - 1, false],
    [LIMIT_ORDER, true],
  ])('%i orders: limit notice %s', async (n, limit) => {
    const t = setup({ answer: { resultado: Array.from({ length: n }, (_, k) => order({ ven_Id: k })) } });
    await t.controller.enter();
    expect(t.controller.state.cards).toHaveLength(n);
    expect(t.controller.state.limitReached).toBe(limit);
    expect(t.getLastOrder).toHaveBeenCalledWith(9);
    // The indicator is shown and hidden again by the time `enter` resolves, after the screen view
    // was reported.
    expect(t.calls.slice(0, 3)).toEqual(['view:MyOrders', 'show', 'hide']);
  });

  // Both cases end in the same catch: the second answer is a successful response, but its
  // `resultado` is null, so the controller throws the envelope itself. Comparing the full call
  // list also proves that the indicator is hidden before the dialog opens.
  it.each([
    ['a failed request', { fails: true }, 'error:{"status":500}'],
    [
      'an answer without a list',
      { answer: { resultado: null, erro: { mensagemAmigavel: 'x' } } },
      expect.stringMatching(/^error:/),
    ],
  ])('%s leaves the list empty with the error dialog, the indicator hidden', async (_n, opts, dialog) => {
    const t = setup(opts);
    await t.controller.enter();
    expect(t.controller.state.cards).toEqual([]);
    expect(t.calls).toEqual(['view:MyOrders', 'show', 'hide', dialog]);
  });

  it('an empty history says so', async () => {
    const t = setup({ answer: { resultado: [] } });
    await t.controller.enter();
    expect(t.controller.state.noOrders).toBe(true);
  });

  // Entering without a customer must not reach the service. The login then names this screen as
  // the next page and marks the popup before the menu opens, which the last two entries check in
  // that order.
  it('offers the login without a customer and returns here after it', async () => {
    const t = setup({ logged: false });
    await t.controller.enter();
    expect(t.getLastOrder).not.toHaveBeenCalled();
    t.controller.login();
    expect(t.broadcast).toHaveBeenCalledWith('nextPage', { page: 'ordersList', isRedirect: true });
    expect(t.calls.slice(-2)).toEqual(['profileOrder:true', 'menu']);
  });

  // `enter` is not called here, so the reload can come only from the listener set up in the
  // constructor. That listener does not hand its promise back, hence the polling.
  it('reloads on a login announced anywhere', async () => {
    const t = setup();
    t.events.broadcast('loggin');
    await vi.waitFor(() => expect(t.getLastOrder).toHaveBeenCalledTimes(1));
  });

  // Unfolding card 1 replaces card 0, and tapping card 1 again leaves null, so two cards cannot be
  // open together.
  it('unfolds one card at a time', async () => {
    const t = setup({ answer: { resultado: [order({ ven_Id: 1 }), order({ ven_Id: 2 })] } });
    await t.controller.enter();
    t.controller.toggle(0);
    t.controller.toggle(1);
    expect(t.controller.state.unfolded).toBe(1);
    t.controller.toggle(1);
    expect(t.controller.state.unfolded).toBeNull();
  });

  // One stored key that is not null is enough for the controller to act; the check covers the
  // selected coupon, which must be null afterwards.
  it('ends a coupon redemption under way', async () => {
    const t = setup();
    t.localStore.set('collectionCupomConsumido', []);
    t.localStore.set('cupomConsumidoSelected', { pregerado_Id: 1 });
    await t.controller.enter();
    expect(t.localStore.get('cupomConsumidoSelected')).toBeNull();
  });
});
