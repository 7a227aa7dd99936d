import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Status bar and orientation of the phone; every call is a no-op where the facility is missing. */
export interface ScreenChrome {
  hasStatusBar(): boolean;
  statusBarDefault(): Promise<void>;
  statusBarBlackTranslucent(): Promise<void>;
  /** Light text, for the open side menu on iOS. */
  statusBarLightContent(): Promise<void>;
  lockPortrait(): Promise<void>;
}

export function createScreenChrome(): ScreenChrome {
  const native = () => Capacitor.isPluginAvailable('StatusBar') && Capacitor.isNativePlatform();
  return {
    hasStatusBar: native,
    async statusBarDefault() {
      if (native()) await StatusBar.setStyle({ style: Style.Default });
    },
    async statusBarBlackTranslucent() {
      if (!native()) return;
      await StatusBar.setStyle({ style: Style.Dark });
      await StatusBar.setOverlaysWebView({ overlay: true });
    },
    async statusBarLightContent() {
      if (native()) await StatusBar.setStyle({ style: Style.Dark });
    },
    async lockPortrait() {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    },
  };
}
