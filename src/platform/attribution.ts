import { Capacitor, registerPlugin } from '@capacitor/core';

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

/** Name under which the phone shell registers the client. */
export const ATTRIBUTION_PLUGIN = 'AttributionClient';

/** The phone's attribution client, or null in a browser or a shell built without it. */
export function createAttributionClient(): AttributionClient | null {
  try {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(ATTRIBUTION_PLUGIN)) return null;
    return registerPlugin<AttributionClient>(ATTRIBUTION_PLUGIN) as unknown as AttributionClient;
  } catch {
    return null;
  }
}

export const isIosShell = (): boolean => Capacitor.getPlatform() === 'ios';
