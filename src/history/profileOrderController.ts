/*
 * Loads a customer's orders for the current store and mode and keeps them in reactive state as an
 * open list and a past list, each with its own empty flag. An entry first refreshes the login data
 * and clears the past list, then stops early when there is no login or no store. Otherwise the
 * service answer passes through the lazily loaded views, and their results are written to the
 * state together.
 */
import { reactive } from 'vue';

import type { ApiResponse } from '@/core/httpFailure';

import type { StoreAndMode } from '@/restaurants/storeFactory';

import type { LastOrderService } from './lastOrderService';

import type { Order } from '@/checkout/orderTypes';

import type { ScreenKit } from '@/core/screenKit';

export const NOT_LOGGED_TITLE = 'Você ainda não está logado.';
export const NOT_LOGGED_TEXT = 'Deseja realizar o login?';

export interface ProfileOrderDeps {
  kit: Pick<ScreenKit, 'analytics' | 'attribution' | 'loading' | 'messages' | 'routes' | 'session'>;
  orderService: {
    retornarMeusPedidos(cliId: unknown, lojId: unknown, venTipo: number): Promise<ApiResponse<Order[]>>;
  };
  /** The views over the list; their code arrives with the first use. */
  lastOrders(): Promise<Pick<LastOrderService, 'getOpenOrder' | 'getMyOrders'>>;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  loginModal: { setProfileOrder(value: boolean): void; showPopupDelivery(): void };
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
    d.kit.analytics.screenView('MyOrders');
    d.kit.attribution.contentView({ contentType: 'MyOrders', contentId: '', content: '' });
    s.isLogged = d.kit.session.isLogged();
    s.user = d.kit.session.getLoggedUser();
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
    d.kit.loading.show();
    try {
      // Takeout asks with 1; any other mode, delivery included, asks with 2.
      const venTipo = current.mode === 'takeout' ? 1 : 2;
      const answer = await d.orderService.retornarMeusPedidos(s.user?.cli_Id, current.store.loj_Id, venTipo);
      // A missing or non-array `resultado` becomes an empty list, so the views below are handed an
      // array in every case.
      const orders = Array.isArray(answer?.resultado) ? answer.resultado : [];
      const views = await d.lastOrders();
      // Both views run before either list is assigned, so a throw in the second one cannot leave
      // the state half updated.
      const open = views.getOpenOrder(orders);
      const last = views.getMyOrders(orders);
      s.openOrders = open;
      s.lastOrder = last;
      s.noOrderOpen = !open.length;
      s.noOrderLast = !last.length;
    } catch (failure) {
      // The loading indicator goes before the dialog opens; the dialog is not awaited, so `enter`
      // resolves while it may still be showing.
      d.kit.loading.tryHide();
      void d.kit.messages.error(failure);
      return;
    }
    d.kit.loading.tryHide();
  }

  private async askLogin(): Promise<void> {
    const d = this.deps;
    if (await d.kit.messages.confirm(NOT_LOGGED_TITLE, NOT_LOGGED_TEXT)) {
      d.loginModal.setProfileOrder(true);
      d.loginModal.showPopupDelivery();
    } else {
      void d.kit.routes.goBack();
    }
  }
}
