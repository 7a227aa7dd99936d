import { BROWSER_DEVICE, type DeviceInfo, type DevicePort } from '../device';

export function fakeDevicePort(info: DeviceInfo = BROWSER_DEVICE, platform = 'web'): DevicePort {
  return { info: () => info, platformName: () => platform };
}
