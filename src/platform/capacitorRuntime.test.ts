// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const runtime = {
  fetched: 0,
  preferences: new Map<string, string>(),
  listeners: new Map<string, () => void>(),
};

type Globals = Record<string, unknown>;
const globals = window as unknown as Globals;
const INJECTED = ['Capacitor', 'CapacitorCustomPlatform', 'androidBridge', 'webkit'];

beforeEach(() => {
  vi.resetModules();
  // the runtime module as the phone would have it, counting its fetches
  vi.doMock('./capacitorPlugins', () => {
    runtime.fetched += 1;
    const prefs = runtime.preferences;
    return {
      Preferences: {
        keys: async () => ({ keys: [...prefs.keys()] }),
        get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
        set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
        remove: async ({ key }: { key: string }) => void prefs.delete(key),
      },
      App: {
        addListener: async (event: string, cb: () => void) => {
          runtime.listeners.set(event, cb);
          return { remove: async () => void runtime.listeners.delete(event) };
        },
      },
      Device: {
        getInfo: async () => ({ model: 'Pixel 8', platform: 'android', osVersion: '15' }),
        getId: async () => ({ identifier: 'a1b2' }),
      },
    };
  });
  runtime.fetched = 0;
  runtime.preferences.clear();
  runtime.listeners.clear();
  localStorage.clear();
});
afterEach(() => {
  for (const name of INJECTED) delete globals[name];
});

const shellOf = (getPlatform: () => unknown, plugins: string[] = []) => ({
  getPlatform,
  PluginHeaders: plugins.map((name) => ({ name, methods: [] })),
});

describe('the phone shell, read from what it injects before the page runs', () => {
  it.each<[string, Globals, string, boolean]>([
    ['a plain page', {}, 'web', false],
    ['the Android shell', { Capacitor: shellOf(() => 'android', ['Keyboard']) }, 'android', true],
    ['the iOS shell', { Capacitor: shellOf(() => 'ios', ['StatusBar', 'Keyboard']) }, 'ios', true],
    ['a custom platform name', { CapacitorCustomPlatform: { name: 'ios', plugins: {} } }, 'ios', false],
    ['the Android bridge alone', { androidBridge: {} }, 'android', false],
    ['the iOS message bridge alone', { webkit: { messageHandlers: { bridge: {} } } }, 'ios', false],
    [
      'a bridge object that throws',
      {
        Capacitor: shellOf(() => {
          throw new Error('half built');
        }),
      },
      'web',
      false,
    ],
    [
      'headers that are not a list',
      { Capacitor: { getPlatform: () => 'android', PluginHeaders: 'Keyboard' } },
      'android',
      false,
    ],
  ])('%s', async (_case, injected, platform, hasKeyboard) => {
    Object.assign(globals, injected);
    const { hasNativePlugin, isNativeShell, shellPlatform } = await import('./capacitorRuntime');
    expect(shellPlatform()).toBe(platform);
    expect(isNativeShell()).toBe(platform !== 'web');
    expect(hasNativePlugin('Keyboard')).toBe(hasKeyboard);
    expect(hasNativePlugin('FacebookLogin')).toBe(false);
  });
});

