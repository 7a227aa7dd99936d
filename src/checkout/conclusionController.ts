/*
 * Runs the screen that confirms a product was added and lets the customer close the order. Entry
 * reports the view, points the back button at the menu and restores the menu table before looking
 * the product up. Closing asks the store for its status: open leads to the cart review, closed
 * empties the cart and the store selection, and an unknown status changes nothing.
 */
import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { APP_MODE } from '@/core/config';
import { type Action } from '@/core/action';
import { navigate } from '@/core/navigate';
import { stateNameOf } from '@/core/screenTables';
import type { ScreenParams } from '@/platform/screens';
import type { StoreAndMode } from '@/menu/types';
import { restoreMenuTable, type MenuTablePort } from './menuTableRestore';

export const CONCLUSION_TEXT = {
  title: 'Desculpe!',
  unavailable:
    'A loja ficou indisponível antes da finalização do seu pedido. Por favor, selecione outra loja.',
} as const;

/**
 * 'S' means open for that mode. A missing field is treated as unknown, not as closed.
 */
interface StoreStatus {
  lst_TakeOutAtivo?: string;
  lst_DeliveryAtivo?: string;
}

export interface ConclusionDeps {
  kit: Pick<ScreenKit, 'routes' | 'messages' | 'loading' | 'action' | 'analytics' | 'attribution'>;
  backButton: { goBack(stateName: string): void };
  /** The store's menu table, asked for again after a page load. */
  menuTable: MenuTablePort;
  products: {
    getProductsById(proId: unknown): { img_Url?: string | null; pro_Nome?: string } | null | undefined;
  };
  /**
   * The setter is typed to accept nulls alone, so this screen can clear the selection but not
   * choose a store.
   */
  storeFactory: { getStoreAndMode(): StoreAndMode | null; setStore(store: null, mode: null): void };
  lojaService: { statusLoja(lojId: number): Promise<{ resultado?: StoreStatus[] | null }> };
  cartFactory: { deleteCart(): void };
}

/** Says a product went into the cart; "Fechar pedido" checks the store still takes orders. */
export class ConclusionController {
  readonly state = reactive({
    productId: '' as string,
    product: null as { img_Url?: string | null; pro_Nome?: string } | null,
  });
  readonly close: Action<[], void>;

  constructor(private deps: ConclusionDeps) {
    this.close = deps.kit.action(() => this.checkLojaStatus());
  }

  /**
   * The promise settles once the table restore is over and the product was looked up.
   */
  enter(params: ScreenParams = {}): Promise<void> {
    return this.initialize(params);
  }

  async initialize(params: ScreenParams): Promise<void> {
    const d = this.deps;
    d.kit.analytics.screenView('ProductConfirmation');
    d.kit.attribution.contentView({ contentType: 'ProductConfirmation', contentId: '', content: '' });
    // A missing id becomes an empty string, so the state holds text in any case.
    this.state.productId = String(params.productId ?? '');
    // Set before the await below, so back leads to the menu even while the table is still loading.
    d.backButton.goBack(stateNameOf('menuStore'));
    const id = this.state.productId;
    // Clears the former product, which would otherwise stay visible under the new id during the
    // load.
    this.state.product = null;
    // no table: the product shows without its picture and name
    await restoreMenuTable(d.menuTable, d.kit.loading);
    // The id may have changed during the wait. If '44' is entered and then '45', the first call
    // finds '45' in the state and leaves the product to the second.
    if (id === this.state.productId) this.state.product = d.products.getProductsById(id) ?? null;
  }

  addMoreProducts(): void {
    navigate(this.deps.kit.routes, 'menuStore');
  }

  /** Kept for callers outside the screen's controls. */
  goToDetailProduct(): void {
    navigate(this.deps.kit.routes, 'detailsProduct', { productId: this.state.productId });
  }

  addRecomendation(product: { pro_Id?: unknown }): void {
    navigate(this.deps.kit.routes, 'detailsProduct', { productId: product.pro_Id });
  }

  private async checkLojaStatus(): Promise<void> {
    const d = this.deps;
    const selection = d.storeFactory.getStoreAndMode();
    if (!selection?.store) return;
    let first: StoreStatus | undefined;
    try {
      first = (await d.lojaService.statusLoja(selection.store.loj_Id))?.resultado?.[0];
    } catch {
      // A failed request says nothing about the store, so the cart is kept and the customer can
      // try again.
      return;
    }
    // Only the flag of the chosen mode counts; a mode that is neither take-out nor delivery gives
    // undefined and ends in the return below.
    const flag =
      selection.mode === APP_MODE.takeout
        ? first?.lst_TakeOutAtivo
        : selection.mode === APP_MODE.delivery
          ? first?.lst_DeliveryAtivo
          : undefined;
    if (!first || flag === undefined) return;
    if (flag === 'S') {
      navigate(d.kit.routes, 'confirmation');
      return;
    }
    // Reached when the flag is present and is not 'S', for example 'N'. The cart goes together
    // with the selection, since its lines belong to the store being dropped.
    d.cartFactory.deleteCart();
    d.storeFactory.setStore(null, null);
    d.kit.messages.custom(CONCLUSION_TEXT.title, CONCLUSION_TEXT.unavailable, 'error', 'home');
  }
}
