/** The phone's Firebase event logger; absent in a browser and in a shell built without it. */
export interface FirebaseLogger {
  logEvent(name: string, params: Record<string, string>): unknown;
}

export function findFirebaseLogger(): FirebaseLogger | null {
  const plugin = (window as unknown as { FirebasePlugin?: { logEvent?: unknown } }).FirebasePlugin;
  if (!plugin || typeof plugin.logEvent !== 'function') return null;
  const logEvent = plugin.logEvent as (name: string, params: Record<string, string>) => unknown;
  return { logEvent: (name, params) => logEvent.call(plugin, name, params) };
}
