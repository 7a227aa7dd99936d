/*
 * Exercises a login popup whose view and controller are both loaded on demand, using fake popups
 * and loads that the tests settle by hand. A typical case asks for a showing, resolves or rejects
 * the pending view load, lets the promises run out, then counts open popups and calls. This puts
 * hides, repeated showings and failures at exact points of the loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { FakePopups } from '@/platform/testing/dialogs.testkit';
import { loginPopupView } from './loginPopup';

const LoginView = defineComponent({ render: () => null });

function setup() {
  const popups = new FakePopups();
  const controller = { prepareShow: vi.fn(), clearFields: vi.fn(), closePopup: vi.fn() };
  const arrivals: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  // Every call stays pending and adds one entry to arrivals, so the index in a test is the order
  // of the load calls.
  const loadView = vi.fn(
    () =>
      new Promise<typeof LoginView>((resolve, reject) =>
        arrivals.push({ resolve: () => resolve(LoginView), reject }),
      ),
  );
  const loadFailed = vi.fn();
  const loadController = vi.fn(() => Promise.resolve(controller));
  const view = loginPopupView({ popups, controller: loadController, loadView, loadFailed });
  const open = () => popups.views.filter((v) => v.open);
  return { popups, controller, loadController, arrivals, loadView, loadFailed, view, open };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the view and controller steps
 * have finished before the assertions.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('login popup whose view loads with the first showing', () => {
  it('opens one popup once the view has come, however often it was asked for meanwhile', async () => {
    const t = setup();
    t.view.show();
    t.view.show();
    expect(t.open()).toHaveLength(0);
    // Resolves whatever loads were started, so the test does not depend on whether two early
    // showings share one.
    t.arrivals.forEach((a) => a.resolve());
    await settle();
    expect(t.open().map((v) => [v.title, v.data.controller])).toEqual([['Login', t.controller]]);
    expect(t.controller.prepareShow).toHaveBeenCalledTimes(2);
    t.view.show();
    await settle();
    expect(t.open()).toHaveLength(1);
  });

  it('hidden before the view has come: nothing opens', async () => {
    const t = setup();
    t.view.show();
    t.view.hide();
    // The load finishes after the hide, so a late arrival must not bring the popup back.
    t.arrivals[0]!.resolve();
    await settle();
    expect(t.open()).toHaveLength(0);
    expect(t.controller.clearFields).toHaveBeenCalledTimes(1);
  });

  it('a failed load is told once and the next showing asks again', async () => {
    const t = setup();
    t.view.show();
    t.arrivals[0]!.reject(new Error('offline'));
    await settle();
    expect([t.loadFailed.mock.calls.length, t.open().length]).toEqual([1, 0]);
    t.view.show();
    t.arrivals[1]!.resolve();
    await settle();
    expect([t.loadView.mock.calls.length, t.open().length]).toEqual([2, 1]);
  });

  it('closed by the customer: the holder hears it and the next showing opens a new popup', async () => {
    const t = setup();
    t.view.show();
    t.arrivals[0]!.resolve();
    await settle();
    t.open()[0]!.onDismiss?.();
    expect(t.controller.closePopup).toHaveBeenCalledTimes(1);
    t.view.show();
    // Optional because the second showing may start no new load; the test holds either way.
    t.arrivals[1]?.resolve();
    await settle();
    // This list keeps closed popups too, so two entries mean a new popup and not the first one
    // reopened.
    expect(t.popups.views).toHaveLength(2);
  });

  it('its class is fetched once, with the first showing; a failed fetch is told and asked again', async () => {
    const t = setup();
    t.loadController.mockRejectedValueOnce(new Error('offline'));
    t.view.show();
    t.arrivals[0]!.resolve();
    await settle();
    expect([t.loadFailed.mock.calls.length, t.open().length]).toEqual([1, 0]);
    t.view.show();
    t.arrivals[1]!.resolve();
    await settle();
    t.view.hide();
    t.view.show();
    t.arrivals[2]!.resolve();
    await settle();
    // Three showings give two fetches: the first is rejected, the second succeeds and the third
    // reuses its controller, which is also why prepareShow runs twice.
    expect(t.loadController).toHaveBeenCalledTimes(2);
    expect(t.open()).toHaveLength(1);
    expect(t.controller.prepareShow).toHaveBeenCalledTimes(2);
  });
});
