import {
  AUTH_GRANTED_WHEN_IN_USE,
  type LocationAuthorization,
  type LocationDiagnostics,
} from '../locationPermission';

export interface FakeDiagnostics extends LocationDiagnostics {
  enabled: boolean;
  available: boolean;
  status: LocationAuthorization;
  failWith: unknown;
  requestFails: boolean;
  opened: string[];
}

/** Fake for tests: scriptable states; `failWith` set makes the checks fail with it. */
export function fakeDiagnostics(init: Partial<FakeDiagnostics> = {}): FakeDiagnostics {
  const fake: FakeDiagnostics = {
    enabled: true,
    available: true,
    status: AUTH_GRANTED_WHEN_IN_USE,
    failWith: undefined,
    requestFails: false,
    opened: [],
    ...init,
    async isLocationEnabled() {
      if (fake.failWith !== undefined) throw fake.failWith;
      return fake.enabled;
    },
    async isLocationAvailable() {
      if (fake.failWith !== undefined) throw fake.failWith;
      return fake.available;
    },
    async getLocationAuthorizationStatus() {
      return fake.status;
    },
    async requestLocationAuthorization() {
      if (fake.requestFails) throw new Error('request failed');
    },
    async switchToSettings() {
      fake.opened.push('app');
    },
    async switchToLocationSettings() {
      fake.opened.push('location');
    },
  };
  return fake;
}
