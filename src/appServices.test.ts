import { createHttpClient } from '@/platform/http';
import { describe, expect, it, vi } from 'vitest';
import { appScreens } from './appScreens';
import { createAppContext, type PlatformPorts } from './appServices';
import { fakeAppShell } from './platform/testing/appShell.testkit';
import { BackKeyHub } from './platform/backKey';
import { fakeDevicePort } from './platform/testing/device.testkit';
import { AlertHost } from './platform/dialogs/alertHost';
import { FakeAlertRenderer, FakePopups } from './platform/testing/dialogs.testkit';
import { fakeExternalLinks } from './platform/testing/externalLinks.testkit';
import { fakeKeyboardNotices } from './platform/testing/keyboard.testkit';
import { fakeDiagnostics } from './platform/testing/locationPermission.testkit';
import { fakeNetworkNotices } from './platform/testing/network.testkit';
import { fakePositionPort } from './platform/testing/position.testkit';
import { ScreenScope } from './platform/screens/scope';
import { SideMenu } from './platform/screens/sideMenu';
import { createMemoryStore } from './platform/testing/storage.testkit';
import { fakeWebAnalytics } from './platform/testing/webAnalytics.testkit';

function fakePorts(): PlatformPorts {
  const backKey = new BackKeyHub();
  return {
    shell: fakeAppShell(),
    device: fakeDevicePort(),
    localStore: createMemoryStore(),
    runStore: createMemoryStore(),
    transport: createHttpClient(),
    links: fakeExternalLinks(),
    analytics: fakeWebAnalytics(),
    backKey,
    dialogs: new AlertHost({ renderer: new FakeAlertRenderer(), backKey }),
    popups: new FakePopups(),
    network: fakeNetworkNotices(),
    scroller: { afterRedraw: vi.fn(), elementTop: () => null, scrollTop: () => null, animateScroll: vi.fn() },
    photoCapture: { capture: vi.fn() },
    actionSheet: { show: vi.fn(), hide: vi.fn() },
    attribution: { client: () => null, isIos: () => false },
    position: fakePositionPort(),
    diagnostics: fakeDiagnostics(),
    navigationApp: { navigate: vi.fn() },
    lifecycle: { onPause: () => () => undefined, onResume: () => () => undefined },
    preferences: { get: async () => null },
    keyboard: fakeKeyboardNotices(),
    sideMenu: new SideMenu({ backKey }),
    iosStatusBar: null,
  };
}

describe('the app context', () => {
  it("every screen's code loads and its controller is made from the one context", async () => {
    const ctx = createAppContext(fakePorts());
    const { registry } = ctx.screens;
    const definitions = appScreens(ctx);
    registry.registerAll(definitions);
    for (const { name } of definitions) {
      const module = await registry.load(registry.get(`VunoApp.${name}`)!);
      expect(module.controller({ scope: new ScreenScope(ctx.events) }), name).toBeTypeOf('object');
    }
    // a first run transforms every screen's code: more time than the default under a loaded machine
  }, 30_000);

  it('breaks its loops with lookups: the session empties the cart made after it', () => {
    const ctx = createAppContext(fakePorts());
    const deleteCart = vi.spyOn(ctx.menu.cartFactory, 'deleteCart');
    ctx.core.securityFactory.loggout();
    expect(deleteCart).toHaveBeenCalled();
  });
});
