/*
 * Registers the two finder routes with lazily imported views and wiring.
 */
import type { AppContext } from '@/appServices';
import { screenTable } from '@/platform/screens/table';

/** The store finder's screens; both share one wiring module, fetched with the first of them. */
export const finderScreens = screenTable<AppContext>()({
  storeLocation: {
    url: '/storeLocation/:ven_Id/:repeat_Id',
    keep: true,
    view: () => import('./views/StoreLocationView.vue'),
    // Named again by the second screen; the module system evaluates it once, so both get the same
    // module.
    wiring: () => import('./finderWiring'),
  },
  storeSelection: {
    url: '/storeSelection/:latitude/:longitude/:ven_Id/:repeat_Id',
    keep: true,
    params: { storeSelected: null, ven_Id: null, repeat_Id: null },
    view: () => import('./views/StoreSelectionView.vue'),
    wiring: () => import('./finderWiring'),
  },
});

/**
 * Merges this table's type into the app-wide interface, so its screen names and parameters are
 * known to the type checker.
 */
declare module '@/core/screenTables' {
  interface ScreenTables {
    finder: typeof finderScreens;
  }
}
