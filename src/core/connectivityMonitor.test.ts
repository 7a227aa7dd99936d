import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { BackKeyHub } from '@/platform/backKey';
import { AlertHost } from '@/platform/dialogs/alertHost';
import { FakeAlertRenderer } from '@/platform/testing/dialogs.testkit';
import { fakeNetworkNotices } from '@/platform/testing/network.testkit';
import { createAppState } from './appState';
import { ConnectivityMonitor } from './connectivityMonitor';
import { MessageService } from './messageService';

function setup() {
  const renderer = new FakeAlertRenderer();
  const dialogs = new AlertHost({ renderer, backKey: new BackKeyHub() });
  const appState = createAppState();
  const network = fakeNetworkNotices();
  const monitor = new ConnectivityMonitor({ appState, network, dialogs });
  const messages = new MessageService({ dialogs });
  return { renderer, appState, network, monitor, messages };
}

/** A screen's network action, following the monitor's protocol. */
function tryAction(appState: ReturnType<typeof createAppState>, action: () => void) {
  const repeat = () => tryAction(appState, action);
  appState.isOnlineCallBack = repeat;
  if (!appState.isOnline) return;
  appState.isOnlineCallBack = null;
  action();
}

const warnings = (r: FakeAlertRenderer) => r.history.filter((a) => a.title === 'Atenção');

describe('ConnectivityMonitor', () => {
  it('starts once, online whatever the network says', () => {
    const { monitor, appState, network } = setup();
    appState.isOnline = false;
    monitor.start();
    monitor.start();
    expect(monitor.watching).toBe(true);
    expect(appState.isOnline).toBe(true);
    expect(network.listeners()).toBe(1);
  });

  it('offline, each try warns; back online the action runs once', async () => {
    const { monitor, appState, network, renderer } = setup();
    monitor.start();
    network.goOffline();
    expect(appState.isOnline).toBe(false);
    const action = vi.fn();
    for (let i = 0; i < 3; i++) {
      tryAction(appState, action);
      await nextTick();
    }
    expect(warnings(renderer)).toHaveLength(3);
    expect(renderer.shown).toEqual({
      title: 'Atenção',
      text: 'Aplicativo sem conexão, verifique sua internet.',
      button: 'Ok',
      type: 'warning',
      autoCloseMs: 3000,
    });
    expect(action).not.toHaveBeenCalled();
    network.goOnline();
    await nextTick();
    expect(action).toHaveBeenCalledTimes(1);
    expect(appState.isOnlineCallBack).toBeNull();
    expect(renderer.shown).toBeNull();
    expect(warnings(renderer)).toHaveLength(3);
  });

  it('online, the action runs at once and nothing is shown', async () => {
    const { monitor, appState, renderer } = setup();
    monitor.start();
    const action = vi.fn();
    tryAction(appState, action);
    await nextTick();
    expect(action).toHaveBeenCalledTimes(1);
    expect(renderer.history).toEqual([]);
  });

  it('offline and back with nothing waiting shows nothing, but closes an open dialog without its action', async () => {
    const { monitor, network, renderer, messages } = setup();
    monitor.start();
    network.goOffline();
    network.goOnline();
    expect(renderer.history).toEqual([]);
    const action = vi.fn();
    const open = messages.warningFunction('T', 'x', action);
    network.goOffline();
    network.goOnline();
    await expect(open).resolves.toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(messages.isShowing()).toBe(false);
  });

  it('the offline warning closes by itself after 3000 ms and leaves isShowing alone', async () => {
    vi.useFakeTimers();
    const { monitor, appState, network, renderer, messages } = setup();
    monitor.start();
    network.goOffline();
    tryAction(appState, () => undefined);
    await nextTick();
    expect(renderer.shown?.title).toBe('Atenção');
    expect(messages.isShowing()).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(renderer.shown).toBeNull();
    vi.useRealTimers();
  });
});
