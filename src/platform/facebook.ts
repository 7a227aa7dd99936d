import { hasNativePlugin } from './capacitorRuntime';
import { createPlainHttpClient, type HttpError } from './http';

/** A Facebook sign-in that ended with a session; null data means the provider answered without one. */
export interface FacebookSession {
  accessToken: string;
  userId?: string;
}

export interface FacebookProfile {
  id: string;
  name?: string;
  email?: string;
}

/** A failed sign-in: code 4201 or the text "User cancelled." when the person cancelled. */
export interface FacebookFailure {
  code?: number;
  message?: string;
}

/** What the app uses of Facebook: sign-in, its status and the profile of the session's token. */
export interface FacebookPort {
  logout(): Promise<void>;
  login(permissions: string[]): Promise<FacebookSession | null>;
  getLoginStatus(): Promise<{ status: string; accessToken?: string }>;
  /** The Graph path "/me?fields=email,name" with the access token. */
  me(accessToken: string): Promise<FacebookProfile>;
}

export const CANCELLED: FacebookFailure = { code: 4201, message: 'User cancelled.' };

/** What the app uses of the phone's Facebook plug-in. */
export interface NativeFacebook {
  login(options: { permissions: string[] }): Promise<{ accessToken?: NativeToken | null }>;
  logout(): Promise<void>;
  getCurrentAccessToken(): Promise<{ accessToken?: NativeToken | null }>;
  getProfile<T extends Record<string, unknown>>(options: { fields: readonly string[] }): Promise<T>;
}

/** The plug-in's token; on iOS it also carries the profile, which the Graph request cannot read there. */
interface NativeToken {
  token?: string;
  userId?: string;
  name?: string;
  email?: string;
}

export const NO_APP_ID: FacebookFailure = { message: 'no Facebook app id in this build' };

/**
 * The phone shell's Facebook plug-in, fetched with the first sign-in. Without the app's id (empty) it is never called:
 * every sign-in fails and says so. A sign-in that ends without a token is the person's cancel.
 */
export function nativeFacebook(appId: string, load: () => Promise<NativeFacebook>): FacebookPort {
  let plugin: Promise<NativeFacebook> | null = null;
  const ready = () => {
    if (!appId) return Promise.reject(NO_APP_ID);
    plugin ??= load().catch((err: unknown) => {
      plugin = null;
      throw err;
    });
    return plugin;
  };
  let profile: FacebookProfile | null = null;
  let profileToken = '';
  return {
    logout: () => ready().then((p) => p.logout()),
    async login(permissions) {
      const answer = await (await ready()).login({ permissions });
      const token = answer.accessToken;
      if (!token?.token) throw CANCELLED;
      profile = token.userId ? { id: token.userId, name: token.name, email: token.email } : null;
      profileToken = token.token;
      return { accessToken: token.token, userId: token.userId };
    },
    async getLoginStatus() {
      const token = (await (await ready()).getCurrentAccessToken()).accessToken?.token;
      return token ? { status: 'connected', accessToken: token } : { status: 'unknown' };
    },
    async me(accessToken) {
      const p = await ready();
      try {
        return await p.getProfile<FacebookProfile & Record<string, unknown>>({
          fields: ['id', 'email', 'name'],
        });
      } catch (failure) {
        // iOS signs in without a Graph token: the profile came with the sign-in
        if (profile && profileToken === accessToken) return profile;
        throw failure;
      }
    },
  };
}

/**
 * The browser build's Facebook: a consent page in a window of its own, which answers this page by message.
 * Only messages from that page's origin count, and the token is held in memory only.
 */
function webFacebook(base: string): FacebookPort {
  let origin: string | null = null;
  try {
    origin = new URL(base).origin;
  } catch {
    // a build without a browser Facebook: every sign-in fails and says so
  }
  let session: FacebookSession | null = null;
  const http = createPlainHttpClient();
  return {
    async logout() {
      session = null;
    },
    login() {
      return new Promise<FacebookSession | null>((resolve, reject) => {
        const url = `${base}/dialog?origin=${encodeURIComponent(window.location.origin)}`;
        if (!origin) return reject({ message: 'no Facebook in this build' } satisfies FacebookFailure);
        const popup = window.open(url, 'vuno-facebook', 'width=420,height=640');
        if (!popup) return reject({ message: 'popup blocked' } satisfies FacebookFailure);
        const done = () => {
          window.removeEventListener('message', onMessage);
          window.clearInterval(closed);
        };
        const onMessage = (event: MessageEvent) => {
          if (event.origin !== origin || event.source !== popup) return;
          const data = event.data as { fbLogin?: string; accessToken?: unknown; userId?: unknown } | null;
          done();
          if (data?.fbLogin !== 'connected' || typeof data.accessToken !== 'string') return reject(CANCELLED);
          session = {
            accessToken: data.accessToken,
            userId: typeof data.userId === 'string' ? data.userId : undefined,
          };
          resolve(session);
        };
        // a window closed without an answer counts as a cancel
        const closed = window.setInterval(() => {
          if (!popup.closed) return;
          done();
          reject(CANCELLED);
        }, 500);
        window.addEventListener('message', onMessage);
      });
    },
    async getLoginStatus() {
      return session ? { status: 'connected', accessToken: session.accessToken } : { status: 'unknown' };
    },
    async me(accessToken) {
      const url = `${base}/me?fields=email,name&access_token=${encodeURIComponent(accessToken)}`;
      // a refusal carries its status; no answer in time, none
      const res = await http.get<FacebookProfile>(url).catch((error: HttpError) => {
        throw { code: error.response?.status, message: 'profile not read' } satisfies FacebookFailure;
      });
      return res.data;
    },
  };
}

/** The phone's plug-in inside the shell, the stand-in's Facebook in a browser. */
export function createFacebook(settings: { appId: string; webBase: string }): FacebookPort {
  if (hasNativePlugin('FacebookLogin'))
    // a plain object over the plug-in: the plug-in itself answers "then" and would never settle the promise
    return nativeFacebook(settings.appId, () =>
      import('@capacitor-community/facebook-login').then(({ FacebookLogin }) => ({
        login: (options) => FacebookLogin.login(options),
        logout: () => FacebookLogin.logout(),
        getCurrentAccessToken: () => FacebookLogin.getCurrentAccessToken(),
        getProfile: (options) => FacebookLogin.getProfile(options),
      })),
    );
  return webFacebook(settings.webBase);
}
