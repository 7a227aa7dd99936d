import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenTables';
import { importOrRetry, screensOnFirstUse, type ScreenHeader } from '@/platform/screens';

const ENTRIES: ScreenHeader<AppScreens[number]>[] = [
  { name: 'storeLocation', url: '/storeLocation/:ven_Id/:repeat_Id', cache: true },
  {
    name: 'storeSelection',
    url: '/storeSelection/:latitude/:longitude/:ven_Id/:repeat_Id',
    params: { storeSelected: null, ven_Id: null, repeat_Id: null },
    cache: true,
  },
];

/** The store finder screens: their names and addresses here, their wiring fetched with the first of them. */
export function finderScreens(ctx: AppContext): AppScreens {
  return screensOnFirstUse(ENTRIES, () =>
    importOrRetry(() => import('./screenDefinitions')).then((m) => m.finderScreensWired(ctx)),
  );
}
