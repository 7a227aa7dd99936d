import type { DeviceFix, PositionPort } from '@/platform/position';
import { POSITION_TIMEOUT } from '@/platform/position';
import {
  AUTH_GRANTED_ALWAYS,
  AUTH_GRANTED_WHEN_IN_USE,
  AUTH_NOT_DETERMINED,
  type LocationAuthorization,
  type LocationDiagnostics,
} from '@/platform/locationPermission';
import type { LatLng } from '@/core/lojaTypes';
import * as addr from '@/addresses/geocoderAddress';

/** Last fix for which the start screen loaded address and stores. */
export const LAST_GPS_POSITION_KEY = 'lastGPSPosition';
/** A fix this far or farther from the compared position is a new place. */
export const MOVE_THRESHOLD_M = 30;
export const FIX_OPTIONS = { timeout: 6000, enableHighAccuracy: true, maximumAge: 120_000 };
export const IOS_POLL_MS = 200;
export const DIAGNOSTICS_MISSING = 'diagnostics-missing';

export interface MyPositionDeps {
  position: PositionPort;
  /** Null when the phone's diagnostics are missing altogether. */
  diagnostics: LocationDiagnostics | null;
  /** "ios", "android" or "web". */
  platformName: () => string;
  appState: { isDeviceApp: boolean };
}

const EARTH_RADIUS_KM = 6371.0;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Haversine distance in whole metres. */
export function distanceBetweenLatLngObjects(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  return Math.round(EARTH_RADIUS_KM * c * 1000);
}

/**
 * The move rule: 30 m or more is a new place.
 * @internal exported for its table test
 */
export function isNewPlace(a: LatLng, b: LatLng): boolean {
  return distanceBetweenLatLngObjects(a, b) >= MOVE_THRESHOLD_M;
}

/** The phone's position and location settings for the run, plus the geocoder-address helpers. */
export class MyPositionFactory {
  private last: { longitude: number | null; latitude: number | null } = { longitude: null, latitude: null };
  private gpsDefined = false;
  private gpsEnabled = false;
  private lastIosStatus: LocationAuthorization | undefined;

  constructor(private deps: MyPositionDeps) {}

  async verifySettings(): Promise<boolean> {
    const diagnostics = this.deps.diagnostics;
    if (!diagnostics) {
      if (this.deps.appState.isDeviceApp) {
        this.setGpsDisabled();
        throw DIAGNOSTICS_MISSING;
      }
      this.setGpsEnabled();
      return true;
    }
    try {
      const on = await diagnostics.isLocationEnabled();
      if (on) this.setGpsEnabled();
      else this.setGpsDisabled();
      return on;
    } catch (failure) {
      this.setGpsDisabled();
      throw failure;
    }
  }

  isGpsEnabled(): boolean {
    return this.gpsEnabled;
  }

  isGpsDefined(): boolean {
    return this.gpsDefined;
  }

  setGpsEnabled(): void {
    this.gpsDefined = true;
    this.gpsEnabled = true;
  }

  setGpsDisabled(): void {
    this.gpsDefined = true;
    this.gpsEnabled = false;
  }

  getPosition(): { longitude: number | null; latitude: number | null } {
    return { longitude: this.last.longitude, latitude: this.last.latitude };
  }

  setPosition(fix: DeviceFix): void {
    this.last = { longitude: fix.coords.longitude, latitude: fix.coords.latitude };
  }

  /** One fix, without permission handling; fails with "timeout" or "location". */
  async updateLocation(): Promise<LatLng> {
    let fix: DeviceFix;
    try {
      fix = await this.deps.position.getCurrentPosition(FIX_OPTIONS);
    } catch (failure) {
      throw (failure as { code?: number } | null)?.code === POSITION_TIMEOUT ? 'timeout' : 'location';
    }
    this.setPosition(fix);
    return this.getPosition() as LatLng;
  }

  /** A fresh fix with the platform's permission handling. */
  async refreshLocation(): Promise<LatLng> {
    const diagnostics = this.deps.diagnostics;
    const platform = this.deps.platformName();
    if (!diagnostics || (platform !== 'ios' && platform !== 'android')) return this.updateLocation();
    if (platform === 'android') {
      if (!(await diagnostics.isLocationAvailable())) throw 'denied';
      return this.updateLocation();
    }
    return this.refreshOnIos(diagnostics);
  }

  private refreshOnIos(diagnostics: LocationDiagnostics): Promise<LatLng> {
    return new Promise<LatLng>((resolve, reject) => {
      let settled = false;
      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        clearInterval(timer);
        return true;
      };
      const handOn = (status: LocationAuthorization) => {
        this.lastIosStatus = status;
        if (settled || status === AUTH_NOT_DETERMINED) return;
        if (!settle()) return;
        if (status === AUTH_GRANTED_ALWAYS || status === AUTH_GRANTED_WHEN_IN_USE) {
          this.updateLocation().then(resolve, reject);
        } else {
          // denied, and any status that will never turn into a grant (e.g. restricted)
          reject('denied');
        }
      };
      const timer = setInterval(() => {
        if (this.lastIosStatus !== undefined) handOn(this.lastIosStatus);
        diagnostics.getLocationAuthorizationStatus().then(handOn, () => undefined);
      }, IOS_POLL_MS);
      diagnostics.requestLocationAuthorization('always').catch(() => {
        if (settle()) reject('perm');
      });
    });
  }

  distanceBetweenLatLngObjects(a: LatLng, b: LatLng): number {
    return distanceBetweenLatLngObjects(a, b);
  }

  extractAddrFromRawAddr = addr.extractAddrFromRawAddr;
  extractAddrFromRawAddrAddLatLng = addr.extractAddrFromRawAddrAddLatLng;
  extractLatLngFromRawAddr = addr.extractLatLngFromRawAddr;
  fullfillAddrWithLogradouroData = addr.fullfillAddrWithLogradouroData;
  getFormatedAddress = addr.getFormatedAddress;
  getCompactFormatedAddress = addr.getCompactFormatedAddress;
  getAddressType = addr.getAddressType;
  getPriority = addr.getPriority;
}
