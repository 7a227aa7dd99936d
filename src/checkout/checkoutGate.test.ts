/*
 * Exercises the payment gate through the cart review controller, with the services behind it
 * replaced by mocks. A case sets up store, user and cart through options, taps pay once and then
 * looks at which dialog was shown and which routes were taken. Amounts build on a burger at 10 and
 * a water at 5, with the delivery fee included in the cart total. The later cases skip the shared
 * helper, because they must change a mock before the tap or hold an answer back.
 */
import { describe, expect, it } from 'vitest';
import { COMPLETE, MENU, line, reviewSetup, type ReviewOptions } from './checkout.testkit';
import { TEXT } from './checkoutGate';

const LOGIN_TITLE = 'Para fazer o pagamento é necessário fazer login.';
/**
 * Intl puts a non-breaking space between "R$" and the digits for pt-BR, so an expected text typed
 * with plain spaces would not match.
 */
const nbsp = (t: string) => t.replace(/ /g, '\u00a0');

/**
 * Options are spread after the default burger line, so a case can replace the cart too. The tap is
 * awaited to its end, which means dialogs and navigation are over when the expectations run.
 */
async function tap(o: ReviewOptions) {
  const kit = reviewSetup({ lines: [line(MENU.burger)], ...o });
  const controller = kit.build();
  await controller.performPayment();
  return { ...kit, controller };
}

