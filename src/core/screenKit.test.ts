/*
 * Checks two promises of the screen kit: a throwing reporting port ends as a log line, and an
 * action runs once at a time under the busy indicator. Both tests build kits on fakeKit and
 * override only the parts they look at.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeWebAnalytics } from '@/platform/testing/webAnalytics.testkit';
import { AppEvents } from './appEvents';
import { createScreenKit, neverThrows } from './screenKit';
import { fakeKit } from './screenKit.testkit';
import type { ScreenKit } from './screenKit';

class Tracker {
  seen: string[] = [];
  track(name: string): string {
    if (name === 'bad') throw new Error('tracker down');
    this.seen.push(name);
    return name;
  }
}

describe('the screen kit', () => {
  it('reporting ports never throw: a failure is logged and the flow goes on', () => {
    const log = vi.fn();
    const tracker = new Tracker();
    // track writes to this.seen, so the wrapper also has to keep the method tied to its tracker;
    // the seen list checked below proves it.
    const guarded = neverThrows(tracker, 'attribution', log);
    expect(guarded.track('menu')).toBe('menu');
    expect(() => guarded.track('bad')).not.toThrow();
    expect(tracker.seen).toEqual(['menu']);
    expect(log).toHaveBeenCalledWith('attribution.track: tracker down');

    const kit = createScreenKit({
      ...(fakeKit() as unknown as ScreenKit),
      analytics: fakeWebAnalytics(true),
      events: new AppEvents(),
      log,
    });
    expect(() => kit.analytics.screenView('Profile')).not.toThrow();
    expect(log).toHaveBeenLastCalledWith('analytics.screenView: analytics down');
  });

  it('an action runs under the busy indicator by default, once at a time', async () => {
    const fake = fakeKit();
    const kit = createScreenKit({ ...(fake as unknown as ScreenKit), log: vi.fn() });
    let finish: () => void = () => undefined;
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const action = kit.action(send);
    const first = action.run();
    // The first send is still open here. This second run must return without sending; if it waited
    // for the first, the test would hang, since finish is called only afterwards.
    await action.run();
    expect(fake.loading.show).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(fake.loading.tryHide).toHaveBeenCalledTimes(1);
  });
});
