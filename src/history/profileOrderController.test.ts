/*
 * Tests the profile's order screen with fake requests, dialogs and routes, but with a real
 * `LastOrderService`, so the sorting of orders into open and past ones is covered too. `setup`
 * takes the sign-in state, the chosen store, the answer and the reply to the sign-in question. The
 * tests then call `enter` and look at the request made, the two lists with their empty flags, and
 * the popup or the way back.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { LastOrderService } from './lastOrderService';
import type { Order } from '@/checkout/orderTypes';
import { NOT_LOGGED_TEXT, NOT_LOGGED_TITLE, ProfileOrderController } from './profileOrderController';

const order = (ven_Id: number, ven_Situacao: string, label = '') =>
  ({ ven_Id, ven_Situacao, ven_SituacaoLabel: label, itens: [] }) as unknown as Order;

function setup(
  opts: {
    logged?: boolean;
    /**
     * Leaving this out means store 101 with take-out. An explicit null is passed on as no choice
     * at all, which is why the default below tests for undefined and does not use `??`.
     */
    current?: { store: { loj_Id: number } | null; mode?: string | null } | null;
    answer?: () => Promise<unknown>;
    yes?: boolean;
  } = {},
) {
  // Counts up on show and down on hide, so 0 at the end means each show was matched by a hide, and
  // a value below 0 would reveal one hide too many.
  const busy = { shown: 0 };
  const kit = fakeKit({ isLogged: () => opts.logged ?? true, getLoggedUser: () => ({ cli_Id: 7 }) as never });
  kit.loading.show.mockImplementation(() => void busy.shown++);
  kit.loading.tryHide.mockImplementation(() => void busy.shown--);
  const retornarMeusPedidos = vi.fn(opts.answer ?? (async () => ({ resultado: [] })));
  const confirm = kit.messages.confirm.mockImplementation(async () => opts.yes ?? false);
  const error = kit.messages.error;
  const loginModal = { setProfileOrder: vi.fn(), showPopupDelivery: vi.fn() };
  const goBack = kit.routes.goBack;
  const controller = new ProfileOrderController({
    orderService: { retornarMeusPedidos: retornarMeusPedidos as never },
    // Given as an async function because the controller receives the service through a promise;
    // the configuration is left undefined.
    lastOrders: async () => new LastOrderService({ storeDataFactory: { getConfig: () => undefined } }),
    kit,
    storeFactory: {
      getStoreAndMode: () =>
        (opts.current === undefined ? { store: { loj_Id: 101 }, mode: 'takeout' } : opts.current) as never,
    },
    loginModal,
  });
  return { controller, retornarMeusPedidos, confirm, error, loginModal, goBack, busy };
}

describe('profile orders screen', () => {
  // Only take-out gives type 1. A missing mode is asked for as delivery, type 2, and does not
  // block the request.
  it.each([
    ['take-out', 'takeout', 1],
    ['delivery', 'delivery', 2],
    ['no mode at all', null, 2],
  ])('%s asks for the orders of the current store with sale type %s', async (_c, mode, venTipo) => {
    const t = setup({ current: { store: { loj_Id: 101 }, mode } });
    await t.controller.enter();
    expect(t.retornarMeusPedidos).toHaveBeenCalledWith(7, 101, venTipo);
  });

  // Of the open orders 1 and 3, just the last in the answer, 3, is kept as open. The past list
  // drops the cancelled order 4 but keeps the open ones, so 3 appears in both lists.
  it('splits the answer: the last open order, the past ones without the cancelled, and both flags', async () => {
    const t = setup({
      answer: async () => ({
        resultado: [order(1, 'A'), order(2, 'F', 'Finalizado'), order(3, 'A'), order(4, 'C', 'Cancelado')],
      }),
    });
    await t.controller.enter();
    const s = t.controller.state;
    expect(s.openOrders.map((o) => o.ven_Id)).toEqual([3]);
    expect(s.lastOrder.map((o) => o.ven_Id)).toEqual([1, 2, 3]);
    expect([s.noOrderOpen, s.noOrderLast]).toEqual([false, false]);
    expect(t.busy.shown).toBe(0);
  });

  // A null list ends with the same flags as an empty one; the order history screen, by contrast,
  // reports such an answer as an error.
  it.each([
    ['an empty list', async () => ({ resultado: [] })],
    ['no list', async () => ({ resultado: null })],
  ])('%s sets both empty flags', async (_c, answer) => {
    const t = setup({ answer });
    await t.controller.enter();
    expect([t.controller.state.noOrderOpen, t.controller.state.noOrderLast]).toEqual([true, true]);
  });

  // The dialog gets the failure object itself, and the counter is back at 0, so the indicator does
  // not stay on after a failure.
  it('a failed request counts the busy indicator down and shows the error dialog', async () => {
    const failure = { status: 500, data: {} };
    const t = setup({ answer: async () => Promise.reject(failure) });
    await t.controller.enter();
    expect(t.error).toHaveBeenCalledWith(failure);
    expect(t.busy.shown).toBe(0);
    expect(t.controller.state.lastOrder).toEqual([]);
  });

  // A mode alone is not enough: without a store there is no `loj_Id` to ask with, so the screen
  // goes straight to its empty state.
  it('without a chosen store nothing is asked and both lists are empty', async () => {
    const t = setup({ current: { store: null, mode: 'takeout' } });
    await t.controller.enter();
    expect(t.retornarMeusPedidos).not.toHaveBeenCalled();
    expect([t.controller.state.noOrderOpen, t.controller.state.noOrderLast]).toEqual([true, true]);
  });

  // Neither reply leads to a request. A yes marks the login popup for this screen and opens it, a
  // no leaves the screen; the counts check that each reply takes one way and not the other.
  it.each([
    ['"Sim" opens the login popup for this screen', true],
    ['"Não" goes back without a request', false],
  ])('nobody signed in: %s', async (_c, yes) => {
    const t = setup({ logged: false, yes });
    await t.controller.enter();
    expect(t.confirm).toHaveBeenCalledWith(NOT_LOGGED_TITLE, NOT_LOGGED_TEXT);
    expect(t.retornarMeusPedidos).not.toHaveBeenCalled();
    expect(t.loginModal.setProfileOrder).toHaveBeenCalledTimes(yes ? 1 : 0);
    if (yes) expect(t.loginModal.setProfileOrder).toHaveBeenCalledWith(true);
    expect(t.loginModal.showPopupDelivery).toHaveBeenCalledTimes(yes ? 1 : 0);
    expect(t.goBack).toHaveBeenCalledTimes(yes ? 0 : 1);
  });
});