describe('checkout gate', () => {
  it('a guest gets the login prompt and the side menu; nothing is sent', async () => {
    // Both shapes count as a guest: no login at all, and a login whose stored user is null. The
    // gate needs a logged session and a user record.
    for (const o of [{ logged: false }, { user: null }] as ReviewOptions[]) {
      const kit = await tap(o);
      expect(kit.messages.warning).toHaveBeenCalledWith(LOGIN_TITLE);
      expect(kit.deps.openMenu).toHaveBeenCalledOnce();
      expect(kit.verifyUserRegistered).not.toHaveBeenCalled();
      expect(kit.routed()).toEqual([]);
    }
  });

  // Of these customers, those with a complete record and an address reach payment; the others go
  // to registration with both flags as strings. A missing birth date or loyalty record turns
  // Registered into 'false' even when the service says the customer is registered.
  it.each([
    ['take-out, complete record', { mode: 'takeout' }, [['paymentList']]],
    ['delivery, complete record', { mode: 'delivery', fee: 5 }, [['paymentOnDelivery']]],
    [
      'not registered',
      { status: { ...COMPLETE, Registered: false } },
      [['updateRegister', { Registered: 'false', HasAddress: 'true' }]],
    ],
    [
      'loyalty record incomplete',
      { status: { ...COMPLETE, VunoFaCompleted: false } },
      [['updateRegister', { Registered: 'false', HasAddress: 'true' }]],
    ],
    [
      'no birth date stored',
      { user: { cli_Id: 7, cli_DtNascimento: '' } },
      [['updateRegister', { Registered: 'false', HasAddress: 'true' }]],
    ],
    [
      'complete without address',
      { status: { ...COMPLETE, HasAddress: false } },
      [['updateRegister', { Registered: 'true', HasAddress: 'false' }]],
    ],
  ] as Array<[string, ReviewOptions, unknown[]]>)('%s leads on', async (_name, o, routes) => {
    const kit = await tap(o);
    expect(kit.verifyUserRegistered).toHaveBeenCalledWith(7);
    expect(kit.routed()).toEqual(routes);
    // The error dialog shares this mock, so a silent call here would mean the status was refused
    // although a route was taken.
    expect(kit.messages.custom).not.toHaveBeenCalled();
  });

  // A 422 is the one failure with its own text. An inactive customer, other HTTP errors, a lost
  // network and an answer of null end in the same "unavailable" dialog.
  it.each([
    ['inactive customer', { status: { ...COMPLETE, Active: false } }, TEXT.unavailableUser],
    [
      'HTTP 422',
      { status: () => Promise.reject({ status: 422, statusText: '', data: {} }) },
      TEXT.cannotFinish,
    ],
    [
      'no network',
      { status: () => Promise.reject({ status: -1, statusText: '', data: null }) },
      TEXT.unavailableUser,
    ],
    [
      'HTTP 500',
      { status: () => Promise.reject({ status: 500, statusText: '', data: {} }) },
      TEXT.unavailableUser,
    ],
    ['an answer without a body', { status: () => Promise.resolve(null as never) }, TEXT.unavailableUser],
  ] as Array<[string, ReviewOptions, string]>)('%s: error dialog, no navigation', async (_n, o, text) => {
    const kit = await tap(o);
    expect(kit.messages.custom).toHaveBeenCalledWith('', text, 'error');
    expect(kit.routed()).toEqual([]);
    expect(kit.loading.show).toHaveBeenCalledOnce();
    // The indicator has to come down for rejected requests as well, and once per request, so shows
    // and hides stay paired.
    expect(kit.loading.hide).toHaveBeenCalledOnce();
  });

  // Limits are inclusive. With fee 10 the total is 20, the items are worth 10 and pass; with fee
  // 10.01 the same items are one cent short. A delivery minimum is held against the items alone:
  // total 12 less fee 2 gives 10, which meets 10 and misses 10.5.
  it.each([
    ['take-out exactly at the minimum', { minTakeout: 10 }, null],
    ['take-out one cent below', { minTakeout: 10.01 }, 'minimum'],
    ['take-out without a minimum', { minTakeout: null }, null],
    ['delivery items equal to the fee', { mode: 'delivery', fee: 10 }, null],
    ['delivery items one cent below the fee', { mode: 'delivery', fee: 10.01 }, 'fee'],
    ['delivery at the minimum', { mode: 'delivery', fee: 2, minDelivery: 10 }, null],
    ['delivery below the minimum', { mode: 'delivery', fee: 2, minDelivery: 10.5 }, 'minimum'],
  ] as Array<[string, ReviewOptions, string | null]>)('%s', async (_n, o, dialog) => {
    const kit = await tap(o);
    // The dependency is typed as a plain function, so the cast is what gives access to the
    // recorded calls.
    const shown = (kit.deps.valueDialog as unknown as { mock: { calls: string[][] } }).mock.calls;
    if (!dialog) {
      expect(shown).toEqual([]);
      expect(kit.routed()).toHaveLength(1);
      // Reaching some route is not enough, since a refused cart also navigates, namely back to the
      // menu.
      expect(kit.routed()[0][0]).not.toBe('menuStore');
      return;
    }
    // In the fee case no minimum is set and this is undefined despite the assertion; that branch
    // does not read it.
    const minimum = o.mode === 'delivery' ? o.minDelivery! : o.minTakeout!;
    const [title, text] = shown[0];
    if (dialog === 'minimum') {
      expect(title).toBe('Valor total do pedido inferior ao valor mínimo estabelecido.');
      expect(text).toBe(
        `O valor total dos itens do pedido deve ser superior ao valor de ${nbsp(`R$ ${minimum.toFixed(2).replace('.', ',')}`)}. Você será redirecionado ao cardápio para adicionar mais itens ao seu pedido.`,
      );
    } else {
      expect(title).toBe('Atenção');
      expect(text).toBe(
        `O valor total dos itens do pedido deve ser superior ao valor da taxa de entrega (${nbsp('R$ 10,01')}). Você será redirecionado ao cardápio para adicionar mais itens ao seu pedido.`,
      );
    }
    // Being sent back to the menu must not cost the customer the cart: the line is still there
    // afterwards.
    expect(kit.routed()).toEqual([['menuStore']]);
    expect(kit.cart.getCart()).toHaveLength(1);
  });

  // The address is missing and the burger's 10 is below 20. Value checks come before the
  // registration step, so the customer is not asked for data for an order that would be refused.
  it('an incomplete record below the minimum gets the minimum dialog instead of the registration', async () => {
    const kit = await tap({ status: { ...COMPLETE, HasAddress: false }, minTakeout: 20 });
    expect(kit.deps.valueDialog).toHaveBeenCalledOnce();
    expect(kit.routed()).toEqual([['menuStore']]);
  });

  it.each([
    ['closed for take-out', { takeoutActive: 'N' }],
    ['an empty status list', { takeoutActive: null }],
  ] as Array<[string, ReviewOptions]>)('store %s: the customer stays on the cart', async (_n, o) => {
    const kit = reviewSetup({ lines: [line(MENU.burger)], ...o });
    // An empty list needs its own mock answer, because it has no first entry whose flag could be
    // read.
    if (o.takeoutActive === null) kit.statusLoja.mockResolvedValue({ resultado: [] });
    await kit.build().performPayment();
    expect(kit.statusLoja).toHaveBeenCalledWith(101);
    // The first argument is the title, left undefined here; the text alone tells this dialog from
    // the login prompt.
    expect(kit.messages.warning).toHaveBeenCalledWith(undefined, TEXT.storeUnavailable);
    expect(kit.routed()).toEqual([]);
  });

  it('a failed store-status request shows the same dialog', async () => {
    const kit = reviewSetup({ lines: [line(MENU.burger)] });
    // The rejection is caught inside the gate and counts as a closed store, so performPayment
    // itself still resolves.
    kit.statusLoja.mockRejectedValue({ status: -1 });
    await kit.build().performPayment();
    expect(kit.messages.warning).toHaveBeenCalledWith(undefined, TEXT.storeUnavailable);
  });

  it('ignores taps while it runs and always releases the busy indicator', async () => {
    // Holds the resolver of the latest status request, which lets the test keep the gate running
    // for as long as it needs.
    let answer!: (s: typeof COMPLETE) => void;
    const kit = reviewSetup({
      lines: [line(MENU.burger)],
      status: () => new Promise((resolve) => (answer = resolve)),
    });
    const controller = kit.build();
    const first = controller.performPayment();
    // Read without awaiting first, so the running flag must be set synchronously by the tap.
    expect(controller.paying).toBe(true);
    await controller.performPayment();
    await controller.performPayment();
    expect(kit.verifyUserRegistered).toHaveBeenCalledOnce();
    answer(COMPLETE);
    await first;
    expect(controller.paying).toBe(false);
    expect(kit.routed()).toEqual([['paymentList']]);
    expect(kit.loading.hide).toHaveBeenCalledOnce();
    // once done, a new tap runs the gate again
    const again = controller.performPayment();
    // By now `answer` must belong to the second request. If the gate asked for the status only
    // after a delay, this would resolve the old promise again and the test would hang.
    answer(COMPLETE);
    await again;
    expect(kit.verifyUserRegistered).toHaveBeenCalledTimes(2);
  });

  // Burger with fee 5: items worth 10 cover the fee and the card list opens. Water with fee 6:
  // items worth 5 do not, and the menu opens instead.
  it('the card list from the unbound delivery shortcut checks the fee first', async () => {
    const ok = reviewSetup({ mode: 'delivery', fee: 5, lines: [line(MENU.burger)] });
    await ok.build().gate.showLoginDelivery();
    expect(ok.routed()).toEqual([['paymentList', { currentView: 'payment' }]]);
    const low = reviewSetup({ mode: 'delivery', fee: 6, lines: [line(MENU.water)] });
    await low.build().gate.showLoginDelivery();
    expect(low.routed()).toEqual([['menuStore']]);
  });
});
