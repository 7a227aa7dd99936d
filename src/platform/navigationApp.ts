import type { ExternalLinks } from './externalLinks';

export interface NavPoint {
  latitude: number;
  longitude: number;
}

export interface NavigationRequest {
  destination: NavPoint;
  start: NavPoint | null;
}

/** Hands a route to the phone's navigation app; nothing comes back. */
export interface NavigationApp {
  navigate(destination: NavPoint, start: NavPoint | null): void;
  /** Every route handed over in this run, newest last. */
  readonly requests: readonly NavigationRequest[];
}

const DIRECTIONS = 'https://www.google.com/maps/dir/';

const isPoint = (p: NavPoint | null | undefined): p is NavPoint =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** A directions address from plain numbers only, each part encoded as a query value. */
export function directionsUrl(destination: NavPoint, start: NavPoint | null): string | null {
  if (!isPoint(destination)) return null;
  const q = new URLSearchParams({
    api: '1',
    destination: `${destination.latitude},${destination.longitude}`,
  });
  if (isPoint(start)) q.set('origin', `${start.latitude},${start.longitude}`);
  return `${DIRECTIONS}?${q.toString()}`;
}

/**
 * On the phone the directions address opens the maps app; in a browser the request is only recorded, so that
 * no outside map service is reached from a development or test run.
 */
export function createNavigationApp(deps: { links: ExternalLinks; isDeviceApp: boolean }): NavigationApp {
  const requests: NavigationRequest[] = [];
  return {
    requests,
    navigate(destination, start) {
      requests.push({ destination, start });
      if (!deps.isDeviceApp) return;
      const url = directionsUrl(destination, start);
      if (url) deps.links.open(url);
    },
  };
}
