import { describe, expect, it, vi } from 'vitest';
import { FakePopups } from '@/platform/testing/dialogs.testkit';
import { deferred } from '@/platform/testing/deferred.testkit';
import { createAction } from './action';
import { LoadingService } from './loadingService';

function indicator() {
  const popups = new FakePopups();
  return { popups, loading: new LoadingService({ popups }) };
}

describe('createAction', () => {
  it('a second run while the first runs sends nothing; once settled it runs again', async () => {
    const { loading } = indicator();
    const answer = deferred<string>();
    const send = vi.fn((_id: number) => answer.promise);
    const action = createAction(send, { busy: loading });

    const first = action.run(1);
    const second = action.run(2);
    expect(action.running.value).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);

    answer.resolve('ok');
    await expect(first).resolves.toBe('ok');
    expect(action.running.value).toBe(false);
    send.mockResolvedValueOnce('again');
    await expect(action.run(3)).resolves.toBe('again');
    expect(send.mock.calls).toEqual([[1], [3]]);
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok'), 'ok'],
    ['a rejection', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('offline')), 'offline'],
  ])('shows the indicator while it runs and releases it after %s', async (_n, settle, outcome) => {
    const { popups, loading } = indicator();
    const answer = deferred<string>();
    const action = createAction(() => answer.promise, { busy: loading });
    const running = action.run().then(
      (v) => v,
      (e: Error) => e.message,
    );
    expect(loading.shown()).toBe(true);
    expect(popups.busyOpen).toBe(1);
    settle(answer);
    await expect(running).resolves.toBe(outcome);
    expect(loading.shown()).toBe(false);
    expect(popups.busyOpen).toBe(0);
    expect(action.running.value).toBe(false);
  });

  it('a synchronous throw reaches the caller with the indicator released', async () => {
    const { loading } = indicator();
    const action = createAction(
      () => {
        throw 'no store';
      },
      { busy: loading },
    );
    await expect(action.run()).rejects.toBe('no store');
    expect(loading.shown()).toBe(false);
    expect(action.running.value).toBe(false);
  });

  it('releases only its own count, or the whole indicator with release "all"', async () => {
    const { loading } = indicator();
    loading.show();
    await createAction(async () => 1, { busy: loading }).run();
    expect(loading.pendingLoadingCounter.value).toBe(1);
    loading.show();
    await createAction(async () => 1, { busy: loading, release: 'all' }).run();
    expect(loading.shown()).toBe(false);
  });

  it('without an indicator it only guards re-entry', async () => {
    const { popups, loading } = indicator();
    const answer = deferred<void>();
    const action = createAction(() => answer.promise, { busy: false });
    const first = action.run();
    expect(popups.busyOpened).toBe(0);
    expect(loading.shown()).toBe(false);
    expect(action.running.value).toBe(true);
    answer.resolve();
    await first;
    expect(action.running.value).toBe(false);
  });

  it('hands a failure to onError after the indicator has gone, and resolves undefined', async () => {
    const { loading } = indicator();
    const seen: Array<[unknown, boolean]> = [];
    const action = createAction(() => Promise.reject('refused'), {
      busy: loading,
      onError: (failure) => seen.push([failure, loading.shown()]),
    });
    await expect(action.run()).resolves.toBeUndefined();
    expect(seen).toEqual([['refused', false]]);
  });
});
