import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenTables';
import { importOrRetry, screensOnFirstUse, type ScreenHeader } from '@/platform/screens';

const ENTRIES: ScreenHeader<AppScreens[number]>[] = [
  { name: 'accountRegister', url: '/accountRegister', params: { data: '' }, cache: false },
  { name: 'profile', url: '/profile', params: { isEdit: false }, cache: false },
  { name: 'cadastroIncompleto', url: '/cadastroIncompleto', params: { data: '' }, cache: false },
  {
    name: 'updateRegister',
    url: '/updateRegister/:Registered/:HasAddress',
    params: { data: '' },
    cache: true,
  },
  { name: 'resetPassword', url: '/resetPassword', cache: true },
  { name: 'addressAdd', url: '/addressAdd', cache: true },
  { name: 'address', url: '/address/:menu', cache: true },
  { name: 'myAddress', url: '/myAddress', cache: true },
  { name: 'searchcep', url: '/searchcep', cache: false },
];

/** The account screens: their names and addresses here, their wiring fetched with the first of them. */
export function accountScreens(ctx: AppContext): AppScreens {
  return screensOnFirstUse(ENTRIES, () =>
    importOrRetry(() => import('./screenDefinitions')).then((m) => m.accountScreensWired(ctx)),
  );
}
