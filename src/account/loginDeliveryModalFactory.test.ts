/*
 * Checks how long the payment flag of the login popup holder lives, with a real event bus and
 * mocked view and routes. Each case starts from a showing that sets the flag, then ends or keeps
 * it and reads the result through the flag itself and through the redirect that depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { LoginDeliveryModalFactory } from './loginDeliveryModalFactory';

function retriedLogin() {
  const events = new AppEvents();
  const routes = { goToRoute: vi.fn() };
  const holder = new LoginDeliveryModalFactory({ events });
  holder.attach({ show: vi.fn(), hide: vi.fn() }, routes);
  // "Tentar novamente!" and the password recovery reopen the popup this way
  holder.showLastPopup();
  return { holder, events, routes };
}

describe('payment flag of the login popup', () => {
  it.each([
    ['another showing of the popup', (t: ReturnType<typeof retriedLogin>) => t.holder.showPopupAlternative()],
    ['a delivery showing', (t: ReturnType<typeof retriedLogin>) => t.holder.showPopupDelivery()],
    ['the end of the session', (t: ReturnType<typeof retriedLogin>) => t.events.broadcast('loggout')],
    [
      'a logout keeping the cart',
      (t: ReturnType<typeof retriedLogin>) => t.events.broadcast('loggoutWithCart'),
    ],
  ])('ends with %s', (_, end) => {
    const t = retriedLogin();
    expect(t.holder.isPayment()).toBe(true);
    end(t);
    expect(t.holder.isPayment()).toBe(false);
    // A redirecting close goes to the card list only while the flag is set, so no navigation
    // proves it was really cleared.
    t.holder.closePopup(true);
    expect(t.routes.goToRoute).not.toHaveBeenCalled();
  });

  it('outlives the hand-over to sign-up and ends with the redirect to the cards', () => {
    const t = retriedLogin();
    // Without the redirect argument the close only hides the popup, so the flag survives for the
    // later redirecting close.
    t.holder.closePopup();
    expect(t.holder.isPayment()).toBe(true);
    t.holder.closePopup(true);
    expect(t.routes.goToRoute).toHaveBeenCalledWith('paymentList');
    expect(t.holder.isPayment()).toBe(false);
  });
});
