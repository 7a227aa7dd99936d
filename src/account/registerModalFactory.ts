/** The sign-up popup (e-mail entry or Facebook). Not drawn yet: the account screens fill it. */
export class RegisterModalFactory {
  showPopupAlternative(): void {
    // drawn by the account screens
  }
}
