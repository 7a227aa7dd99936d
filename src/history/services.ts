import type { HttpClient } from '@/platform/http';
import type { AppEvents } from '@/core/appEvents';
import type { MessageService } from '@/core/messageService';
import { OrderStatusPoll } from '@/core/orderStatusPoll';
import type { NavigationPort } from '@/core/routeService';
import type { MenuServices } from '@/menu/services';
import type { Popups } from '@/platform/dialogs';
import type { KeyValueStore } from '@/platform/storage';
import { FavoriteFactory, PedidoFavoritoService, ProdutoFavoritoService } from './favoriteServices';
import type { LastOrderService } from './lastOrderService';
import { LojaFavoritaService } from './lojaFavoritaService';
import { OrderService } from './orderService';
import type { RedeemModalFactory } from './redeemModalFactory';
import type { RepetirPedidoService } from './repetirPedidoService';

/** A failed fetch of a service's code is tried again by the next use. */
const retryLater = (forget: () => void) => (failure: unknown) => {
  forget();
  throw failure;
};

/** Past orders, their live status, the repeat-order engine and the favourites, made once at launch. */
export function createHistoryServices(deps: {
  http: HttpClient;
  localStore: KeyValueStore;
  messageService: Pick<MessageService, 'error' | 'warning'>;
  routes: Pick<NavigationPort, 'goToRoute'>;
  popups: Pick<Popups, 'openView'>;
  events: Pick<AppEvents, 'broadcast'>;
  menu: Pick<
    MenuServices,
    | 'storeDataFactory'
    | 'productFactory'
    | 'priceService'
    | 'productService'
    | 'customProductService'
    | 'cartFactory'
    | 'cartService'
  >;
}) {
  const orderService = new OrderService({ http: deps.http });
  const { menu } = deps;
  let engine: Promise<RepetirPedidoService> | null = null;
  let redeemModal: Promise<RedeemModalFactory> | null = null;
  let lastOrders: Promise<LastOrderService> | null = null;
  return {
    orderService,
    /** App-wide for the order status screen. */
    orderStatusPoll: new OrderStatusPoll({
      orderService,
      messageService: deps.messageService,
      appEvents: deps.events,
    }),
    lojaFavoritaService: new LojaFavoritaService({ http: deps.http }),
    produtoFavoritoService: new ProdutoFavoritoService({ http: deps.http }),
    pedidoFavoritoService: new PedidoFavoritoService({
      http: deps.http,
      localStore: deps.localStore,
      messages: deps.messageService,
    }),
    favoriteFactory: new FavoriteFactory(),
    /** The order held for collection and its popup, for the run; made on first use, out of the start chunk. */
    redeemModal: (): Promise<RedeemModalFactory> =>
      (redeemModal ??= import('./redeemModalFactory').then(
        ({ RedeemModalFactory }) =>
          new RedeemModalFactory({
            popups: deps.popups,
            view: async () => (await import('./views/RedeemModal.vue')).default,
            goToRescue: () => deps.routes.goToRoute('orderRescue'),
            warn: (title) => deps.messageService.warning(title, ''),
          }),
        retryLater(() => (redeemModal = null)),
      )),
    /** Views over an order list, made on first use: its code stays out of the start chunk. */
    lastOrders: (): Promise<LastOrderService> =>
      (lastOrders ??= import('./lastOrderService').then(
        ({ LastOrderService }) => new LastOrderService({ storeDataFactory: menu.storeDataFactory }),
        retryLater(() => (lastOrders = null)),
      )),
    /** The repeat-order engine, made on first use: its code stays out of the start chunk. */
    repetirPedidoService: (): Promise<RepetirPedidoService> =>
      (engine ??= import('./repetirPedidoService').then(
        ({ RepetirPedidoService }) =>
          new RepetirPedidoService({
            storeDataFactory: menu.storeDataFactory,
            productFactory: menu.productFactory,
            priceService: menu.priceService,
            productService: menu.productService,
            customProductService: menu.customProductService,
            cartFactory: menu.cartFactory,
            cartService: menu.cartService,
            localStore: deps.localStore,
          }),
      )),
  };
}

export type HistoryServices = ReturnType<typeof createHistoryServices>;
