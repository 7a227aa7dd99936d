/** The sign-up popup (e-mail entry or Facebook). Not drawn yet: the account screens fill it. */
export class RegisterModalFactory {
  showPopupAlternative(): void {
    // drawn by the account screens
  }

  /** Reopened by the password recovery with the e-mail it left for sign-up. */
  showLastPopup(): void {
    this.showPopupAlternative();
  }

  closePopup(): void {
    // drawn by the account screens
  }
}
