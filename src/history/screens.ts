import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenTables';
import { importOrRetry, screensOnFirstUse, type ScreenHeader } from '@/platform/screens';

const ENTRIES: ScreenHeader<AppScreens[number]>[] = [
  { name: 'ordersList', url: '/ordersList', cache: true },
  { name: 'favoriteStore', url: '/favoriteStore', cache: true },
  { name: 'favoriteProduct', url: '/favoriteProduct', cache: true },
  { name: 'favorite', url: '/favorite', cache: true },
];

/** The history and favourite screens: their names and addresses here, their wiring fetched with the first of them. */
export function historyScreens(ctx: AppContext): AppScreens {
  return screensOnFirstUse(ENTRIES, () =>
    importOrRetry(() => import('./screenDefinitions')).then((m) => m.historyScreensWired(ctx)),
  );
}
