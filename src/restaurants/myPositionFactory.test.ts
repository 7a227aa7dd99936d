import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AUTH_DENIED,
  AUTH_GRANTED_ALWAYS,
  AUTH_NOT_DETERMINED,
  type LocationDiagnostics,
} from '@/platform/locationPermission';
import { fakeDiagnostics } from '@/platform/testing/locationPermission.testkit';
import { POSITION_DENIED, POSITION_TIMEOUT } from '@/platform/position';
import { fakePositionPort, fixAt, type ScriptedFix } from '@/platform/testing/position.testkit';
import { isNewPlace, MyPositionFactory } from './myPositionFactory';

function setup(opts: {
  script?: ScriptedFix[];
  diagnostics?: LocationDiagnostics | null;
  platform?: string;
  isDeviceApp?: boolean;
}) {
  const position = fakePositionPort(...(opts.script ?? [fixAt(-23.5614, -46.6559)]));
  const factory = new MyPositionFactory({
    position,
    diagnostics: opts.diagnostics === undefined ? fakeDiagnostics() : opts.diagnostics,
    platformName: () => opts.platform ?? 'web',
    appState: { isDeviceApp: opts.isDeviceApp ?? false },
  });
  return { factory, position };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('updateLocation', () => {
  it('records the fix and asks with time-out, accuracy and maximum age', async () => {
    const { factory, position } = setup({});
    expect(factory.getPosition()).toEqual({ longitude: null, latitude: null });
    await expect(factory.updateLocation()).resolves.toEqual({ latitude: -23.5614, longitude: -46.6559 });
    expect(position.calls).toEqual([{ timeout: 6000, enableHighAccuracy: true, maximumAge: 120_000 }]);
    expect(factory.getPosition()).toEqual({ latitude: -23.5614, longitude: -46.6559 });
  });

  it.each([
    ['a time-out', { code: POSITION_TIMEOUT }, 'timeout'],
    ['a refused position', { code: POSITION_DENIED }, 'location'],
    ['no fix at all', { code: 2 }, 'location'],
  ])('%s gives its failure text', async (_n, failure, text) => {
    const { factory } = setup({ script: [failure] });
    await expect(factory.updateLocation()).rejects.toBe(text);
    expect(factory.getPosition()).toEqual({ longitude: null, latitude: null });
  });

  it('a time-out can be retried and the next fix wins', async () => {
    const { factory } = setup({ script: [{ code: POSITION_TIMEOUT }, fixAt(-23.6, -46.7)] });
    await expect(factory.refreshLocation()).rejects.toBe('timeout');
    await expect(factory.refreshLocation()).resolves.toEqual({ latitude: -23.6, longitude: -46.7 });
  });
});

describe('refreshLocation on Android', () => {
  it('fails with denied without asking the device when location is not available', async () => {
    const { factory, position } = setup({
      platform: 'android',
      diagnostics: fakeDiagnostics({ available: false }),
    });
    await expect(factory.refreshLocation()).rejects.toBe('denied');
    expect(position.calls).toEqual([]);
  });

  it('passes on the diagnostics failure', async () => {
    const { factory } = setup({ platform: 'android', diagnostics: fakeDiagnostics({ failWith: 'plugin' }) });
    await expect(factory.refreshLocation()).rejects.toBe('plugin');
  });
});

describe('refreshLocation on iOS', () => {
  it('polls until the customer answers, then takes one fix', async () => {
    vi.useFakeTimers();
    const diagnostics = fakeDiagnostics({ status: AUTH_NOT_DETERMINED });
    const { factory, position } = setup({ platform: 'ios', diagnostics });
    const pending = factory.refreshLocation();
    await vi.advanceTimersByTimeAsync(1000);
    expect(position.calls).toHaveLength(0);
    diagnostics.status = AUTH_GRANTED_ALWAYS;
    await vi.advanceTimersByTimeAsync(200);
    await expect(pending).resolves.toEqual({ latitude: -23.5614, longitude: -46.6559 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(position.calls).toHaveLength(1);
  });

  it.each([
    ['denied', { status: AUTH_DENIED }, 'denied'],
    ['restricted ends as denied', { status: 'restricted' }, 'denied'],
    ['a failed authorization request', { status: AUTH_NOT_DETERMINED, requestFails: true }, 'perm'],
  ])('%s', async (_n, init, text) => {
    vi.useFakeTimers();
    const { factory } = setup({ platform: 'ios', diagnostics: fakeDiagnostics(init) });
    const pending = factory.refreshLocation();
    pending.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(400);
    await expect(pending).rejects.toBe(text);
  });

  it('a later request is settled by the status the run saw last', async () => {
    vi.useFakeTimers();
    const diagnostics = fakeDiagnostics({ status: AUTH_DENIED });
    const { factory } = setup({ platform: 'ios', diagnostics });
    const first = factory.refreshLocation();
    first.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(200);
    diagnostics.status = AUTH_GRANTED_ALWAYS;
    const second = factory.refreshLocation();
    second.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(200);
    await expect(second).rejects.toBe('denied');
  });
});

describe('verifySettings', () => {
  it('records the answer, and a failed check as defined and disabled', async () => {
    const diagnostics = fakeDiagnostics({ enabled: false });
    const { factory } = setup({ diagnostics });
    expect(factory.isGpsDefined()).toBe(false);
    await expect(factory.verifySettings()).resolves.toBe(false);
    expect([factory.isGpsDefined(), factory.isGpsEnabled()]).toEqual([true, false]);
    diagnostics.enabled = true;
    await factory.verifySettings();
    expect(factory.isGpsEnabled()).toBe(true);
    diagnostics.failWith = 'broken';
    await expect(factory.verifySettings()).rejects.toBe('broken');
    expect([factory.isGpsDefined(), factory.isGpsEnabled()]).toEqual([true, false]);
  });

  it.each([
    ['the installed app fails disabled', true, false],
    ['a development run answers enabled', false, true],
  ])('without diagnostics %s', async (_n, isDeviceApp, enabled) => {
    const { factory } = setup({ diagnostics: null, isDeviceApp });
    const outcome = factory.verifySettings();
    if (enabled) await expect(outcome).resolves.toBe(true);
    else await expect(outcome).rejects.toBeDefined();
    expect([factory.isGpsDefined(), factory.isGpsEnabled()]).toEqual([true, enabled]);
  });
});

describe('distance and the 30 m rule', () => {
  const paulista = { latitude: -23.5614, longitude: -46.6559 };
  it.each([
    ['same place', paulista, 0, false],
    ['29 m north', { latitude: -23.5614 + 0.00026, longitude: -46.6559 }, 29, false],
    ['30 m north', { latitude: -23.5614 + 0.00027, longitude: -46.6559 }, 30, true],
    ['Paulista to Pinheiros', { latitude: -23.5667, longitude: -46.6932 }, 3847, true],
  ])('%s', (_n, other, metres, moved) => {
    const { factory } = setup({});
    expect(factory.distanceBetweenLatLngObjects(paulista, other)).toBe(metres);
    expect(isNewPlace(paulista, other)).toBe(moved);
  });
});
