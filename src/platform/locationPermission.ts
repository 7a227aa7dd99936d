import { isNativeShell } from './capacitorRuntime';

// A plug-in object answers every property, "then" too: it is never a promise's value, or the promise never settles.
const geolocation = () => import('@capacitor/geolocation');

export const AUTH_NOT_DETERMINED = 'not_determined';
export const AUTH_DENIED = 'denied';
export const AUTH_GRANTED_ALWAYS = 'authorized';
export const AUTH_GRANTED_WHEN_IN_USE = 'authorized_when_in_use';
export type LocationAuthorization = string;

/** Location diagnostics: whether location is on and allowed, the app's authorization, the settings pages. */
export interface LocationDiagnostics {
  isLocationEnabled(): Promise<boolean>;
  /** Switched on and allowed for the app. */
  isLocationAvailable(): Promise<boolean>;
  getLocationAuthorizationStatus(): Promise<LocationAuthorization>;
  requestLocationAuthorization(mode: 'always'): Promise<void>;
  switchToSettings(): Promise<void>;
  switchToLocationSettings(): Promise<void>;
}

const SERVICES_OFF = 'OS-PLUG-GLOC-0007';

function phoneDiagnostics(): LocationDiagnostics {
  const state = async (): Promise<string | null> => {
    try {
      const { Geolocation } = await geolocation();
      return (await Geolocation.checkPermissions()).location;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === SERVICES_OFF) return null;
      throw error;
    }
  };
  return {
    isLocationEnabled: async () => (await state()) !== null,
    isLocationAvailable: async () => (await state()) === 'granted',
    getLocationAuthorizationStatus: async () => authorizationStatus(await state()),
    async requestLocationAuthorization() {
      const { Geolocation } = await geolocation();
      await Geolocation.requestPermissions({ permissions: ['location'] });
    },
    // no installed plugin opens the phone's settings pages; the dialog text tells the customer where to go
    switchToSettings: async () => undefined,
    switchToLocationSettings: async () => undefined,
  };
}

/** The permission state of the plugin or the browser as the status the location checks compare. */
function authorizationStatus(state: string | null) {
  if (state === 'granted') return AUTH_GRANTED_WHEN_IN_USE;
  if (state === 'denied') return AUTH_DENIED;
  return AUTH_NOT_DETERMINED;
}

function browserDiagnostics(permissions: Permissions): LocationDiagnostics {
  const state = async () => (await permissions.query({ name: 'geolocation' })).state;
  return {
    isLocationEnabled: async () => (await state()) !== 'denied',
    isLocationAvailable: async () => (await state()) === 'granted',
    getLocationAuthorizationStatus: async () => authorizationStatus(await state()),
    // a browser asks on the first position request
    requestLocationAuthorization: async () => undefined,
    switchToSettings: async () => undefined,
    switchToLocationSettings: async () => undefined,
  };
}

/** The phone's diagnostics; in a browser its permission state stands in; null when neither exists. */
export function createLocationDiagnostics(): LocationDiagnostics | null {
  if (isNativeShell()) return phoneDiagnostics();
  if (typeof navigator !== 'undefined' && 'permissions' in navigator && navigator.permissions) {
    return browserDiagnostics(navigator.permissions);
  }
  return null;
}
