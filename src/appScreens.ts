import type { AppContext } from './appServices';
import type { ScreenDefinition } from './platform/screens';
import { tableScreens } from './platform/screens/table';
import { menuScreens } from './menu/screens';
import { storeScreens } from './restaurants/screens';
import { accountScreens } from './account/screens';
import { checkoutScreens } from './checkout/screens';
import { historyScreens } from './history/screens';
import { finderScreens } from './finder/screens';
import { fanScreens } from './fan/screens';
import { helpScreens } from './help/screens';

/** Every room's screens, as the router registers them at start. */
export function appScreens(ctx: AppContext): ScreenDefinition[] {
  return [
    ...tableScreens(ctx, storeScreens),
    ...tableScreens(ctx, finderScreens),
    ...tableScreens(ctx, menuScreens),
    ...tableScreens(ctx, accountScreens),
    ...tableScreens(ctx, checkoutScreens),
    ...tableScreens(ctx, historyScreens),
    ...tableScreens(ctx, fanScreens),
    ...tableScreens(ctx, helpScreens),
  ];
}
