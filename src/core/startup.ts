import type { KeyValueStore } from '@/platform/storage';
import type { ScreenChrome } from '@/platform/statusBar';
import type { WebAnalytics } from '@/platform/webAnalytics';
import type { AppShell } from '@/platform/appShell';
import type { PushPort } from '@/platform/push';

export type StartupTask = () => unknown;

/** Start-up tasks run once, in registration order; none waits for another and none can stop the others. */
export class StartupTaskRunner {
  private readonly tasks: Array<[string, StartupTask]> = [];

  register(name: string, task: StartupTask): void {
    this.tasks.push([name, task]);
  }

  names(): string[] {
    return this.tasks.map(([n]) => n);
  }

  runAll(log: (msg: string, err: unknown) => void = console.error): void {
    for (const [name, task] of this.tasks) {
      try {
        const r = task();
        if (r instanceof Promise) r.catch((e) => log(`start-up task ${name} failed`, e));
      } catch (e) {
        log(`start-up task ${name} failed`, e);
      }
    }
  }
}

export const STATUS_BAR_PERIOD_MS = 5000;

export interface StartDeps {
  shell: AppShell;
  chrome: ScreenChrome;
  push: PushPort | null;
  timers?: { setInterval: typeof setInterval; setTimeout: typeof setTimeout };
  /** The configuration phase: routes, interceptor, screens. */
  configure: () => void;
  runner: StartupTaskRunner;
  /** Mounts the app once configured and the tasks are started. */
  mount: () => void;
}

const ignore = () => undefined;

// Called through wrappers: the page's timer functions refuse another receiver ("Illegal invocation").
const PAGE_TIMERS = {
  setInterval: ((handler: () => void, ms?: number) => setInterval(handler, ms)) as typeof setInterval,
  setTimeout: ((handler: () => void, ms?: number) => setTimeout(handler, ms)) as typeof setTimeout,
};

/** Phone-only chrome: black translucent status bar (repeated on Android), push token to the log, portrait. */
export function startPhoneChrome(deps: Pick<StartDeps, 'shell' | 'chrome' | 'push' | 'timers'>): void {
  const timers = deps.timers ?? PAGE_TIMERS;
  const apply = () => void deps.chrome.statusBarBlackTranslucent().catch(ignore);
  if (deps.shell.userAgent().toLowerCase().includes('android'))
    timers.setInterval(apply, STATUS_BAR_PERIOD_MS);
  else timers.setTimeout(apply, STATUS_BAR_PERIOD_MS);
  configPushNotifications(deps.push);
  void deps.chrome.lockPortrait().catch(ignore);
}

/** The token is only written to the console log; nothing subscribes to push messages. */
export function configPushNotifications(push: PushPort | null): void {
  if (!push) return;
  push.getToken().then(
    (token) => console.log('token fbase =>', token),
    (err) => console.log(err),
  );
}

export function start(deps: StartDeps): void {
  if (deps.shell.isDeviceApp) startPhoneChrome(deps);
  deps.configure();
  if (deps.chrome.hasStatusBar()) void deps.chrome.statusBarDefault().catch(ignore);
  deps.runner.runAll();
  deps.mount();
}

/** Page load: on the phone wait for the ready signal and hook the pause; in a web page start at once. */
export function pageLoad(deps: StartDeps & { analytics: WebAnalytics }): void {
  if (!deps.shell.isDeviceApp) {
    start(deps);
    return;
  }
  deps.shell.onReady(() => start(deps));
  deps.shell.onPause(() => onPause(deps.analytics, deps.shell));
}

/** `analytics` is the screen kit's, which never throws. */
function onPause(analytics: WebAnalytics, shell: AppShell): void {
  analytics.event('PausedOrClosed', 'UserDropout', shell.pageFragment());
}

export interface VerifySettingsDeps {
  runStore: KeyValueStore;
  /** The location-settings check; not awaited. */
  verifySettings?: () => unknown;
  /** Re-points "_blank" links to the system browser for the whole run. */
  installLinks: () => void;
}

export function verifySettingsRunner(deps: VerifySettingsDeps): void {
  try {
    const r = deps.verifySettings?.();
    if (r instanceof Promise) r.catch(ignore);
  } catch {
    // the start screen asks again on its own
  }
  deps.runStore.clear();
  deps.installLinks();
}
