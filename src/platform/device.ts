import { isNativeShell, loadCapacitor, shellPlatform } from './capacitorRuntime';

export interface DeviceInfo {
  /** Unique device identifier; "debug" off the phone. */
  uuid: string;
  /** Model; "navegador" off the phone. */
  model: string;
  /** Platform; "desktop" off the phone. */
  platform: string;
  /** Platform version; "n/a" off the phone. */
  version: string;
}

export const BROWSER_DEVICE: DeviceInfo = {
  uuid: 'debug',
  model: 'navegador',
  platform: 'desktop',
  version: 'n/a',
};

export interface DevicePort {
  info(): DeviceInfo;
  /** Lower-cased platform name as the phone reports it: "android", "ios" or "web". */
  platformName(): string;
}

/** Reads the phone's device plugin once at launch; a browser gets the fixed off-phone record. */
export async function createDevicePort(onPhone: boolean): Promise<DevicePort> {
  let info = BROWSER_DEVICE;
  if (onPhone && isNativeShell()) {
    try {
      const { Device } = await loadCapacitor();
      const [d, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      info = { uuid: id.identifier, model: d.model, platform: d.platform, version: d.osVersion };
    } catch {
      info = BROWSER_DEVICE;
    }
  }
  return { info: () => info, platformName: shellPlatform };
}
