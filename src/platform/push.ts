import { hasNativePlugin } from './capacitorRuntime';

/** The phone's push token; the app only reads it. */
export interface PushPort {
  getToken(): Promise<string>;
}

/** What the app uses of the phone's Firebase messaging plug-in. */
export interface PushTokens {
  getToken(): Promise<{ token: string }>;
}

/** The token of the plug-in, fetched with the read; a shell without the Firebase file refuses it. */
export function pushPort(load: () => Promise<PushTokens>): PushPort {
  return {
    getToken: () =>
      load()
        .then((p) => p.getToken())
        .then((answer) => answer.token),
  };
}

/** None in a browser, nor in a shell without the plug-in. */
export function createPushPort(): PushPort | null {
  if (!hasNativePlugin('FirebaseMessaging')) return null;
  // a plain object over the plug-in: the plug-in itself answers "then" and would never settle the promise
  return pushPort(() =>
    import('./firebasePlugins').then(({ FirebaseMessaging }) => ({
      getToken: () => FirebaseMessaging.getToken(),
    })),
  );
}
