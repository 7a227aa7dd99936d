import { computed, reactive, shallowRef } from 'vue';
import type { Action } from '@/core/action';
import { APP_MODE, MESSAGES } from '@/core/config';
import { lauchExceptionIfError } from '@/core/httpFailure';
import { goToScreen } from '@/core/navigate';
import { LOGGED_USER_KEY, DELIVERY_ADDRESS_KEY } from '@/core/securityFactory';
import { storeDeliveryAddress } from '@/addresses/deliveryAddress';
import {
  INCOMPLETE_REGISTRATION_SCREEN,
  buildUsr,
  isCompleteRecord,
  type LoginRecord,
} from '@/core/registrationHandOver';
import { CONSUMED_COUPONS_KEY, PAYMENT_DATA_KEY, SELECTED_COUPON_KEY } from '@/menu/cartFactory';
import { FIRST_INITIALIZE_KEY, IS_TAKEOUT_STATUS_UNACTIVE_KEY, PEDIDO_FINALIZADO_KEY } from './homeTypes';
import { ENDERECO_KEY } from './lojaService';
import type { Loja } from '@/core/lojaTypes';
import type { PendingOrder } from './pendingOrder';
import { DEFAULT_STORES_KEY, STORE_KEY, type DefaultStores, type StoreAndMode } from './storeFactory';
import {
  FLAG_OFF,
  FLAG_ON,
  GRAYSCALE,
  NO_NEARBY_STORE_TEXT,
  NO_NEARBY_STORE_TITLE,
  NO_STORE_ADDRESS,
  NO_STORE_NAME,
  REFRESH_DELAY_MS,
  SETUP_BUSY_HOLD_MS,
  TAKEOUT_REFUSED_DELAY_MS,
  TAKEOUT_UNAVAILABLE,
  deliveryInColour,
  deliveryServesPlace,
  storeAddressText,
  takeOutInColour,
  type OrderTypeDeps,
  type OrderTypeState,
  type PaymentData,
} from './orderTypeTypes';
import type { ScreenName } from '@/core/screenTables';

type StatusFlag = 'lst_TakeOutAtivo' | 'lst_DeliveryAtivo';

