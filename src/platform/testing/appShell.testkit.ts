import type { AppShell } from '../appShell';

export interface FakeAppShell extends AppShell {
  exited: number;
  firePause(): void;
}

export function fakeAppShell(
  opts: { isDeviceApp?: boolean; fragment?: string; userAgent?: string } = {},
): FakeAppShell {
  const pauses: Array<() => void> = [];
  const shell: FakeAppShell = {
    isDeviceApp: opts.isDeviceApp ?? false,
    exited: 0,
    onReady: (cb) => cb(),
    onPause: (cb) => void pauses.push(cb),
    exitApp: () => void (shell.exited += 1),
    pageFragment: () => opts.fragment ?? '#/VunoApp/home',
    userAgent: () => opts.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64)',
    firePause: () => pauses.forEach((p) => p()),
  };
  return shell;
}
