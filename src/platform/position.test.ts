// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POSITION_DENIED, POSITION_TIMEOUT, POSITION_UNAVAILABLE, type PositionOptions } from './position';

const OPTIONS: PositionOptions = { timeout: 6000, enableHighAccuracy: true, maximumAge: 120_000 };
const globals = window as unknown as Record<string, unknown>;

/** The plug-in's module as the shell has it; counts its fetches. */
const plugin = { fetched: 0, answer: null as (() => Promise<unknown>) | null, calls: [] as unknown[] };

/** navigator.geolocation as a browser gives it, answering with `outcome`. */
function browserGeolocation(outcome: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) =>
      outcome(ok, fail!),
  );
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  return getCurrentPosition;
}

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 20 }, timestamp: 0 }) as unknown as GeolocationPosition;
const browserError = (code: number) => ({ code, message: 'refused' }) as GeolocationPositionError;

beforeEach(() => {
  vi.resetModules();
  plugin.fetched = 0;
  plugin.calls = [];
  vi.doMock('@capacitor/geolocation', () => {
    plugin.fetched += 1;
    return {
      Geolocation: {
        getCurrentPosition: (options: unknown) => {
          plugin.calls.push(options);
          return plugin.answer!();
        },
      },
    };
  });
});
afterEach(() => {
  delete globals.Capacitor;
  Reflect.deleteProperty(navigator, 'geolocation');
});

const port = async () => (await import('./position')).createPositionPort();

describe('the position in a browser', () => {
  it("is the browser's own fix, asked with the caller's options, without the plug-in", async () => {
    const asked = browserGeolocation((ok) => ok(fix(-23.5614, -46.6559)));
    await expect((await port()).getCurrentPosition(OPTIONS)).resolves.toEqual({
      coords: { latitude: -23.5614, longitude: -46.6559 },
    });
    expect(asked).toHaveBeenCalledOnce();
    expect(asked.mock.calls[0]![2]).toEqual(OPTIONS);
    expect(plugin.fetched).toBe(0);
  });

  it.each<[string, () => void, number]>([
    ['a refusal', () => browserGeolocation((_ok, fail) => fail(browserError(1))), POSITION_DENIED],
    ['no fix', () => browserGeolocation((_ok, fail) => fail(browserError(2))), POSITION_UNAVAILABLE],
    ['a time-out', () => browserGeolocation((_ok, fail) => fail(browserError(3))), POSITION_TIMEOUT],
    [
      'a call that throws',
      () =>
        browserGeolocation(() => {
          throw new Error('insecure origin');
        }),
      POSITION_UNAVAILABLE,
    ],
    ['no geolocation at all', () => undefined, POSITION_UNAVAILABLE],
  ])('%s fails with its code', async (_case, arrange, code) => {
    arrange();
    await expect((await port()).getCurrentPosition(OPTIONS)).rejects.toEqual({ code });
    expect(plugin.fetched).toBe(0);
  });
});

describe('the position in the phone shell', () => {
  beforeEach(() => {
    globals.Capacitor = { getPlatform: () => 'android' };
  });

  it("is the plug-in's fix; the browser's geolocation is not asked", async () => {
    const asked = browserGeolocation((ok) => ok(fix(0, 0)));
    plugin.answer = async () => ({ coords: { latitude: -23.5667, longitude: -46.6932, accuracy: 5 } });
    await expect((await port()).getCurrentPosition(OPTIONS)).resolves.toEqual({
      coords: { latitude: -23.5667, longitude: -46.6932 },
    });
    expect(plugin.calls).toEqual([OPTIONS]);
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([
    ['OS-PLUG-GLOC-0010', POSITION_TIMEOUT],
    ['OS-PLUG-GLOC-0003', POSITION_DENIED],
    ['OS-PLUG-GLOC-0002', POSITION_UNAVAILABLE],
  ])("the plug-in's %s fails with code %i", async (pluginCode, code) => {
    plugin.answer = () => Promise.reject(Object.assign(new Error('plug-in'), { code: pluginCode }));
    await expect((await port()).getCurrentPosition(OPTIONS)).rejects.toEqual({ code });
  });
});
