import { hasNativePlugin, shellPlatform } from './capacitorRuntime';

/** Start options of the install-attribution client. */
export interface AttributionStartOptions {
  devKey: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  /** iOS only: the app's store identifier. */
  appID?: string;
}

/** What the app uses of the phone's install-attribution client. */
export interface AttributionClient {
  start(options: AttributionStartOptions): Promise<unknown>;
  logEvent(event: { eventName: string; eventValue: Record<string, unknown> }): Promise<unknown>;
  addListener?(event: 'conversion_callback', listener: (data: unknown) => void): unknown;
}

/** What the app uses of the phone's attribution plug-in. */
export interface NativeAttribution {
  initSDK(options: {
    devKey: string;
    appID: string;
    isDebug?: boolean;
    registerConversionListener?: boolean;
  }): Promise<unknown>;
  logEvent(event: { eventName?: string; eventValue?: unknown }): Promise<unknown>;
  onConversion(listener: (data: unknown) => void): unknown;
}

export const NO_DEV_KEY = new Error('no attribution developer key');

/**
 * The client over the plug-in, fetched with the start. It stays off until a start with a developer key: before that
 * (and with none) events are dropped and the plug-in is not fetched. Listeners are attached before the start, so the
 * install-conversion answer is heard.
 */
export function attributionClient(load: () => Promise<NativeAttribution>): AttributionClient {
  let plugin: Promise<NativeAttribution> | null = null;
  const listeners: Array<(data: unknown) => void> = [];
  return {
    start(options) {
      if (!options.devKey) return Promise.reject(NO_DEV_KEY);
      plugin ??= load().then((p) => {
        for (const listener of listeners) p.onConversion(listener);
        return p;
      });
      return plugin.then((p) =>
        p.initSDK({
          devKey: options.devKey,
          appID: options.appID ?? '',
          isDebug: options.isDebug,
          registerConversionListener: options.onInstallConversionDataListener,
        }),
      );
    },
    logEvent(event) {
      return plugin ? plugin.then((p) => p.logEvent(event)) : Promise.resolve();
    },
    addListener(_event, listener) {
      if (plugin) void plugin.then((p) => p.onConversion(listener)).catch(() => undefined);
      else listeners.push(listener);
    },
  };
}

/** The phone's attribution client, or null in a browser and in a shell without the plug-in. */
export function createAttributionClient(): AttributionClient | null {
  if (!hasNativePlugin('AppsFlyerPlugin')) return null;
  return attributionClient(() =>
    import('appsflyer-capacitor-plugin').then(({ AppsFlyer, AFConstants }) => ({
      initSDK: (options) => AppsFlyer.initSDK(options),
      logEvent: (event) => AppsFlyer.logEvent(event),
      onConversion: (listener) => AppsFlyer.addListener(AFConstants.CONVERSION_CALLBACK, listener),
    })),
  );
}

export const isIosShell = (): boolean => shellPlatform() === 'ios';
