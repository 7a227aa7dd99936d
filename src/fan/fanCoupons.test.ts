/*
 * Plays creating and opening a coupon through the controller, with a fresh setup in each case, and
 * then reads the state, the dialogs and the recorded calls. Creation runs from the request through
 * the reloaded list to the opened coupon, so a refusal is also checked for what it must not do.
 * The redeem button cases open the coupon first, because opening is what refreshes the store flag
 * that canRedeem reads.
 */
import { describe, expect, it } from 'vitest';
import { FAN_TEXT } from './fanScreen';
import { CUSTOMER, STORE, coupon, offer, setup } from './fan.testkit';

describe('loyalty screen: creating and opening a coupon', () => {
  // The creation answers the id as the text '602' while the list holds the number 602; the match
  // works because ids are compared as strings.
  it('opens the new coupon with its QR drawn on the phone and logs ids only', async () => {
    const t = setup({
      answers: {
        create: { resultado: { status: 201, cupom: { id_cupom: '602' } } },
        coupons: { resultado: [coupon(601), coupon(602)] },
      },
    });
    await t.fan.onClickCriarCupom(offer(1));
    expect(t.promocaoService.createCupom).toHaveBeenCalledWith({
      promocaoId: 1,
      opcaoId: 10,
      email: CUSTOMER.cli_Email,
      lojCodigo: 11,
      uf: 'SP',
    });
    expect(t.fan.state.selectedTab).toBe(2);
    expect(t.fan.state.currentPromo).toMatchObject({ cupom_Id: 602, QRCode: 'data:image/png;qr=VUNO-602' });
    expect(t.logEvent).toHaveBeenCalledTimes(1);
    const [name, params] = t.logEvent.mock.calls[0]!;
    expect(name).toBe('ev_order_fan');
    expect(params).toMatchObject({ cupom_Id: '602', cli_Id: '7', cli_IsFacebook: 'false' });
    // The whole payload is searched as one string, so a personal value is caught under whatever
    // key it was sent.
    const sent = JSON.stringify(params);
    for (const personal of [
      CUSTOMER.cli_Email,
      CUSTOMER.cli_Nome,
      CUSTOMER.cli_FoneCelular,
      CUSTOMER.doc_CpfCnpj,
    ])
      expect(sent).not.toContain(personal);
    expect(params).not.toHaveProperty('cli_Sexo');
  });

  // The 422 and 400 rows return a text from create; the other two throw and get theirs from the
  // action's error handler. All four end before the list is read again.
  it.each([
    ['status 422', { resultado: { status: 422 } }, FAN_TEXT.createFailed],
    [
      'status 400 with its text',
      { resultado: { status: 400, detail: 'Limite atingido.' } },
      'Limite atingido.',
    ],
    ['no result', {}, FAN_TEXT.createFailed],
    ['a failed request', new Error('down'), FAN_TEXT.createFailed],
  ])('a refused creation (%s) shows its text and reloads nothing', async (_case, answer, text) => {
    const t = setup({ answers: { create: answer } });
    await t.fan.onClickCriarCupom(offer(1));
    expect(t.dialogs).toEqual([['Atenção', text]]);
    expect(t.promocaoService.getClienteCupom).not.toHaveBeenCalled();
    expect(t.fan.state.selectedTab).toBe(0);
  });

  // With only 601 in the reloaded list there is no coupon to show, so the list tab (1) opens
  // instead of the detail (2).
  it('a new coupon missing from the reloaded list opens my coupons, with no event', async () => {
    const t = setup({ answers: { coupons: { resultado: [coupon(601)] } } });
    await t.fan.onClickCriarCupom(offer(1));
    expect(t.fan.state.selectedTab).toBe(1);
    expect(t.logEvent).not.toHaveBeenCalled();
  });

  it('a coupon without a code gets no QR image', async () => {
    const t = setup();
    await t.fan.onClickAbrirCupom(coupon(601, { codigo: undefined }));
    expect(t.deps.qrImage).not.toHaveBeenCalled();
    expect(t.fan.state.currentPromo?.QRCode).toBeUndefined();
  });

  // The first row meets all the conditions of canRedeem, and each later row breaks exactly one of
  // them.
  it.each([
    ['valid, open store, not in the cart', {}, true],
    ['already in the cart', { collectionCupomConsumido: [coupon(601)] }, false],
    [
      'store closed for app orders',
      { store: { store: { ...STORE, lst_TakeOutAtivo: 'N' }, mode: 'takeout' } },
      false,
    ],
  ])('the redeem button: %s', async (_case, stored, shown) => {
    const t = setup({ stored });
    await t.fan.onClickAbrirCupom({ ...coupon(601), isValidSale: true });
    expect(t.fan.canRedeem(t.fan.state.currentPromo)).toBe(shown);
  });

  // The store is open and the cart is empty here, so isValidSale alone hides the button.
  it('a coupon outside its restrictions now has no redeem button', async () => {
    const t = setup();
    await t.fan.onClickAbrirCupom({ ...coupon(601), isValidSale: false });
    expect(t.fan.canRedeem(t.fan.state.currentPromo)).toBe(false);
  });
});
