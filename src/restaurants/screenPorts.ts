/** The busy indicator as the account's address screens still name it; the screen kit's `loading` replaces it. */
export interface BusyIndicator {
  show(): void;
  hide(): void;
  tryHide(): void;
}

/** What the account's address screens still use until they take the screen kit, whose reporting never throws. */
export function quietly(fn: () => void): void {
  try {
    fn();
  } catch {
    // a tracker's failure never stops a flow
  }
}
