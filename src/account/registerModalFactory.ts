import type { AppEvents } from '@/core/appEvents';
import type { NavigationPort } from '@/core/routeService';
import type { LoginPopupView } from './loginDeliveryModalFactory';

/** Holder of the register popup (Facebook or an e-mail that starts the new-user wizard); built once. */
export class RegisterModalFactory {
  private mode = '';
  private payment = false;
  private view: LoginPopupView | null = null;
  private routes: Pick<NavigationPort, 'goToRoute'> | null = null;

  constructor(private deps: { events: Pick<AppEvents, 'broadcast'> }) {}

  attach(view: LoginPopupView, routes: Pick<NavigationPort, 'goToRoute'>): void {
    this.view = view;
    this.routes = routes;
  }

  /** Hides the popup; its payment flow ends with it, so the payment flag does not outlive it. */
  closePopup(redirect?: boolean): void {
    this.view?.hide();
    const payment = this.payment;
    this.payment = false;
    if (payment && redirect === true) this.routes?.goToRoute('paymentList');
  }

  getPopupMode(): string {
    return this.mode;
  }

  setPopupMode(mode: string): void {
    this.mode = mode;
  }

  /** Reopened by the password recovery with the e-mail it left for sign-up. */
  showLastPopup(): void {
    this.deps.events.broadcast('payment');
    this.payment = true;
    this.view?.show();
  }

  showPopupAlternative(): void {
    this.view?.show();
  }

  showPopupDelivery(): void {
    this.mode = 'delivery';
    this.view?.show();
  }

  isPayment(): boolean {
    return this.payment;
  }
}
