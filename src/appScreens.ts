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
    ...storeScreens(ctx),
    ...finderScreens(ctx),
    ...tableScreens(ctx, menuScreens),
    ...accountScreens(ctx),
    ...checkoutScreens(ctx),
    ...tableScreens(ctx, historyScreens),
    ...tableScreens(ctx, fanScreens),
    ...helpScreens(ctx),
  ];
}
