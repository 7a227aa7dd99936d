import type { NavigationApp } from '@/platform/navigationApp';

export interface MappableStore {
  loj_Latitude?: number;
  loj_Longitude?: number;
}

/** The map button of a store row: the route from the phone's position to the store, in the navigation app. */
export class ButtonMap {
  constructor(
    private deps: {
      position: { getPosition(): { latitude: number | null; longitude: number | null } };
      navigationApp: Pick<NavigationApp, 'navigate'>;
    },
  ) {}

  openMap(store: MappableStore): void {
    const { loj_Latitude: latitude, loj_Longitude: longitude } = store;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    const here = this.deps.position.getPosition();
    // without a fix the navigation app starts from where the phone is when it opens
    const start =
      typeof here.latitude === 'number' && typeof here.longitude === 'number'
        ? { latitude: here.latitude, longitude: here.longitude }
        : null;
    this.deps.navigationApp.navigate({ latitude, longitude }, start);
  }
}
