import type { NavigationPort } from '@/core/routeService';
import type { AppEvents } from '@/core/appEvents';

/** Flows that open the login popup. */
export type LoginPopupMode = 'takeout' | 'delivery' | 'orderType' | 'storeLocation' | string;

export type TermsAnswer = '' | 'S' | 'N';

export const TERMS_POLL_MS = 500;

/** The drawn popup and its screen class, attached once the account screens are set up. */
export interface LoginPopupView {
  show(): void;
  hide(): void;
}

export interface LoginDeliveryModalFactoryDeps {
  /** With `on`, the end of a session also ends a payment login flow. */
  events: Pick<AppEvents, 'broadcast'> & Partial<Pick<AppEvents, 'on'>>;
  timers?: { setTimeout(fn: () => void, ms: number): unknown };
}

/**
 * Holder of the login popup (e-mail and password, link to sign-up): shows and hides it and keeps its mode,
 * the profile-order and payment flags, and the customer's answer to the terms popup.
 */
export class LoginDeliveryModalFactory {
  private mode: LoginPopupMode = '';
  private profileOrder: boolean | undefined;
  private payment = false;
  private answer: TermsAnswer = '';
  private termsOpen = false;
  private termsAlert = false;
  private termsWait: Promise<void> | null = null;
  private view: LoginPopupView | null = null;
  private routes: Pick<NavigationPort, 'goToRoute'> | null = null;

  constructor(private deps: LoginDeliveryModalFactoryDeps) {
    const endPayment = () => (this.payment = false);
    deps.events.on?.('loggout', endPayment);
    deps.events.on?.('loggoutWithCart', endPayment);
  }

  attach(view: LoginPopupView, routes: Pick<NavigationPort, 'goToRoute'>): void {
    this.view = view;
    this.routes = routes;
  }

  getProfileOrder(): boolean | undefined {
    return this.profileOrder;
  }

  setProfileOrder(value: boolean): void {
    this.profileOrder = value;
  }

  /** Hides the popup and empties its fields; a redirect after a payment login opens the payment list. */
  closePopup(redirect?: boolean): void {
    this.view?.hide();
    if (this.payment && redirect === true) {
      this.payment = false;
      this.routes?.goToRoute('paymentList');
    }
  }

  getPopupMode(): LoginPopupMode {
    return this.mode;
  }

  setPopupMode(mode: LoginPopupMode): void {
    this.mode = mode;
  }

  showLastPopup(): void {
    this.deps.events.broadcast('payment');
    this.payment = true;
    this.view?.show();
  }

  /** Shows the popup in the mode it was last given; a login opened this way is not for a payment. */
  showPopupAlternative(): void {
    this.payment = false;
    this.view?.show();
  }

  showPopupDelivery(): void {
    this.mode = 'delivery';
    this.showPopupAlternative();
  }

  showPopupTakeout(): void {
    this.mode = 'takeout';
    this.showPopupAlternative();
  }

  isPayment(): boolean {
    return this.payment;
  }

  /** Waits for the terms answer: settles on "S", fails on "N"; one wait at a time, without a time limit. */
  resolveAcceptTerms(): Promise<void> {
    if (this.termsWait) return this.termsWait;
    const after = (fn: () => void) =>
      this.deps.timers ? this.deps.timers.setTimeout(fn, TERMS_POLL_MS) : setTimeout(fn, TERMS_POLL_MS);
    this.termsWait = new Promise<void>((resolve, reject) => {
      const look = () => {
        const answer = this.answer;
        if (answer === '') return void after(look);
        this.answer = '';
        this.termsWait = null;
        if (answer === 'S') resolve();
        else reject(new Error('termos recusados'));
      };
      after(look);
    });
    return this.termsWait;
  }

  /** The customer's answer to the terms popup; "N" counts as refusing the terms. */
  realizaAceito(answer: 'S' | 'N'): void {
    this.answer = answer;
  }

  setTermsPopupOpen(open: boolean): void {
    this.termsOpen = open;
  }

  isTermsPopupOpen(): boolean {
    return this.termsOpen;
  }

  setTermsAlertShowing(showing: boolean): void {
    this.termsAlert = showing;
  }

  /** The alert showing is the one asking to accept the terms before a login. */
  isTermsAlertShowing(): boolean {
    return this.termsAlert;
  }
}
