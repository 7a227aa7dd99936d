import { isNativeShell } from './capacitorRuntime';

export interface PositionOptions {
  timeout: number;
  enableHighAccuracy: boolean;
  maximumAge: number;
}

/** A fix as the device gives it. */
export interface DeviceFix {
  coords: { latitude: number; longitude: number };
}

export const POSITION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const POSITION_TIMEOUT = 3;

/** Every position failure is rejected as one of the three codes above. */
export interface PositionFailure {
  code: number;
}

export interface PositionPort {
  getCurrentPosition(options: PositionOptions): Promise<DeviceFix>;
}

// The phone plugin reports its failures as text codes; the browser as the standard numeric ones.
const NATIVE_TIMEOUT = 'OS-PLUG-GLOC-0010';
const NATIVE_DENIED = ['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008', 'OS-PLUG-GLOC-0009'];

export function positionFailureOf(error: unknown): PositionFailure {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === POSITION_TIMEOUT || code === NATIVE_TIMEOUT) return { code: POSITION_TIMEOUT };
  if (code === POSITION_DENIED || (typeof code === 'string' && NATIVE_DENIED.includes(code))) {
    return { code: POSITION_DENIED };
  }
  return { code: POSITION_UNAVAILABLE };
}

/** The device position: the phone's plug-in in the shell, the browser's own geolocation in a web page. */
export function createPositionPort(): PositionPort {
  return isNativeShell() ? pluginPosition() : browserPosition();
}

// Fetched only in the shell: in a page the plug-in would bring the Capacitor runtime for a call the browser answers.
function pluginPosition(): PositionPort {
  return {
    async getCurrentPosition(options) {
      try {
        const { Geolocation } = await import('@capacitor/geolocation');
        const fix = await Geolocation.getCurrentPosition(options);
        return { coords: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } };
      } catch (error) {
        throw positionFailureOf(error);
      }
    },
  };
}

function browserPosition(): PositionPort {
  return {
    getCurrentPosition: (options) =>
      new Promise<DeviceFix>((resolve, reject) => {
        const fail = (error: unknown) => reject(positionFailureOf(error));
        try {
          const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
          if (!geolocation) {
            reject({ code: POSITION_UNAVAILABLE });
            return;
          }
          geolocation.getCurrentPosition(
            (fix) => resolve({ coords: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } }),
            fail,
            options,
          );
        } catch (error) {
          fail(error);
        }
      }),
  };
}
