import type { HttpClient } from '@/platform/http';
import type { AppEvents } from '@/core/appEvents';
import type { MessageService } from '@/core/messageService';
import { OrderStatusPoll } from '@/core/orderStatusPoll';
import type { MenuServices } from '@/menu/services';
import type { KeyValueStore } from '@/platform/storage';
import { FavoriteFactory, PedidoFavoritoService, ProdutoFavoritoService } from './favoriteServices';
import { LojaFavoritaService } from './lojaFavoritaService';
import { OrderService } from './orderService';
import type { RepetirPedidoService } from './repetirPedidoService';

/** Past orders, their live status, the repeat-order engine and the favourites, made once at launch. */
export function createHistoryServices(deps: {
  http: HttpClient;
  localStore: KeyValueStore;
  messageService: Pick<MessageService, 'error'>;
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
