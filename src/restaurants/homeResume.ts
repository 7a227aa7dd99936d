import { navigate } from '@/core/navigate';
import type { ScreenName } from '@/core/screenTables';
import { DELIVERY_ADDRESS_KEY } from '@/core/securityFactory';
import { CART_KEY } from '@/menu/cartFactory';
import {
  CACHE_ADDRESS_KEY,
  PEDIDO_FINALIZADO_KEY,
  ROUTE_CONFIRMATION,
  ROUTE_ORDER_TYPE,
  ROUTE_STORE_LOCATION,
  TEXT,
  type FlowResult,
  type HomeDeps,
  type HomeProgress,
} from './homeTypes';
import type { TradeResult } from '@/core/lojaTypes';
import { LOJA_SELECIONADA_KEY } from './storeFactory';

type ResumeDeps = {
  kit: Pick<HomeDeps['kit'], 'loading' | 'routes' | 'messages' | 'session' | 'analytics'>;
} & Pick<
  HomeDeps,
  'cartFactory' | 'localStore' | 'storeFactory' | 'pedidoFinalizadoFactory' | 'loginDeliveryModalFactory'
>;

/** The end of the start flow: a cart left from an earlier run, then exactly one way out. */
export class HomeResumeStep {
  constructor(
    private deps: ResumeDeps,
    private screen: Pick<HomeProgress, 'progress'>,
  ) {}

  /** A one-button warning; settles once it is gone, however it went. */
  private notice(title: string, text: string): Promise<unknown> {
    return this.deps.kit.messages.warningSimpleOkFunction(title, text);
  }

  /** The screen to leave for: the cart review when a cart was resumed, else the hub. */
  async resumeCheck(): Promise<ScreenName> {
    const { cartFactory, localStore, storeFactory } = this.deps;
    const { loading } = this.deps.kit;
    this.screen.progress('info', TEXT.resume);
    let resumed = false;
    try {
      resumed = await cartFactory.loadOfflineCart();
      // the start-up's busy indicator, not a tap's: nothing else releases it
      loading.tryHide();
    } catch {
      resumed = false;
    }
    localStore.set(LOJA_SELECIONADA_KEY, resumed);
    if (!resumed) {
      localStore.set(DELIVERY_ADDRESS_KEY, null);
      storeFactory.setStore(null, null);
    }
    return resumed ? ROUTE_CONFIRMATION : ROUTE_ORDER_TYPE;
  }

  /** Leaves by `navigate`: a screen this build does not register is refused and noted, never left unhandled. */
  async goOut(route: ScreenName, outcome: FlowResult): Promise<void> {
    const { localStore, cartFactory, storeFactory, pedidoFinalizadoFactory } = this.deps;
    const { routes } = this.deps.kit;
    if (route === ROUTE_CONFIRMATION) {
      // a failed lookup says nothing against the cart or its store: both stay for the finder's choice
      if (outcome.cannotGetLocation && outcome.lookupFailed) {
        await this.notice(TEXT.noLocationTitle, TEXT.noLocationStores);
        navigate(routes, ROUTE_STORE_LOCATION);
        return;
      }
      if (outcome.cannotGetLocation) {
        await this.notice(TEXT.noLocationTitle, TEXT.noLocationCart);
        cartFactory.deleteCart();
        storeFactory.setStore(null, null);
        navigate(routes, ROUTE_STORE_LOCATION);
        return;
      }
      pedidoFinalizadoFactory.setPedidoFinalizado(localStore.get<boolean>(PEDIDO_FINALIZADO_KEY) === true);
      const items = localStore.get<{ items?: unknown[] | null }>(CART_KEY)?.items;
      const pending =
        pedidoFinalizadoFactory.getPedidoFinalizado() && Array.isArray(items) && items.length > 0;
      navigate(routes, pending ? ROUTE_ORDER_TYPE : ROUTE_CONFIRMATION);
      return;
    }
    localStore.set(CACHE_ADDRESS_KEY, null);
    if (outcome.cannotGetLocation) {
      await this.notice(TEXT.noLocationTitle, TEXT.noLocationStores);
      navigate(routes, ROUTE_STORE_LOCATION);
      return;
    }
    this.showLogin(ROUTE_ORDER_TYPE, outcome.lojas);
  }

  showLogin(route: ScreenName, _stores: TradeResult | null): void {
    if (!this.deps.kit.session.isLogged()) {
      this.deps.kit.analytics.event('StoreType', 'click', 'OrderType');
      this.deps.loginDeliveryModalFactory.setPopupMode(route);
    }
    navigate(this.deps.kit.routes, route);
  }
}
