/** Push facility of the phone; this build ships without one, so the start-up finds none. */
export interface PushPort {
  getToken(): Promise<string>;
}

export function createPushPort(): PushPort | null {
  return null;
}
