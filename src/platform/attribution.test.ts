/*
 * Runs attributionClient against a fake plug-in to pin down its order of calls, its silence before
 * a valid start and the way failures reach the caller. The load function is passed in, so no real
 * plug-in is imported.
 */
import { describe, expect, it, vi } from 'vitest';
import { NO_DEV_KEY, attributionClient, type NativeAttribution } from './attribution';

function fakePlugin(over: Partial<NativeAttribution> = {}) {
  // One log shared by the three fakes, so their order relative to each other can be checked; a
  // method replaced through over no longer writes to it.
  const calls: string[] = [];
  const listeners: Array<(data: unknown) => void> = [];
  const plugin = {
    initSDK: vi.fn(async () => void calls.push('initSDK')),
    logEvent: vi.fn(async () => void calls.push('logEvent')),
    onConversion: vi.fn((listener: (data: unknown) => void) => {
      calls.push('onConversion');
      // Kept so that a test can play the plug-in and send a conversion answer itself.
      listeners.push(listener);
    }),
    ...over,
  };
  return { plugin: plugin as typeof plugin & NativeAttribution, calls, listeners };
}

const START = { devKey: 'abcdefghijklmnopqrstuv', isDebug: false, onInstallConversionDataListener: true };

describe('phone attribution client', () => {
  it('starts the plug-in with the key, the listener heard first, then sends the events', async () => {
    const { plugin, calls, listeners } = fakePlugin();
    const client = attributionClient(async () => plugin);
    const heard = vi.fn();
    // Added before the start, so the client holds the listener back and attaches it once the
    // plug-in has loaded.
    client.addListener?.('conversion_callback', heard);
    await client.start({ ...START, appID: 'id000111' });
    await client.logEvent({ eventName: 'af_login', eventValue: {} });
    expect(plugin.initSDK).toHaveBeenCalledWith({
      devKey: START.devKey,
      appID: 'id000111',
      isDebug: false,
      registerConversionListener: true,
    });
    expect(plugin.logEvent).toHaveBeenCalledWith({ eventName: 'af_login', eventValue: {} });
    expect(calls).toEqual(['onConversion', 'initSDK', 'logEvent']);
    listeners[0]?.({ callbackName: 'onConversionDataSuccess' });
    expect(heard).toHaveBeenCalledWith({ callbackName: 'onConversionDataSuccess' });
  });

  it('stays off without a key or a start: nothing is fetched and events are dropped', async () => {
    const load = vi.fn(async () => fakePlugin().plugin);
    const client = attributionClient(load);
    await expect(client.logEvent({ eventName: 'af_login', eventValue: {} })).resolves.toBeUndefined();
    // toBe checks for the very same error object, which lets a caller tell a missing key from a
    // plug-in failure.
    await expect(client.start({ ...START, devKey: '' })).rejects.toBe(NO_DEV_KEY);
    // A rejected start leaves the client off, so this event is dropped like the one before it.
    await client.logEvent({ eventName: 'af_login', eventValue: {} });
    expect(load).not.toHaveBeenCalled();
  });

  it('hands a failing plug-in or a failed fetch back to the caller, which swallows it', async () => {
    const { plugin } = fakePlugin({ initSDK: vi.fn(async () => Promise.reject(new Error('bad key'))) });
    await expect(attributionClient(async () => plugin).start(START)).rejects.toThrow('bad key');
    const unfetched = attributionClient(async () => Promise.reject(new Error('chunk not fetched')));
    await expect(unfetched.start(START)).rejects.toThrow('chunk not fetched');
    // The failed load stays stored in the client, so a later event rejects too instead of being
    // quietly dropped.
    await expect(unfetched.logEvent({ eventName: 'af_login', eventValue: {} })).rejects.toThrow();
  });
});
