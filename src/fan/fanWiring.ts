import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { sleep } from '@/core/sleep';
import { FanController } from './fanController';
import { qrImage } from './qrImage';

/** The loyalty screen; the QR drawing comes with it. */
export const fan: Wiring<AppContext> = (ctx) => {
  const { core, menu, restaurants, localStore, appState } = ctx;
  // the connectivity monitor starts with the first loyalty screen
  core.connectivityMonitor();
  return new FanController({
    kit: core.kit,
    appState,
    localStore,
    services: () => ctx.fan.clients.load(),
    storeFactory: restaurants.storeFactory,
    history: ctx.screens.history,
    menu: {
      getConfig: () => menu.storeDataFactory.getConfig(),
      setConfig: (t) => menu.storeDataFactory.setConfig(t),
      loadTable: (lojId) => menu.arquivoTabelaService.get(lojId as number),
      priceOf: (proId) =>
        menu.storeDataFactory.collectionProductPriceFactory.getPricesByProductIdWithOutCombo(proId),
    },
    firebase: ctx.firebase ?? (() => null),
    qrImage,
    sleep,
    scrollTop: () => ctx.scroller.animateScroll('fan', 0, 0),
  });
};
