import { hasNativePlugin, loadCapacitor } from './capacitorRuntime';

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
  const native = () => hasNativePlugin('StatusBar');
  return {
    hasStatusBar: native,
    async statusBarDefault() {
      if (!native()) return;
      const { StatusBar, Style } = await loadCapacitor();
      await StatusBar.setStyle({ style: Style.Default });
    },
    async statusBarBlackTranslucent() {
      if (!native()) return;
      const { StatusBar, Style } = await loadCapacitor();
      await StatusBar.setStyle({ style: Style.Dark });
      await StatusBar.setOverlaysWebView({ overlay: true });
    },
    async statusBarLightContent() {
      if (!native()) return;
      const { StatusBar, Style } = await loadCapacitor();
      await StatusBar.setStyle({ style: Style.Dark });
    },
    async lockPortrait() {
      const { ScreenOrientation } = await loadCapacitor();
      await ScreenOrientation.lock({ orientation: 'portrait' });
    },
  };
}
