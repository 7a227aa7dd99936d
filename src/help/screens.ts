import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenNames';
import { sleep } from '@/core/sleep';
import { loadScreen } from '@/platform/screens';

/** The help pages: FAQ, the contact form, the institutional text and the tutorial notice. */
export function helpScreens(ctx: AppContext): AppScreens {
  const { core } = ctx;
  const deps = async () => {
    const { HelpClients } = await import('./helpClients');
    return {
      clients: new HelpClients({ http: core.http }),
      messages: core.messageService,
      loading: core.loadingService,
      analytics: ctx.analytics,
      contentView: (ev: { contentType: string; contentId: string; content: string }) =>
        core.appsFlyerFactory.contentView(ev),
    };
  };
  const view = {
    faq: () => import('./views/faqView.vue'),
    faleConosco: () => import('./views/faleConoscoView.vue'),
    institutional: () => import('./views/institutionalView.vue'),
  };
  return [
    {
      name: 'faq',
      url: '/faq',
      cache: true,
      load: loadScreen(view.faq, [() => import('./helpControllers'), deps], ([{ FaqController }, d]) => {
        const controller = new FaqController(d);
        // loaded once, when the screen is built
        void controller.load();
        return controller;
      }),
    },
    {
      name: 'faleConosco',
      url: '/faleConosco',
      cache: true,
      load: loadScreen(
        view.faleConosco,
        [() => import('./helpControllers'), deps],
        ([{ FaleConoscoController }, d]) => {
          const controller = new FaleConoscoController({ ...d, security: core.securityFactory, sleep });
          void controller.load();
          return controller;
        },
      ),
    },
    {
      name: 'institutional',
      url: '/institutional',
      cache: true,
      load: loadScreen(
        view.institutional,
        [() => import('./helpControllers'), deps],
        ([{ InstitutionalController }, d]) => {
          const controller = new InstitutionalController(d);
          void controller.load();
          return controller;
        },
      ),
    },
    {
      name: 'tutorial',
      url: '/tutorial',
      cache: false,
      load: loadScreen(
        () => import('./views/tutorialView.vue'),
        () => Promise.resolve({}),
        () => ({}),
      ),
    },
  ];
}