describe('the Capacitor runtime at the start', () => {
  it('is never fetched in a browser; the stores keep the keys a browser already holds', async () => {
    localStorage.setItem('CapacitorStorage.vuno.local.cart', '{"items":[1]}');
    localStorage.setItem('CapacitorStorage.vuno.run.cart', '"other store"');
    localStorage.setItem('CapacitorStorage.referrer', 'utm_source=x');
    const { createPersistentStore, LOCAL_PREFIX } = await import('./storage');
    const { createAppShell } = await import('./appShell');
    const { BackKeyHub, connectNativeBackKey } = await import('./backKey');
    const { BROWSER_DEVICE, createDevicePort } = await import('./device');
    const { createAppLifecycle, createAppPreferences } = await import('./appLifecycle');
    const { createNetworkNotices } = await import('./network');

    const store = createPersistentStore(LOCAL_PREFIX);
    await store.load();
    expect(store.keys()).toEqual(['cart']);
    expect(store.get('cart')).toEqual({ items: [1] });
    store.set('store', { mode: 'takeout' });
    store.remove('cart');
    await Promise.resolve();
    expect(localStorage.getItem('CapacitorStorage.vuno.local.store')).toBe('{"mode":"takeout"}');
    expect(localStorage.getItem('CapacitorStorage.vuno.local.cart')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.vuno.run.cart')).toBe('"other store"');
    await expect(createAppPreferences().get('referrer')).resolves.toBe('utm_source=x');

    const shell = createAppShell();
    const device = await createDevicePort(true);
    expect(device.info()).toEqual(BROWSER_DEVICE);
    expect(device.platformName()).toBe('web');
    connectNativeBackKey(new BackKeyHub());
    createNetworkNotices().listen({ online: () => undefined, offline: () => undefined });

    // a page's pause and resume are its hiding and showing
    const seen: string[] = [];
    shell.onPause(() => seen.push('shell pause'));
    const lifecycle = createAppLifecycle();
    lifecycle.onPause(() => seen.push('pause'));
    const stopResume = lifecycle.onResume(() => seen.push('resume'));
    const visibility = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility(true);
    visibility(false);
    stopResume();
    visibility(false);
    expect(seen).toEqual(['shell pause', 'pause', 'resume']);

    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runtime.fetched).toBe(0);
  });

  it('in the phone shell is fetched once, before the stores answer, and serves every plug-in', async () => {
    Object.assign(globals, { Capacitor: shellOf(() => 'android') });
    runtime.preferences.set('vuno.local.cart', '{"items":[2]}');
    runtime.preferences.set('referrer', 'utm_source=y');
    const { createPersistentStore, LOCAL_PREFIX } = await import('./storage');
    const { BackKeyHub, connectNativeBackKey } = await import('./backKey');
    const { createDevicePort } = await import('./device');
    const { createAppPreferences } = await import('./appLifecycle');

    const store = createPersistentStore(LOCAL_PREFIX);
    await store.load();
    expect(store.get('cart')).toEqual({ items: [2] });
    store.set('cart', null);
    await vi.waitFor(() => expect(runtime.preferences.get('vuno.local.cart')).toBe('null'));
    expect(localStorage.length).toBe(0);

    const device = await createDevicePort(true);
    expect(device.info()).toEqual({ uuid: 'a1b2', model: 'Pixel 8', platform: 'android', version: '15' });
    await expect(createAppPreferences().get('referrer')).resolves.toBe('utm_source=y');

    const hub = new BackKeyHub();
    const pressed = vi.fn();
    hub.onBack(pressed);
    connectNativeBackKey(hub);
    await vi.waitFor(() => expect(runtime.listeners.has('backButton')).toBe(true));
    runtime.listeners.get('backButton')!();
    expect(pressed).toHaveBeenCalledOnce();
    expect(runtime.fetched).toBe(1);
  });
});

/** A plug-in object as Capacitor makes it: every property is a method, "then" too, which fails. */
function pluginObject(methods: Record<string, (...args: never[]) => unknown>): unknown {
  return new Proxy(
    {},
    {
      get: (_target, prop) =>
        prop === 'then'
          ? () => Promise.reject(new Error('"then()" is not implemented'))
          : methods[prop as string],
    },
  );
}

describe('the phone plug-ins fetched at their first use', () => {
  beforeEach(() => {
    Object.assign(globals, {
      Capacitor: shellOf(() => 'android', ['FirebaseAnalytics', 'FirebaseMessaging', 'FacebookLogin']),
    });
    vi.doMock('./firebasePlugins', () => ({
      FirebaseAnalytics: pluginObject({ logEvent: async () => undefined }),
      FirebaseMessaging: pluginObject({ getToken: async () => ({ token: 'push-token' }) }),
    }));
    vi.doMock('@capacitor-community/facebook-login', () => ({
      FacebookLogin: pluginObject({
        getCurrentAccessToken: async () => ({ accessToken: { token: 'graph-token' } }),
      }),
    }));
    vi.doMock('@capacitor/geolocation', () => ({
      Geolocation: pluginObject({ checkPermissions: async () => ({ location: 'granted' }) }),
    }));
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the push token', async () => (await import('./push')).createPushPort()!.getToken(), 'push-token'],
    [
      'a Firebase event, which keeps the logger on',
      async () => {
        const logger = (await import('./firebase')).createFirebaseLogger();
        await logger()!.logEvent('screen', {});
        return logger() !== null;
      },
      true,
    ],
    [
      'the Facebook status',
      async () =>
        (await import('./facebook'))
          .createFacebook({ appId: '123456789012345', webBase: '' })
          .getLoginStatus(),
      { status: 'connected', accessToken: 'graph-token' },
    ],
    [
      'the location authorization',
      async () =>
        (await import('./locationPermission')).createLocationDiagnostics()!.getLocationAuthorizationStatus(),
      'authorized_when_in_use',
    ],
  ])('%s settles with the plug-in answer', async (_case, read, expected) => {
    await expect(read()).resolves.toEqual(expected);
  });
});
