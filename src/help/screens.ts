import type { AppContext } from '@/appServices';
import { screenTable } from '@/platform/screens/table';

/** The help screens; each one's code is fetched when it is first entered. */
export const helpScreens = screenTable<AppContext>()({
  faq: {
    url: '/faq',
    keep: true,
    view: () => import('./views/FaqView.vue'),
    wiring: () => import('./helpWiring'),
  },
  faleConosco: {
    url: '/faleConosco',
    keep: true,
    view: () => import('./views/FaleConoscoView.vue'),
    wiring: () => import('./helpWiring'),
  },
  institutional: {
    url: '/institutional',
    keep: true,
    view: () => import('./views/InstitutionalView.vue'),
    wiring: () => import('./helpWiring'),
  },
  tutorial: { url: '/tutorial', keep: false, view: () => import('./views/TutorialView.vue') },
});

declare module '@/core/screenTables' {
  interface ScreenTables {
    help: typeof helpScreens;
  }
}