function isEmptyRecord(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** The order-type hub: coupons, take-out or delivery, coloured by one live store status. */
export class OrderTypeController {
  readonly state: OrderTypeState = reactive({
    showPedido: false,
    takeOutGrayscale: [GRAYSCALE],
    deliveryGrayscale: [GRAYSCALE],
    takeOutStoreName: NO_STORE_NAME,
    takeOutStoreAddress: NO_STORE_ADDRESS,
  });
  private lojaTakeOut: Loja | null = null;
  private lojaDelivery: Loja | null = null;
  /**
   * The take-out button's live status check, and the store screen when open. Only an answer says closed: a failed request shows its
   * message and changes nothing, so the next tap asks again.
   */
  private readonly takeOutCheck: Action<[Loja], boolean>;
  /** The pending order's panel is under way; its code is fetched at the first tap. */
  readonly pendingPaying = computed(() => this.loadedPending.value?.paying.value ?? false);
  private readonly loadedPending = shallowRef<PendingOrder | null>(null);
  private pendingOrder: Promise<PendingOrder> | null = null;

  constructor(private deps: OrderTypeDeps) {
    this.takeOutCheck = deps.kit.action(
      async (store: Loja) => {
        const answer = await deps.lojaService.statusLoja(store.loj_Id);
        lauchExceptionIfError(answer);
        const open = answer?.resultado?.[0]?.lst_TakeOutAtivo === FLAG_ON;
        if (open) {
          this.deps.storeFactory.setStore(store, APP_MODE.takeout);
          // held until the store screen is shown: a press meanwhile asks nothing more
          await this.go('store');
        }
        return open;
      },
      { busy: deps.kit.loading, onError: (failure) => void deps.kit.messages.error(failure) },
    );
    deps.flags.customGoBack = true;
    // a hub built earlier in the run sets up again on logout, shown or not
    deps.kit.events.on('loggout', () => this.initialize());
    deps.scope.on('goBackBroad', () => deps.exitApp());
  }

  get takeOutStore(): Loja | null {
    return this.lojaTakeOut;
  }

  get deliveryStore(): Loja | null {
    return this.lojaDelivery;
  }

  private pending(): Promise<PendingOrder> | null {
    const deps = this.deps.pendingOrder;
    if (!deps) return null;
    this.pendingOrder ??= import('./pendingOrder').then(
      ({ PendingOrder }) => (this.loadedPending.value = new PendingOrder(deps)),
    );
    return this.pendingOrder;
  }

  async goToPayment(): Promise<void> {
    if (this.pendingPaying.value) return;
    await (await this.pending())?.goToPayment();
  }

  async cancelarPedido(): Promise<void> {
    await (await this.pending())?.cancelarPedido();
  }

  enter(): void {
    this.initialize();
    // after the screen has shown
    setTimeout(() => this.clearRedeemedCoupons(), 0);
  }

  leave(): void {
    this.deps.flags.customGoBack = false;
  }

  initialize(): void {
    const { localStore, storeFactory } = this.deps;
    const { loading } = this.deps.kit;
    // the hub's set-up, run on entry and on logout, never by a tap: the indicator is held by hand
    loading.show();
    this.deps.kit.analytics.screenView('OrderType');
    this.deps.kit.attribution.contentView({ contentType: 'OrderType', contentId: '', content: '' });
    if (this.deps.kit.session.isLogged()) this.refreshRank();

    this.setBannersGrey();
    this.state.takeOutStoreName = NO_STORE_NAME;
    this.state.takeOutStoreAddress = NO_STORE_ADDRESS;

    this.state.showPedido = this.deps.payment.getPedidoFinalizado();
    const payment = localStore.get<PaymentData>(PAYMENT_DATA_KEY);
    if (payment !== null && localStore.get(PEDIDO_FINALIZADO_KEY) === true) {
      localStore.set(STORE_KEY, payment.store);
      storeFactory.setDefaultTakeOutStore(payment.store?.store ?? null);
      this.state.showPedido = true;
    }

    this.lojaTakeOut = storeFactory.getDefaultTakeOutStore();
    this.lojaDelivery = storeFactory.getDefaultDeliveryStore();
    const asked = this.lojaDelivery ?? this.lojaTakeOut;
    if (asked) this.askStatus(asked.loj_Id);
    else this.refreshHome();

    setTimeout(() => loading.tryHide(), SETUP_BUSY_HOLD_MS);
  }

  refreshHome(): void {
    setTimeout(() => this.applyStores(), REFRESH_DELAY_MS);
  }

  async goToFan(): Promise<void> {
    const { storeFactory, localStore } = this.deps;
    const { session } = this.deps.kit;
    if (!this.lojaTakeOut) return this.goToLocation();
    storeFactory.setStore(this.lojaTakeOut, APP_MODE.takeout);
    if (!session.isLogged()) {
      this.deps.kit.events.broadcast('nextPage', { page: 'fan', isRedirect: true, priority: 2 });
      void this.deps.kit.messages.warning('', MESSAGES.notification.fan.title);
      this.deps.sideMenu.toggleMenu();
      return;
    }
    const user = localStore.get<LoginRecord>(LOGGED_USER_KEY);
    if (!isCompleteRecord(user)) {
      await this.go(INCOMPLETE_REGISTRATION_SCREEN, { data: { usr: buildUsr(user, 'fan') } });
      return;
    }
    await this.go('fan');
  }

  async goToTakeOut(): Promise<void> {
    // a second tap while the status is asked changes nothing
    if (this.takeOutCheck.running.value) return;
    const store = this.lojaTakeOut;
    const unactive = !store || store.lst_TakeOutAtivo !== FLAG_ON;
    this.deps.localStore.set(IS_TAKEOUT_STATUS_UNACTIVE_KEY, unactive);
    if (unactive) {
      void this.deps.kit.messages.warning(TAKEOUT_UNAVAILABLE);
      return;
    }
    const open = await this.takeOutCheck.run(store);
    // a failed check (or a second tap) has no answer
    if (open !== false) return;
    void this.deps.kit.messages.warning(TAKEOUT_UNAVAILABLE);
    setTimeout(() => {
      this.markFlag(store, 'lst_TakeOutAtivo', FLAG_OFF);
      if (this.lojaDelivery) this.markFlag(this.lojaDelivery, 'lst_DeliveryAtivo', FLAG_OFF);
      this.setBannersGrey();
    }, TAKEOUT_REFUSED_DELAY_MS);
  }

  async goToDelivery(): Promise<void> {
    const { localStore } = this.deps;
    const { session, messages } = this.deps.kit;
    if (!session.isLogged()) {
      void messages.warningFunction('', MESSAGES.notification.delivery.title, () =>
        this.deps.sideMenu.toggleMenu(),
      );
      return;
    }
    const store = this.lojaDelivery;
    if (!deliveryServesPlace(store)) return this.go('addressalert');
    const endereco = localStore.get<Record<string, unknown>>(ENDERECO_KEY);
    if (endereco === null) return this.go('selectAddress');
    if (isEmptyRecord(localStore.get(DELIVERY_ADDRESS_KEY))) storeDeliveryAddress(localStore, endereco);
    this.deps.storeFactory.setStore(store, APP_MODE.delivery);
    await this.go('selectAddress');
  }

  async goToLocation(): Promise<void> {
    const { analytics, messages } = this.deps.kit;
    analytics.event('StoreType', 'click', 'StoreLocation');
    await messages.warning(NO_NEARBY_STORE_TITLE, NO_NEARBY_STORE_TEXT);
    analytics.event('NenhumaLoja', 'Alerta');
    await this.go('storeLocation');
  }

  /** Runs in the set-up, never on a tap. */
  private askStatus(lojId: number): void {
    this.deps.kit.loading.show();
    this.deps.lojaService.statusLoja(lojId).then(
      (answer) => {
        this.deps.kit.loading.tryHide();
        const status = answer?.resultado?.[0];
        if (status) this.applyStatus(status);
        this.refreshHome();
      },
      // banners stay grey and nothing else changes
      () => this.deps.kit.loading.tryHide(),
    );
  }

  private applyStatus(status: Loja): void {
    if (status.lst_DeliveryAtivo === FLAG_ON) {
      // asked for the take-out store: it delivers too
      if (!this.lojaDelivery) this.lojaDelivery = this.lojaTakeOut;
      if (this.lojaDelivery) this.markFlag(this.lojaDelivery, 'lst_DeliveryAtivo', FLAG_ON);
    } else {
      this.lojaDelivery = null;
    }
    if (status.lst_TakeOutAtivo === FLAG_ON && this.lojaTakeOut) {
      this.markFlag(this.lojaTakeOut, 'lst_TakeOutAtivo', FLAG_ON);
    }
  }

  private applyStores(): void {
    const { localStore, storeFactory } = this.deps;
    if (localStore.get(PEDIDO_FINALIZADO_KEY) !== true) {
      storeFactory.setStore(this.lojaTakeOut, APP_MODE.takeout, true);
    }
    this.state.deliveryGrayscale = deliveryInColour(this.lojaDelivery) ? [] : [GRAYSCALE];
    this.state.takeOutGrayscale = takeOutInColour(this.lojaTakeOut) ? [] : [GRAYSCALE];
    if (
      !this.lojaTakeOut &&
      !this.lojaDelivery &&
      !this.state.showPedido &&
      localStore.get(FIRST_INITIALIZE_KEY) === true
    ) {
      void this.goToLocation();
    }
    if (this.state.showPedido) {
      const pending = localStore.get<StoreAndMode>(STORE_KEY)?.store ?? null;
      this.state.takeOutStoreName = pending?.loj_AppNome ?? '';
      this.state.takeOutStoreAddress = storeAddressText(pending);
    }
    localStore.set(FIRST_INITIALIZE_KEY, false);
  }

  /** The flag stays in the shared record and in its stored copy among the default stores. */
  private markFlag(store: Loja, flag: StatusFlag, value: string): void {
    store[flag] = value;
    const { localStore } = this.deps;
    const stored = localStore.get<DefaultStores>(DEFAULT_STORES_KEY);
    if (!stored) return;
    let changed = false;
    for (const member of [stored.takeOutStore, stored.deliveryStore]) {
      if (member && member.loj_Id === store.loj_Id) {
        member[flag] = value;
        changed = true;
      }
    }
    if (changed) localStore.set(DEFAULT_STORES_KEY, stored);
  }

  private setBannersGrey(): void {
    this.state.takeOutGrayscale = [GRAYSCALE];
    this.state.deliveryGrayscale = [GRAYSCALE];
  }

  /** Runs in the set-up, never on a tap. */
  private refreshRank(): void {
    const { customers, localStore } = this.deps;
    const { loading, events } = this.deps.kit;
    loading.show();
    customers
      .buscarUsuarioAtual()
      .then((answer) => {
        const user = localStore.get<Record<string, unknown>>(LOGGED_USER_KEY);
        if (!user) return;
        user.cli_Rank = answer?.cli_Rank;
        localStore.set(LOGGED_USER_KEY, user);
        events.broadcast('dataUpdated');
      })
      .catch(() => undefined)
      .finally(() => loading.tryHide());
  }

  private clearRedeemedCoupons(): void {
    const { localStore } = this.deps;
    const keys = [SELECTED_COUPON_KEY, CONSUMED_COUPONS_KEY];
    // an empty list counts as something to clear
    if (keys.some((key) => localStore.get(key) !== null)) keys.forEach((key) => localStore.set(key, null));
  }

  /** Navigation failures (a screen not registered yet) must not escape a tap. */
  private async go(name: ScreenName, params?: Record<string, unknown>): Promise<void> {
    // a refused target screen leaves the hub where it is
    await goToScreen(this.deps.kit.routes, name, params);
  }
}
