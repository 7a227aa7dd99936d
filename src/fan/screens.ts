import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenNames';
import { importOrRetry, screensOnFirstUse, type ScreenHeader } from '@/platform/screens';

const ENTRIES: ScreenHeader<AppScreens[number]>[] = [{ name: 'fan', url: '/fan/:tabsSelected', cache: true }];

/** The loyalty screens: their names and addresses here, their wiring fetched with the first of them. */
export function fanScreens(ctx: AppContext): AppScreens {
  return screensOnFirstUse(ENTRIES, () =>
    importOrRetry(() => import('./screenDefinitions')).then((m) => m.fanScreensWired(ctx)),
  );
}
