import { isNativeShell, loadCapacitor, shellPlatform } from './capacitorRuntime';
import { onVisibility } from './appLifecycle';

/** What the phone's shell signals to the app, and closing it. */
export interface AppShell {
  /** The app runs from its installed copy on the phone. */
  readonly isDeviceApp: boolean;
  /** Calls back once the platform reports ready. */
  onReady(cb: () => void): void;
  /** Calls back whenever the app goes to the background. */
  onPause(cb: () => void): void;
  /** Closes the app (Android only; elsewhere nothing happens). */
  exitApp(): void;
  /** The address of the page, for the analytics label of a drop-out. */
  pageFragment(): string;
  userAgent(): string;
}

/**
 * True when the page does not come from a web server. The Capacitor shell serves its copy from a local
 * https origin, so the native check counts as well.
 */
export function computeIsDeviceApp(href: string, isNative: boolean): boolean {
  return isNative || (!href.includes('http://') && !href.includes('https://'));
}

/** The element the app is mounted in, or the page's body before it exists. */
export function appRoot(): HTMLElement {
  return document.getElementById('body') ?? document.body;
}

export function createAppShell(): AppShell {
  const isDeviceApp = computeIsDeviceApp(window.location.href, isNativeShell());
  return {
    isDeviceApp,
    onReady(cb) {
      if (document.readyState === 'loading')
        document.addEventListener('DOMContentLoaded', () => cb(), { once: true });
      else cb();
    },
    onPause(cb) {
      if (!isNativeShell()) {
        onVisibility('pause', cb);
        return;
      }
      void loadCapacitor()
        .then(({ App }) => App.addListener('pause', () => cb()))
        .catch(() => undefined);
    },
    exitApp() {
      if (shellPlatform() !== 'android') return;
      void loadCapacitor()
        .then(({ App }) => App.exitApp())
        .catch(() => undefined);
    },
    pageFragment: () => window.location.hash,
    userAgent: () => navigator.userAgent,
  };
}
