import { reactive } from 'vue';
import type { CountedBusy } from '@/core/action';
import type { ApiResponse } from '@/core/httpFailure';
import type { NavigationPort } from '@/core/routeService';
import type { StoreAndMode } from '@/restaurants/storeFactory';
import type { LastOrderService } from './lastOrderService';
import type { Order } from './orderTypes';
import type { Failure } from '@/core/messageService';

export const NOT_LOGGED_TITLE = 'Você ainda não está logado.';
export const NOT_LOGGED_TEXT = 'Deseja realizar o login?';

export interface ProfileOrderDeps {
  orderService: {
    retornarMeusPedidos(cliId: unknown, lojId: unknown, venTipo: number): Promise<ApiResponse<Order[]>>;
  };
  /** The views over the list; their code arrives with the first use. */
  lastOrders(): Promise<Pick<LastOrderService, 'getOpenOrder' | 'getMyOrders'>>;
  security: { isLogged(): boolean; getLoggedUser<T = Record<string, unknown>>(): T | null };
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  loading: CountedBusy;
  messages: {
    error<F>(failure?: Failure<F>): unknown;
    confirm(title?: string, text?: string): Promise<boolean>;
  };
  loginModal: { setProfileOrder(value: boolean): void; showPopupDelivery(): void };
  routes: Pick<NavigationPort, 'goBack'>;
  analytics: { screenView(name: string): void };
  appsFlyer: { contentView(ev: { contentType: string; contentId: string; content: string }): void };
}

/** The profile's orders at the current store, loaded on every entry behind a fixed sample page. */
export class ProfileOrderController {
  readonly state = reactive({
    isLogged: false,
    user: null as Record<string, unknown> | null,
    openOrders: [] as Order[],
    lastOrder: [] as Order[],
    noOrderOpen: false,
    noOrderLast: false,
  });

  constructor(private deps: ProfileOrderDeps) {}

  async enter(): Promise<void> {
    const d = this.deps;
    const s = this.state;
    try {
      d.analytics.screenView('MyOrders');
      d.appsFlyer.contentView({ contentType: 'MyOrders', contentId: '', content: '' });
    } catch {
      // analytics never stops the screen
    }
    s.isLogged = d.security.isLogged();
    s.user = d.security.getLoggedUser();
    s.lastOrder = [];
    s.noOrderLast = false;
    if (!s.isLogged) {
      await this.askLogin();
      return;
    }
    const current = d.storeFactory.getStoreAndMode();
    // without a chosen store there is nothing to ask for: the orders are listed per store
    if (!current?.store) {
      s.openOrders = [];
      s.noOrderOpen = true;
      s.noOrderLast = true;
      return;
    }
    d.loading.show();
    try {
      const venTipo = current.mode === 'takeout' ? 1 : 2;
      const answer = await d.orderService.retornarMeusPedidos(s.user?.cli_Id, current.store.loj_Id, venTipo);
      const orders = Array.isArray(answer?.resultado) ? answer.resultado : [];
      const views = await d.lastOrders();
      const open = views.getOpenOrder(orders);
      const last = views.getMyOrders(orders);
      s.openOrders = open;
      s.lastOrder = last;
      s.noOrderOpen = !open.length;
      s.noOrderLast = !last.length;
    } catch (failure) {
      d.loading.tryHide();
      void d.messages.error(failure);
      return;
    }
    d.loading.tryHide();
  }

  private async askLogin(): Promise<void> {
    const d = this.deps;
    if (await d.messages.confirm(NOT_LOGGED_TITLE, NOT_LOGGED_TEXT)) {
      d.loginModal.setProfileOrder(true);
      d.loginModal.showPopupDelivery();
    } else {
      void d.routes.goBack();
    }
  }
}
