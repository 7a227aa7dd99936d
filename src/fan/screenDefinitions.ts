import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenNames';
import { sleep } from '@/core/sleep';
import { loadScreen } from '@/platform/screens';

/** The loyalty screen; its code, the QR drawing with it, is fetched on first use. */
export function fanScreensWired(ctx: AppContext): AppScreens {
  const { core, menu, restaurants, localStore, appState } = ctx;
  return [
    {
      name: 'fan',
      url: '/fan/:tabsSelected',
      cache: true,
      load: loadScreen(
        () => import('./views/FanView.vue'),
        [() => import('./fanController'), () => import('./qrImage')],
        ([{ FanController }, { qrImage }]) => {
          // the connectivity monitor starts with the first loyalty screen
          core.connectivityMonitor();
          return new FanController({
            appState,
            localStore,
            services: () => ctx.checkout.payments.load(),
            security: core.securityFactory,
            storeFactory: restaurants.storeFactory,
            loading: core.loadingService,
            messages: core.messageService,
            routes: core.routeService,
            history: ctx.screens.history,
            menu: {
              getConfig: () => menu.storeDataFactory.getConfig(),
              setConfig: (t) => menu.storeDataFactory.setConfig(t),
              loadTable: (lojId) => menu.arquivoTabelaService.get(lojId as number),
              priceOf: (proId) =>
                menu.storeDataFactory.collectionProductPriceFactory.getPricesByProductIdWithOutCombo(proId),
            },
            analytics: ctx.analytics,
            contentView: (ev) => core.appsFlyerFactory.contentView(ev),
            firebase: ctx.firebase ?? (() => null),
            qrImage,
            sleep,
            scrollTop: () => ctx.scroller.animateScroll('fan', 0, 0),
          });
        },
      ),
    },
  ];
}
