import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenTables';
import { importOrRetry, screensOnFirstUse, type ScreenHeader } from '@/platform/screens';

const ENTRIES: ScreenHeader<AppScreens[number]>[] = [
  { name: 'orderRescue', url: '/orderRescue', cache: true },
  { name: 'orderOpen', url: '/orderOpen', cache: true },
  { name: 'profileOrder', url: '/profileOrder', cache: true },
  { name: 'gift', url: '/gift/:productId', cache: false },
];

/** The order rescue, profile orders and gift screens: their names and addresses here, their wiring fetched with the first of them. */
export function rescueScreens(ctx: AppContext): AppScreens {
  return screensOnFirstUse(ENTRIES, () =>
    importOrRetry(() => import('./rescueScreenDefinitions')).then((m) => m.rescueScreensWired(ctx)),
  );
}
