/*
 * Drives the start sequence from page load to mount over fakes that write what happened into plain
 * arrays, so the cases can compare exact order. The suites cover telling the phone from a web
 * page, both page-load branches, the pause report, start-up tasks that fail, and the settings
 * check. Cases that count status-bar calls switch to fake timers before `pageLoad`, because the
 * timer is armed inside that call, and go back to real ones at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeIsDeviceApp } from '@/platform/appShell';
import { fakeAppShell } from '@/platform/testing/appShell.testkit';
import { fakeScreenChrome } from '@/platform/testing/statusBar.testkit';
import { fakeWebAnalytics } from '@/platform/testing/webAnalytics.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { stubStrictTimers } from '@/platform/testing/strictTimers.testkit';
import { StartupTaskRunner, pageLoad, verifySettingsRunner, type StartDeps } from './startup';

/**
 * Builds a fresh set of collaborators on each call, so no case sees another's records. Configure,
 * the one task and mount all push into the same `order` array, which is what lets a single
 * `toEqual` prove their sequence.
 */
function deps(over: { isDeviceApp: boolean; userAgent?: string; lockFails?: boolean }) {
  const order: string[] = [];
  const chrome = fakeScreenChrome(true, over.lockFails);
  const runner = new StartupTaskRunner();
  runner.register('a', () => order.push('task a'));
  const shell = fakeAppShell({ isDeviceApp: over.isDeviceApp, userAgent: over.userAgent });
  // `pageLoad` needs analytics on top of `StartDeps`; keeping the fake's own type here lets the
  // cases read `events` without a cast.
  const d: StartDeps & { analytics: ReturnType<typeof fakeWebAnalytics> } = {
    shell,
    chrome,
    push: { getToken: async () => 'tok' },
    configure: () => order.push('configure'),
    runner,
    mount: () => order.push('mount'),
    analytics: fakeWebAnalytics(),
  };
  return { d, order, chrome, shell };
}

describe('isDeviceApp', () => {
  it.each([
    ['file:///android_asset/www/index.html', false, true],
    ['http://127.0.0.1:5173/#/VunoApp/home', false, false],
    ['https://localhost/', false, false],
    ['https://localhost/', true, true],
  ])('%s (native %s) -> %s', (href, native, expected) => {
    expect(computeIsDeviceApp(href, native)).toBe(expected);
  });
});

describe('page load and start', () => {
  it('in a web page starts at once: configure, tasks, mount; no phone chrome and no pause hook', () => {
    vi.useFakeTimers();
    const { d, order, chrome, shell } = deps({ isDeviceApp: false });
    pageLoad(d);
    vi.advanceTimersByTime(20000);
    expect(order).toEqual(['configure', 'task a', 'mount']);
    // The reset to the default bar hangs on `hasStatusBar()`, not on `isDeviceApp`, so it is
    // recorded in a web page too.
    expect(chrome.calls).toEqual(['default']);
    // The web branch returns before `onPause` is hooked, so firing a pause must leave the events
    // empty.
    shell.firePause();
    expect(d.analytics.events).toEqual([]);
    vi.useRealTimers();
  });

  it.each([
    ['android', 'Mozilla/5.0 (Linux; Android 14)', 4],
    ['ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17)', 1],
  ])(
    'on %s sets the black translucent bar %s times in 20 s and survives a failed orientation lock',
    (_p, ua, n) => {
      vi.useFakeTimers();
      const { d, order, chrome } = deps({ isDeviceApp: true, userAgent: ua, lockFails: true });
      pageLoad(d);
      vi.advanceTimersByTime(20000);
      expect(order).toEqual(['configure', 'task a', 'mount']);
      // With a 5000 ms period the Android interval fires at 5, 10, 15 and 20 s, giving 4 calls;
      // other agents get one timeout at 5 s, giving 1.
      expect(chrome.calls.filter((c) => c === 'blackTranslucent')).toHaveLength(n);
      expect(chrome.calls).toContain('portrait');
      vi.useRealTimers();
    },
  );

  it("on the phone starts with the page's own timers", () => {
    // No `timers` are passed, so the page wrappers are used. A throw while arming the timer would
    // come before `configure` and leave `order` empty.
    stubStrictTimers();
    try {
      const { d, order } = deps({ isDeviceApp: true, userAgent: 'Mozilla/5.0 (Linux; Android 14)' });
      pageLoad(d);
      expect(order).toEqual(['configure', 'task a', 'mount']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stubbed globals to later
      // cases.
      vi.unstubAllGlobals();
    }
  });

  it('reports a drop-out with the page fragment on pause', () => {
    const { d, shell } = deps({ isDeviceApp: true });
    pageLoad(d);
    shell.firePause();
    expect(d.analytics.events).toEqual([
      { category: 'PausedOrClosed', action: 'UserDropout', label: '#/VunoApp/home', value: undefined },
    ]);
  });

  it('a failing start-up task does not stop the others', async () => {
    const runner = new StartupTaskRunner();
    const ran: string[] = [];
    const log = vi.fn();
    runner.register('boom', () => {
      throw new Error('x');
    });
    runner.register('async boom', async () => Promise.reject(new Error('y')));
    runner.register('ok', () => ran.push('ok'));
    runner.runAll(log);
    // The async task's rejection is logged from a promise callback, after `runAll` has returned;
    // one timer turn lets it run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual(['ok']);
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('verifySettingsRunner', () => {
  it('asks for the location settings without waiting, empties the run store and installs the link handler', () => {
    const runStore = createMemoryStore({ selectedAddress: { end_Id: 1 }, alreadyGoToFindStore: true });
    const calls: string[] = [];
    verifySettingsRunner({
      runStore,
      verifySettings: () => {
        calls.push('verify');
        // Never settles: if the runner awaited the check, 'links' would not be recorded.
        return new Promise(() => undefined);
      },
      installLinks: () => calls.push('links'),
    });
    expect(calls).toEqual(['verify', 'links']);
    expect(runStore.keys()).toEqual([]);
  });
});
