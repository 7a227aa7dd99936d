import type { ScreenChrome } from '../statusBar';

export interface FakeScreenChrome extends ScreenChrome {
  calls: string[];
}

export function fakeScreenChrome(hasStatusBar = true, lockFails = false): FakeScreenChrome {
  const calls: string[] = [];
  return {
    calls,
    hasStatusBar: () => hasStatusBar,
    statusBarDefault: async () => void calls.push('default'),
    statusBarBlackTranslucent: async () => void calls.push('blackTranslucent'),
    statusBarLightContent: async () => void calls.push('lightContent'),
    lockPortrait: async () => {
      calls.push('portrait');
      if (lockFails) throw new Error('orientation lock unavailable');
    },
  };
}
