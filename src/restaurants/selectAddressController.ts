import { reactive } from 'vue';
import { APP_MODE, MESSAGES } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import { storeDeliveryAddress } from '@/addresses/deliveryAddress';
import {
  FINDER_FILTERS,
  deliveryAddressFrom,
  toSavedAddress,
  type AddressRowWithStores,
  type SavedAddress,
  type SavedAddressFilters,
} from '@/addresses/savedAddress';
import { holdBackStep } from '@/addresses/addressScreenPorts';
import { CART_KEY } from '@/menu/cartFactory';
import type { KeyValueStore } from '@/platform/storage';
import type { Loja } from '@/core/lojaTypes';
import type { ScreenKit } from '@/core/screenKit';

export const NO_DELIVERY_STORE_LOG = 'Loja para delivery não foi selecionada automaticamente.';
export const ADVANCE_ID = 'select-address-advance';

/** This screen keeps every serving store, whatever its active and loyalty flags. */
const SELECT_FILTERS: SavedAddressFilters = { ...FINDER_FILTERS, keep: () => true };

export interface SelectAddressItem extends SavedAddress {
  end_Referencia?: string | null;
}

export interface SelectAddressDeps {
  addresses: {
    pesquisarEnderecos(cliId: unknown, comLojas?: string): Promise<ApiResponse<AddressRowWithStores[]>>;
  };
  cart: { deleteCart(): void };
  localStore: Pick<KeyValueStore, 'get' | 'set'>;
  storeFactory: { setStore(store: Loja, mode: string): void };
  kit: Pick<
    ScreenKit,
    'session' | 'loading' | 'messages' | 'events' | 'routes' | 'analytics' | 'attribution'
  >;
  scope: { on(name: 'goBackBroad', handler: () => void): () => void };
  flags: { customGoBack: boolean };
  history: { clearForward(): void };
  sideMenu: { toggleMenu(): void; canDragContent(allow: boolean): void };
  scroll: { scrollTo(elementId: string): void };
  log: (message: string) => void;
}

/** A saved address with its nearest delivery store that takes orders now. */
export function toSelectItem(
  row: AddressRowWithStores & { end_Referencia?: string | null },
): SelectAddressItem {
  const item: SelectAddressItem = toSavedAddress(row, SELECT_FILTERS);
  item.end_Referencia = row.end_Referencia;
  return item;
}

/** The delivery address choice: every delivery order passes here before the menu. */
export class SelectAddressController {
  readonly state = reactive({
    lst: [] as SelectAddressItem[],
    selectedAddress: null as SelectAddressItem | null,
    trueLoading: false,
    isInsert: false,
  });
  private entry = 0;

  constructor(private deps: SelectAddressDeps) {
    deps.scope.on('goBackBroad', () => this.goBack());
  }

  /** Those with a delivery store first, each group in answer order. */
  get ordered(): SelectAddressItem[] {
    const { lst } = this.state;
    return [...lst.filter((a) => a.dlv_Loja), ...lst.filter((a) => !a.dlv_Loja)];
  }

  enter(): void {
    holdBackStep(this.deps, true);
    this.state.lst = [];
    void this.initialize();
  }

  leave(): void {
    holdBackStep(this.deps, false);
    // an answer that comes after the customer left must not hold the busy indicator
    this.entry += 1;
    if (this.state.trueLoading) this.stopLoading();
  }

  async initialize(): Promise<void> {
    const { deps, state } = this;
    const entry = ++this.entry;
    state.trueLoading = true;
    state.selectedAddress = null;
    // a delivery order never goes on with a cart begun for take-out or another store
    deps.cart.deleteCart();
    deps.kit.loading.show();
    deps.history.clearForward();
    deps.kit.analytics.screenView('myAddress');
    deps.kit.attribution.contentView({ contentType: 'OrderType', contentId: '', content: '' });
    if (!deps.kit.session.isLogged()) {
      deps.kit.events.broadcast('nextPage', { page: 'delivery', isRedirect: true, priority: 2 });
      this.stopLoading();
      void deps.kit.messages.warningFunction('', MESSAGES.notification.delivery.title, () =>
        deps.sideMenu.toggleMenu(),
      );
      return;
    }
    try {
      const answer = await deps.addresses.pesquisarEnderecos(deps.kit.session.getLoggedUser()?.cli_Id, 'S');
      if (entry !== this.entry) return;
      const rows = Array.isArray(answer?.resultado) ? answer.resultado : [];
      if (rows.length > 0) state.lst = rows.map(toSelectItem);
      this.stopLoading();
    } catch (failure) {
      if (entry !== this.entry) return;
      this.stopLoading();
      void deps.kit.messages.error(failure);
    }
  }

  toggleUserSelectedAddress(address: SelectAddressItem): void {
    this.state.selectedAddress = address;
    this.deps.scroll.scrollTo(ADVANCE_ID);
  }

  /** "Avançar": the address becomes the delivery address and its store the current one. */
  goToDelivery(address: SelectAddressItem | null, store: Loja | null | undefined): void {
    if (!address || !store) {
      this.deps.log(NO_DELIVERY_STORE_LOG);
      return;
    }
    storeDeliveryAddress(this.deps.localStore, deliveryAddressFrom(address, 17));
    this.deps.storeFactory.setStore(store, APP_MODE.delivery);
    void this.deps.kit.routes.goToRoute('store');
  }

  newAddress(): void {
    void this.deps.kit.routes.goToRoute('addressAdd');
  }

  goBack(): void {
    const cart = this.deps.localStore.get<{ items?: unknown }>(CART_KEY);
    void this.deps.kit.routes.goToRoute(cart?.items != null ? 'confirmation' : 'orderType');
  }

  private stopLoading(): void {
    this.state.trueLoading = false;
    this.deps.kit.loading.hide();
  }
}
