import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenTables';
import { importOrRetry, screensOnFirstUse, type ScreenHeader } from '@/platform/screens';

const ENTRIES: ScreenHeader<AppScreens[number]>[] = [
  { name: 'faq', url: '/faq', cache: true },
  { name: 'faleConosco', url: '/faleConosco', cache: true },
  { name: 'institutional', url: '/institutional', cache: true },
  { name: 'tutorial', url: '/tutorial', cache: false },
];

/** The help screens: their names and addresses here, their wiring fetched with the first of them. */
export function helpScreens(ctx: AppContext): AppScreens {
  return screensOnFirstUse(ENTRIES, () =>
    importOrRetry(() => import('./screenDefinitions')).then((m) => m.helpScreensWired(ctx)),
  );
}
