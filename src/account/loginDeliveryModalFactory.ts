/** Flows that open the login popup. */
export type LoginPopupMode = 'storeLocation' | 'orderType' | string;

/**
 * The login popup (e-mail and password, Facebook, link to sign-up). Not drawn yet: the account screens fill
 * `showPopupAlternative` and the terms step; until then it only remembers its mode.
 */
export class LoginDeliveryModalFactory {
  private mode: LoginPopupMode = '';
  private termsOpen = false;

  /** Shows the popup in the mode it was last given. */
  showPopupAlternative(): void {
    // drawn by the account screens
  }

  setPopupMode(mode: LoginPopupMode): void {
    this.mode = mode;
  }

  getPopupMode(): LoginPopupMode {
    return this.mode;
  }

  /** The customer's answer to the terms popup; "N" counts as refusing the terms. */
  realizaAceito(answer: 'S' | 'N'): void {
    if (answer === 'N') this.termsOpen = false;
  }

  isTermsPopupOpen(): boolean {
    return this.termsOpen;
  }

  /** The alert showing is the one asking to accept the terms before a login. */
  isTermsAlertShowing(): boolean {
    return false;
  }
}
