import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenTables';
import { sleep } from '@/core/sleep';
import { loadPage, loadScreen } from '@/platform/screens';
import type { Component } from 'vue';

type HelpControllers = typeof import('./helpControllers');

/** The help pages: FAQ, the contact form, the institutional text and the tutorial notice. */
export function helpScreensWired(ctx: AppContext): AppScreens {
  const { core } = ctx;
  const deps = async () => {
    const { HelpClients } = await import('./helpClients');
    return {
      clients: new HelpClients({ http: core.http }),
      messages: core.messageService,
      loading: core.loadingService,
      analytics: ctx.analytics,
      security: core.securityFactory,
      sleep,
      contentView: (ev: { contentType: string; contentId: string; content: string }) =>
        core.appsFlyerFactory.contentView(ev),
    };
  };
  type Deps = Awaited<ReturnType<typeof deps>>;
  // each loads its data once, when the screen is built
  const loadsOnce = (
    view: () => Promise<{ default: Component }>,
    make: (code: HelpControllers, d: Deps) => { load(): Promise<void> },
  ) =>
    loadScreen(view, [() => import('./helpControllers'), deps], ([code, d]) => {
      const controller = make(code, d);
      void controller.load();
      return controller;
    });
  return [
    {
      name: 'faq',
      url: '/faq',
      cache: true,
      load: loadsOnce(
        () => import('./views/FaqView.vue'),
        ({ FaqController }, d) => new FaqController(d),
      ),
    },
    {
      name: 'faleConosco',
      url: '/faleConosco',
      cache: true,
      load: loadsOnce(
        () => import('./views/FaleConoscoView.vue'),
        ({ FaleConoscoController }, d) => new FaleConoscoController(d),
      ),
    },
    {
      name: 'institutional',
      url: '/institutional',
      cache: true,
      load: loadsOnce(
        () => import('./views/InstitutionalView.vue'),
        ({ InstitutionalController }, d) => new InstitutionalController(d),
      ),
    },
    {
      name: 'tutorial',
      url: '/tutorial',
      cache: false,
      load: loadPage(() => import('./views/TutorialView.vue')),
    },
  ];
}
