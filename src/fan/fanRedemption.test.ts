/*
 * Follows a redemption from the press to the product detail, and checks that failures store
 * nothing and do not navigate. The table and priced options of setup decide whether the menu is
 * already held and which products have a price. The repeated-tap case also covers creation, since
 * both actions share the same busy indicator settings.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAN_TEXT } from './fanScreen';
import { TABLE, coupon, offer, setup } from './fan.testkit';

describe('loyalty screen: redemption', () => {
  // No table is given to setup, so the menu has to be loaded for store 101. Code 1001 from the
  // answer then leads to the menu row with product 55 and group 4, which become the route's
  // parameters.
  it('stores the coupon with its product code and opens the product detail; the table is loaded for the store', async () => {
    const t = setup({ answers: { redeem: { resultado: [{ pro_Codigo: 1001 }] } } });
    t.fan.state.takeoutAtivo = true;
    await t.fan.onClickResgatar(coupon(601));
    expect(t.deps.menu.loadTable).toHaveBeenCalledWith(101);
    expect(t.promocaoService.resgatar).toHaveBeenCalledWith({ frqId: 3, promocaoId: 1, opcaoId: 10 });
    expect(t.localStore.get('cupomConsumidoSelected')).toMatchObject({ cupom_Id: 601, pro_Codigo: 1001 });
    expect(t.kit.routes.goToRoute).toHaveBeenCalledWith('detailsProduct', { productId: 55, groupId: 4 });
    expect(t.fan.state.selectedTab).toBe(1);
  });

  // The empty answer returns its text before the menu is searched. Code 4040 finds no row, code
  // 1002 has no price because only 55 is priced, and the failed request throws into the action's
  // error handler.
  it.each([
    ['an empty answer', { resultado: [] }, [55, 56], FAN_TEXT.redeemFailed],
    ['a product missing from the menu', { resultado: [{ pro_Codigo: 4040 }] }, [55, 56], FAN_TEXT.notOnMenu],
    ['a product without a price', { resultado: [{ pro_Codigo: 1002 }] }, [55], FAN_TEXT.notOnMenu],
    ['a failed request', new Error('down'), [55, 56], FAN_TEXT.redeemFailed],
  ])('%s: a warning, nothing stored, the busy indicator released', async (_case, answer, priced, text) => {
    const t = setup({ answers: { redeem: answer }, table: TABLE, priced });
    await t.fan.onClickResgatar(coupon(601));
    expect(t.dialogs).toEqual([['Atenção', text]]);
    expect(t.localStore.get('cupomConsumidoSelected')).toBeNull();
    expect(t.kit.routes.goToRoute).not.toHaveBeenCalled();
    // The given table already belongs to the selected store, so it is used as held.
    expect(t.deps.menu.loadTable).not.toHaveBeenCalled();
    // One hide ends the action, and the other follows the pause after the dialog, which shows the
    // indicator again. The second comes from a promise, hence the wait.
    await vi.waitFor(() => expect(t.kit.loading.hide).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['an offer', 'createCupom' as const, (t: ReturnType<typeof setup>) => t.fan.onClickCriarCupom(offer(1))],
    [
      'a redemption',
      'resgatar' as const,
      (t: ReturnType<typeof setup>) => t.fan.onClickResgatar(coupon(601)),
    ],
  ])('taps on %s while it runs send nothing more, under one busy indicator', async (_case, request, tap) => {
    const t = setup({ answers: { redeem: { resultado: [{ pro_Codigo: 1001 }] } }, table: TABLE });
    // Taken from inside the pending promise, so the test decides when the request ends.
    let answer!: (value: unknown) => void;
    t.promocaoService[request].mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const first = tap(t);
    // A redemption awaits the menu and the services before it sends, so the request is not out
    // right after the tap.
    await vi.waitFor(() => expect(t.promocaoService[request]).toHaveBeenCalledTimes(1));
    // These two taps must settle while the first request is still open; if they waited for its
    // answer, the test would hang here.
    await Promise.all([tap(t), tap(t)]);
    answer(request === 'resgatar' ? { resultado: [{ pro_Codigo: 1001 }] } : { resultado: { status: 201 } });
    await first;
    expect(t.promocaoService[request]).toHaveBeenCalledTimes(1);
    expect(t.kit.loading.show).toHaveBeenCalledTimes(1);
    expect(t.kit.loading.hide).toHaveBeenCalledTimes(1);
  });

  // The store is checked before the action starts, so the refusal comes without any request.
  it('refuses with "Loja Indisponível" when there is no take-out store', async () => {
    const t = setup({ stored: { store: null, lojaSelecionada: false } });
    await t.fan.onClickResgatar(coupon(601));
    expect(t.dialogs).toEqual([[FAN_TEXT.storeClosedTitle, FAN_TEXT.storeClosed]]);
    expect(t.promocaoService.resgatar).not.toHaveBeenCalled();
  });
});
