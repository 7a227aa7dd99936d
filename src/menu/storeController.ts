/*
 * Runs the step between picking a store and opening its menu. Entering starts an address check:
 * takeout orders and deliveries with an accepted address go on to load the store's menu table,
 * while the others are sent to an address screen. The loaded table goes to the store data holder;
 * with banners off the customer is then moved on to the menu, with banners on they stay here and
 * see them. An entry counter and a shown flag tie a late table answer to the entry that asked, so
 * it moves nobody who has left.
 */
import { filled } from '@/core/filled';

import { reactive } from 'vue';

import { APP_MODE, APP_SHOW_BANNER, ATE_ID_BANNER } from '@/core/config';

import { DELIVERY_ADDRESS_KEY } from '@/core/securityFactory';

import type { KeyValueStore } from '@/platform/storage';

import type { HistoryView, ScreenParams } from '@/platform/screens';

import type { SideMenu } from '@/platform/screens/sideMenu';

import type { Banner, BannerAnswer, BannerFactory } from './bannerService';

import { STORE_KEY } from './priceService';

import type { StoreAndMode, StoreData, StoreDataAnswer } from './types';

import {
  emptyDeliveryAddress,
  isCompleteDeliveryAddress,
  type DeliveryAddress,
} from '@/addresses/deliveryAddress';

import { navigate } from '@/core/navigate';

import { stateNameOf } from '@/core/screenTables';

import type { ScreenKit } from '@/core/screenKit';

export interface StoreControllerDeps {
  kit: Pick<ScreenKit, 'analytics' | 'loading' | 'messages' | 'routes'>;
  localStore: KeyValueStore;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  arquivoTabelaService: { get(lojId: number): Promise<StoreDataAnswer> };
  storeDataFactory: { setConfig(table: StoreData | null | undefined): void };
  bannerService: {
    get(lojId: unknown, ateId: unknown): Promise<BannerAnswer>;
    getRouterBanner(b: Banner): void;
  };
  bannerFactory: Pick<BannerFactory, 'setBanners' | 'getBanners'>;
  history: {
    backView(): HistoryView | null;
    views(): Record<string, HistoryView>;
    setViews(views: Record<string, HistoryView>): void;
  };
  /** The root frame's side menu; the store screen never lets a sideways drag open it. */
  sideMenu?: Pick<SideMenu, 'canDragContent'>;
  showBanner?: boolean;
}

/** The step between the choice of a store and its menu: address gate, menu table, hand-off. */
export class StoreController {
  readonly state = reactive({ banners: [] as Banner[], tableFailed: false });
  removesBackView = false;
  private params: ScreenParams = {};
  /** Counts entries; an answer belongs to the entry that asked, and only while it is shown. */
  private visit = 0;
  /**
   * Works as a pair with the counter: leaving clears this flag without touching the counter, while
   * a retry raises the counter without leaving, so both are needed to recognise a late answer.
   */
  private shown = false;

  constructor(private deps: StoreControllerDeps) {}

  /**
   * An explicit false in the deps wins over the app setting, because ?? falls back for null and
   * undefined alone.
   */
  private get showBanner(): boolean {
    return this.deps.showBanner ?? APP_SHOW_BANNER;
  }

  enter(params: ScreenParams): void {
    // A copy, because addressGate writes confirmed into it and the caller's object must stay as it
    // was.
    this.params = { ...params };
    this.visit += 1;
    this.shown = true;
    this.deps.sideMenu?.canDragContent(false);
    this.addressGate();
  }

  leave(): void {
    this.shown = false;
    if (this.removesBackView) this.dropFromHistory();
  }

  private storedMode(): string | null {
    return this.deps.localStore.get<StoreAndMode>(STORE_KEY)?.mode ?? null;
  }

  confirmedAddress(): boolean {
    return filled(this.params.confirmed) || this.storedMode() === APP_MODE.takeout;
  }

