import type { AppContext } from '@/appServices';
import { screenTable } from '@/platform/screens/table';

/** The loyalty room's screens; each one's code is fetched when it is first entered. */
export const fanScreens = screenTable<AppContext>()({
  fan: {
    url: '/fan/:tabsSelected',
    keep: true,
    view: () => import('./views/FanView.vue'),
    wiring: () => import('./fanWiring'),
  },
});

declare module '@/core/screenTables' {
  interface ScreenTables {
    fan: typeof fanScreens;
  }
}
