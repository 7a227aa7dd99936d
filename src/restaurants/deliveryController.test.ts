/*
 * Checks the CEP form together with the testkit's address popup, so an accepted submit shows in
 * the popup's own state. The submit cases call enter before filling the form, because enter
 * empties it.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupModal } from '@/addresses/addressModal.testkit';
import { fakeKit } from '@/core/screenKit.testkit';
import { DeliveryController } from './deliveryController';

function setup() {
  const popup = setupModal();
  const kit = fakeKit();
  const disableKeyboardScroll = vi.fn();
  const c = new DeliveryController({
    addressModal: popup.modal,
    kit,
    disableKeyboardScroll,
  });
  return { c, popup, kit, disableKeyboardScroll };
}

describe('CEP screen', () => {
  it('entry reports the screen, sets the popup to "delivery" and empties the form', () => {
    const t = setup();
    // The constructor makes this call, so the count is already 1 before enter runs.
    expect(t.disableKeyboardScroll).toHaveBeenCalledTimes(1);
    // The popup starts in another mode and the form starts dirty, so the expectations hold only if
    // enter resets both.
    t.popup.modal.setState('deliveryMap');
    Object.assign(t.c.state, { cep: '0131', numero: '7', cepInvalid: true, numeroInvalid: true });
    t.c.enter();
    expect(t.c.state).toEqual({ cep: '', numero: '', cepInvalid: false, numeroInvalid: false });
    expect(t.popup.modal.state.mode).toBe('delivery');
    expect(t.kit.analytics.screens).toEqual(['FindCepDelivery']);
    expect(t.kit.attribution.contentView).toHaveBeenCalledWith({
      contentType: 'FindCepDelivery',
      contentId: '',
      content: '',
    });
  });

  // Both fields are judged in one pass, so the last row raises both flags. An empty number becomes
  // NaN and '0' becomes 0; neither is greater than 0.
  it.each([
    ['7-digit CEP, valid number', '0131010', '12', true, false],
    ['8 digits, empty number', '01310100', '', false, true],
    ['8 digits, number 0', '01310100', '0', false, true],
    ['both wrong', '', '', true, true],
  ])('%s: flags and sends nothing', (_case, cep, numero, cepInvalid, numeroInvalid) => {
    const t = setup();
    t.c.enter();
    Object.assign(t.c.state, { cep, numero });
    t.c.submitForm();
    expect(t.c.state).toMatchObject({ cepInvalid, numeroInvalid });
    expect(t.popup.modal.state.open).toBe(false);
  });

  it('8 digits and number 12 open the popup in its "delivery" state with that CEP and number', () => {
    const t = setup();
    t.c.enter();
    // cepInvalid starts as true to show that a valid submit clears an earlier flag.
    Object.assign(t.c.state, { cep: '01310100', numero: '12', cepInvalid: true });
    t.c.submitForm();
    expect(t.c.state).toMatchObject({ cepInvalid: false, numeroInvalid: false });
    expect(t.popup.modal.state).toMatchObject({
      open: true,
      mode: 'delivery',
      address: { postalCode: '01310100', end_Numero: 12 },
    });
  });
});