  addressGate(): void {
    this.state.banners = [];
    this.state.tableFailed = false;
    if (this.params.confirmed === 'true' || this.storedMode() === APP_MODE.takeout) {
      this.initialize();
      return;
    }
    const address = this.deps.localStore.get<DeliveryAddress>(DELIVERY_ADDRESS_KEY);
    if (!address) {
      navigate(this.deps.kit.routes, 'addressEdit', { addr: emptyDeliveryAddress() });
      return;
    }
    const complete = isCompleteDeliveryAddress(address);
    if (filled(address.end_Id) || (complete && address.confirmed)) {
      // Read again by confirmedAddress once the table has come; without it a delivery order would
      // load its table and then not move on to the menu.
      this.params.confirmed = 'true';
      this.initialize();
      return;
    }
    this.removesBackView = true;
    if (complete) navigate(this.deps.kit.routes, 'selectAddress');
    else navigate(this.deps.kit.routes, 'addressEdit', { addr: address });
  }

  initialize(): void {
    this.deps.kit.analytics.screenView('Screen Title');
    const store = this.deps.storeFactory.getStoreAndMode()?.store;
    // Checked before the loading indicator is shown, since this way out starts no request that
    // would hide it again.
    if (!store || !filled(store.loj_Id)) {
      navigate(this.deps.kit.routes, 'orderType');
      return;
    }
    // a screen entry, not a tap: loadStoreConfig releases the indicator when the table has come
    this.deps.kit.loading.show();
    // The two requests run side by side and fail apart: a banner failure shows a message but
    // leaves tableFailed alone.
    void this.loadStoreConfig(store.loj_Id);
    if (this.showBanner) void this.loadBanners(store.loj_Id);
  }

  private isCurrent(visit: number): boolean {
    return this.shown && visit === this.visit;
  }

  async loadStoreConfig(lojId: number): Promise<void> {
    // Taken before the await; read afterwards it would match whatever entry is current by then.
    const visit = this.visit;
    let answer: StoreDataAnswer;
    try {
      answer = await this.deps.arquivoTabelaService.get(lojId);
      // Stays inside the try because setConfig throws on an answer without a table, which then
      // ends as a failed load just like a rejected request.
      this.deps.storeDataFactory.setConfig(answer.resultado);
    } catch (failure) {
      this.deps.kit.loading.tryHide();
      if (this.isCurrent(visit)) this.state.tableFailed = true;
      void this.deps.kit.messages.error(failure);
      return;
    }
    this.deps.kit.loading.tryHide();
    // the table stays installed, but a customer who already went elsewhere is not moved
    if (!this.showBanner && this.confirmedAddress() && this.isCurrent(visit)) {
      navigate(this.deps.kit.routes, 'menuStore');
    }
  }

  /** After a failed table: the same entry again. */
  retry(): void {
    // Makes a request still running from the earlier attempt outdated, so its failure cannot mark
    // the new attempt as failed.
    this.visit += 1;
    this.addressGate();
  }

  /** After a failed table: back to the order-type hub. */
  leaveForHub(): void {
    navigate(this.deps.kit.routes, 'orderType');
  }

  async loadBanners(lojId: number): Promise<void> {
    try {
      const answer = await this.deps.bannerService.get(lojId, ATE_ID_BANNER);
      this.deps.bannerFactory.setBanners(answer.resultado);
      this.state.banners = this.deps.bannerFactory.getBanners() ?? [];
    } catch (failure) {
      void this.deps.kit.messages.error(failure);
    }
  }

  getRouteBanner(banner: Banner): void {
    this.deps.bannerService.getRouterBanner(banner);
  }

  /** Back from the address screen skips this screen. */
  private dropFromHistory(): void {
    const back = this.deps.history.backView();
    // When another screen is in the back position, the history stays as it is.
    if (!back || back.stateName !== stateNameOf('store')) return;
    const views = this.deps.history.views();
    delete views[back.viewId];
    this.deps.history.setViews(views);
  }
}
