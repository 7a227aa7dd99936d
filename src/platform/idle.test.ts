import { describe, expect, it, vi } from 'vitest';
import { IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS, whenIdle, whenIdleAfter } from './idle';

describe('work for an idle page', () => {
  it('waits for the idle callback, started within its time limit', () => {
    const host = { requestIdleCallback: vi.fn(), setTimeout: vi.fn() };
    const work = vi.fn();
    whenIdle(work, host);
    expect(host.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    expect(work).not.toHaveBeenCalled();
    host.requestIdleCallback.mock.calls[0]![0]();
    expect([work.mock.calls.length, host.setTimeout.mock.calls.length]).toEqual([1, 0]);
  });

  it('without an idle callback (WebKit) waits a short timer', () => {
    const host = { setTimeout: vi.fn() };
    const work = vi.fn();
    whenIdle(work, host);
    expect(host.setTimeout).toHaveBeenCalledWith(work, IDLE_FALLBACK_MS);
  });

  it('after a delay, still waits for the idle callback', () => {
    const host = { requestIdleCallback: vi.fn(), setTimeout: vi.fn() };
    const work = vi.fn();
    whenIdleAfter(1000, work, host);
    expect(host.setTimeout).toHaveBeenCalledWith(expect.any(Function), 1000);
    expect(host.requestIdleCallback).not.toHaveBeenCalled();
    host.setTimeout.mock.calls[0]![0]();
    host.requestIdleCallback.mock.calls[0]![0]();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
