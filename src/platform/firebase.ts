import { hasNativePlugin } from './capacitorRuntime';

/** The phone's Firebase event logger; absent in a browser and in a shell built without the chain's Firebase file. */
export interface FirebaseLogger {
  logEvent(name: string, params: Record<string, string>): unknown;
}

/** What the app uses of the phone's Firebase analytics plug-in. */
export interface FirebaseEvents {
  logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void>;
}

/**
 * The logger over the plug-in, fetched with the first event, looked up at each use. The first refusal turns it off
 * for the run: a shell without the Firebase file refuses every call. An event never fails its caller.
 */
export function firebaseLogger(load: () => Promise<FirebaseEvents>): () => FirebaseLogger | null {
  let off = false;
  let plugin: Promise<FirebaseEvents> | null = null;
  const logger: FirebaseLogger = {
    logEvent(name, params) {
      plugin ??= load();
      return plugin
        .then((p) => p.logEvent({ name, params }))
        .catch(() => {
          off = true;
        });
    },
  };
  return () => (off ? null : logger);
}

/** None in a browser, nor in a shell without the plug-in. */
export function createFirebaseLogger(): () => FirebaseLogger | null {
  if (!hasNativePlugin('FirebaseAnalytics')) return () => null;
  // a plain object over the plug-in: the plug-in itself answers "then" and would never settle the promise
  return firebaseLogger(() =>
    import('./firebasePlugins').then(({ FirebaseAnalytics }) => ({
      logEvent: (options) => FirebaseAnalytics.logEvent(options),
    })),
  );
}
