import { afterEach, describe, expect, it, vi } from 'vitest';
import { CANCELLED, NO_APP_ID, createFacebook, nativeFacebook, type NativeFacebook } from './facebook';
import { REQUEST_TIMEOUT_MS } from './http';
import { settledFlag, stubNeverAnsweringFetch } from './testing/fetch.testkit';

const ANDROID_TOKEN = { token: 'graph-token', userId: '900100' };
// iOS signs in with a limited token and hands the profile along; its Graph request fails
const IOS_TOKEN = { token: 'limited-jwt', userId: '900100', name: 'Elisa', email: 'elisa@vuno.test' };

function fakePlugin(over: Partial<NativeFacebook> = {}) {
  const plugin = {
    login: vi.fn(async () => ({ accessToken: ANDROID_TOKEN })),
    logout: vi.fn(async () => undefined),
    getCurrentAccessToken: vi.fn(async () => ({ accessToken: ANDROID_TOKEN })),
    getProfile: vi.fn(async () => ({ id: '900100', name: 'Elisa', email: 'elisa@vuno.test' })),
    ...over,
  };
  return plugin as typeof plugin & NativeFacebook;
}

describe('phone Facebook port', () => {
  it('signs in with the asked permissions, reads the status and the Graph profile', async () => {
    const plugin = fakePlugin();
    const load = vi.fn(async () => plugin);
    const port = nativeFacebook('123456789012345', load);
    await port.logout();
    await expect(port.login(['email', 'public_profile'])).resolves.toEqual({
      accessToken: 'graph-token',
      userId: '900100',
    });
    expect(plugin.login).toHaveBeenCalledWith({ permissions: ['email', 'public_profile'] });
    await expect(port.getLoginStatus()).resolves.toEqual({ status: 'connected', accessToken: 'graph-token' });
    await expect(port.me('graph-token')).resolves.toEqual({
      id: '900100',
      name: 'Elisa',
      email: 'elisa@vuno.test',
    });
    expect(plugin.getProfile).toHaveBeenCalledWith({ fields: ['id', 'email', 'name'] });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes the profile the sign-in carried when the Graph request fails (iOS), only for that token', async () => {
    const plugin = fakePlugin({
      login: vi.fn(async () => ({ accessToken: IOS_TOKEN })),
      getProfile: vi.fn(async () => Promise.reject(new Error('no Graph token'))),
    });
    const port = nativeFacebook('123456789012345', async () => plugin);
    await port.login(['email']);
    await expect(port.me('limited-jwt')).resolves.toEqual({
      id: '900100',
      name: 'Elisa',
      email: 'elisa@vuno.test',
    });
    await expect(port.me('another-token')).rejects.toThrow('no Graph token');
  });

  it('reads a sign-in that ends without a token as the cancel, and no session as an unknown status', async () => {
    const plugin = fakePlugin({
      login: vi.fn(async () => ({})),
      getCurrentAccessToken: vi.fn(async () => ({ accessToken: null })),
    });
    const port = nativeFacebook('123456789012345', async () => plugin);
    await expect(port.login(['email'])).rejects.toBe(CANCELLED);
    await expect(port.getLoginStatus()).resolves.toEqual({ status: 'unknown' });
  });

  it('without an app id never fetches the plug-in and fails every sign-in', async () => {
    const load = vi.fn(async () => fakePlugin());
    const port = nativeFacebook('', load);
    await expect(port.logout()).rejects.toBe(NO_APP_ID);
    await expect(port.login(['email'])).rejects.toBe(NO_APP_ID);
    expect(load).not.toHaveBeenCalled();
  });

  it('passes a refusal of the plug-in on, and fetches a plug-in that failed to load again', async () => {
    const refusing = fakePlugin({
      login: vi.fn(async () => Promise.reject({ message: 'LoginManager.logIn failed' })),
    });
    const load = vi
      .fn<() => Promise<NativeFacebook>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(refusing);
    const port = nativeFacebook('123456789012345', load);
    await expect(port.login(['email'])).rejects.toThrow('chunk not fetched');
    await expect(port.login(['email'])).rejects.toEqual({ message: 'LoginManager.logIn failed' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('browser Facebook profile', () => {
  const WEB = { appId: '', webBase: 'https://fb.test' };
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['an answer', 200, { id: '900100', name: 'Elisa' }, { profile: { id: '900100', name: 'Elisa' } }],
    ['a refusal', 401, { error: 'token' }, { failure: { code: 401, message: 'profile not read' } }],
  ])('reads the profile of the token from %s', async (_case, status, body, outcome) => {
    const fetch = vi.fn(async (_url: RequestInfo | URL) => Response.json(body, { status }));
    vi.stubGlobal('fetch', fetch);
    const me = createFacebook(WEB).me('tok&x');
    expect(
      await me.then(
        (profile) => ({ profile }),
        (failure: unknown) => ({ failure }),
      ),
    ).toEqual(outcome);
    expect(String(fetch.mock.calls[0]![0])).toBe('https://fb.test/me?fields=email,name&access_token=tok%26x');
  });

  it("gives up on a service that never answers at the back-office client's limit", async () => {
    vi.useFakeTimers();
    stubNeverAnsweringFetch();
    const me = createFacebook(WEB).me('tok');
    const settled = settledFlag(me);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(me).rejects.toEqual({ code: undefined, message: 'profile not read' });
  });
});
