import { Capacitor, registerPlugin } from '@capacitor/core';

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

interface NativeFacebook {
  initialize(options: { appId: string }): Promise<void>;
  login(options: {
    permissions: string[];
  }): Promise<{ accessToken?: { token?: string; userId?: string } | null }>;
  logout(): Promise<void>;
  getCurrentAccessToken(): Promise<{ accessToken?: { token?: string } | null }>;
  getProfile<T>(options: { fields: readonly string[] }): Promise<T>;
}

const NATIVE_PLUGIN = 'FacebookLogin';

/** The phone shell's Facebook plug-in, reached by its registered name. */
function nativeFacebook(appId: string): FacebookPort {
  const plugin = registerPlugin<NativeFacebook>(NATIVE_PLUGIN);
  const ready = plugin.initialize({ appId }).catch(() => undefined);
  return {
    logout: () => ready.then(() => plugin.logout()),
    async login(permissions) {
      await ready;
      const answer = await plugin.login({ permissions });
      const token = answer.accessToken?.token;
      return token ? { accessToken: token, userId: answer.accessToken?.userId } : null;
    },
    async getLoginStatus() {
      await ready;
      const token = (await plugin.getCurrentAccessToken()).accessToken?.token;
      return token ? { status: 'connected', accessToken: token } : { status: 'unknown' };
    },
    me: () => plugin.getProfile<FacebookProfile>({ fields: ['id', 'email', 'name'] }),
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
      const res = await fetch(`${base}/me?fields=email,name&access_token=${encodeURIComponent(accessToken)}`);
      if (!res.ok) throw { code: res.status, message: 'profile not read' } satisfies FacebookFailure;
      return (await res.json()) as FacebookProfile;
    },
  };
}

/** The phone's plug-in inside the shell, the stand-in's Facebook in a browser. */
export function createFacebook(settings: { appId: string; webBase: string }): FacebookPort {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(NATIVE_PLUGIN))
    return nativeFacebook(settings.appId);
  return webFacebook(settings.webBase);
}
