import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenTables';
import { importOrRetry, screensOnFirstUse, type ScreenHeader } from '@/platform/screens';

const ENTRIES: ScreenHeader<AppScreens[number]>[] = [
  { name: 'store', url: '/store/:confirmed', cache: true },
  { name: 'banner', url: '/banner', cache: false },
  { name: 'menuStore', url: '/menuStore/:groupsBanner', cache: true },
  { name: 'detailsProduct', url: '/detailsProduct/:productId/:groupId/:index/:pregeradoId', cache: false },
  {
    name: 'customProduct',
    url: '/customProduct/:prodId/:index/:nav/:groupId/:mainProduct/:isEditVunoFan',
    params: { chained: '' },
    cache: false,
  },
];

/** The menu, product and wizard screens: their names and addresses here, their wiring fetched with the first of them. */
export function menuScreens(ctx: AppContext): AppScreens {
  return screensOnFirstUse(ENTRIES, () =>
    importOrRetry(() => import('./screenDefinitions')).then((m) => m.menuScreensWired(ctx)),
  );
}
