import { filled } from '@/core/filled';

import { reactive, toRaw } from 'vue';

import { MESSAGES } from '@/core/config';

import type { KeyValueStore } from '@/platform/storage';

import type { ScreenParams } from '@/platform/screens';

import { CONSUMED_COUPONS_KEY, SELECTED_COUPON_KEY } from './cartFactory';

import { directCartItem, type CartItem, type Promocao } from './cartItem';

import type { CustomObject } from './productFactory';

import type { CustomGroup, ProductRow, SelectedItem, StoreData, VoRuleRow } from './types';

import { navigate } from '@/core/navigate';

import { variantTiles, type VariantTileDeps } from './variantTiles';

import type { ScreenKit } from '@/core/screenKit';

export const COMP_AUTOMATICAMENTE_KEY = 'compAutomaticamente';
export const DETAIL_COLUMNS = 3;

/** One variant level: the product whose variants are offered and their tiles. */
export interface VariantLevel {
  product: ProductRow;
  index: number;
  tiles: SelectedItem[];
}

export interface DetailsProductDeps {
  kit: Pick<ScreenKit, 'analytics' | 'attribution' | 'messages' | 'routes'>;
  localStore: KeyValueStore;
  scrollService: { scrollTo(elementId: string): void };
  storeDataFactory: {
    getConfig(): StoreData | undefined;
    getProductsById(proId: unknown, useCatalogue?: boolean): ProductRow | null | undefined;
    collectionProductPriceFactory: { getPriceByProductId(proId: unknown): number };
    voRuleFactory: { setVoRules(list: VoRuleRow[] | undefined): void; getRules(p: ProductRow): VoRuleRow[] };
  };
  priceService: VariantTileDeps['priceService'];
  productService: VariantTileDeps['productService'];
  customProductService: VariantTileDeps['grid'] & {
    height(count: number, columns: number, scroll?: boolean): string;
    uniqueSelected(tiles: SelectedItem[], position: number, one?: boolean, nav?: number): void;
  };
  productFactory: {
    setProduct(chain: ProductRow[]): void;
    getGroupCustom(): CustomGroup[];
    getObjectFromCustom(): CustomObject | null;
    setObjectFromCustom(value: CustomObject | null): void;
  };
  cartFactory: {
    getCart(): CartItem[] | null;
    cleanCartQueue(): void;
    getCupomByProgeradoId(id: unknown): Promocao | undefined;
  };
  cupomConsumidoFactory: { getCupomConsumido(): Promocao[]; setCupomConsumido(list: Promocao[]): void };
  cartService: {
    addItem(lines: CartItem[] | null, line: CartItem, position?: number | string | null): boolean;
  };
}

/** One product of the menu: its variants level by level, then into the cart or on to the wizard. */
export class DetailsProductController {
  readonly state = reactive({
    product: null as ProductRow | null,
    selected: [] as ProductRow[],
    levels: [] as VariantLevel[],
  });
  private params: ScreenParams = {};
  /** Set once this visit's line is in the cart: a second tap on "Confirmar" must not add another unit. */
  private added = false;

  constructor(private deps: DetailsProductDeps) {}

  /** The screen is built anew on every visit, so the entry step is its set-up. */
  enter(params: ScreenParams): void {
    this.params = { ...params };
    this.initialize();
  }

  initialize(): void {
    const d = this.deps;
    d.kit.analytics.screenView('ProductDetails');
    const handBack = d.productFactory.getObjectFromCustom();
    if (handBack) {
      this.params = { productId: handBack.productId, groupId: handBack.groupId };
      d.productFactory.setObjectFromCustom(null);
    }
    const product = d.storeDataFactory.getProductsById(this.params.productId, true);
    if (!product) {
      navigate(d.kit.routes, 'home');
      return;
    }
    d.kit.analytics.event('ProductView', 'click', product.pro_Nome);
    d.kit.attribution.contentView({
      contentType: 'ProductDetails',
      contentId: product.pro_Id,
      content: product.pro_Nome,
    });
    this.state.product = product;
    this.state.selected = [product];
    this.state.levels = [];
    this.addLevel(product, 0);
    d.cartFactory.cleanCartQueue();
  }

  buildTiles(product: ProductRow): SelectedItem[] {
    const { customProductService, priceService, productService } = this.deps;
    return variantTiles(product, DETAIL_COLUMNS, {
      grid: customProductService,
      priceService,
      productService,
    });
  }

  private addLevel(product: ProductRow, index: number): void {
    if (!product.children?.length) return;
    this.state.levels.push({ product, index, tiles: this.buildTiles(product) });
    if (index > 0) this.deps.scrollService.scrollTo(`details${index}`);
  }

  /** A tap on tile `position` of level `index`: the variant replaces that level's choice and all deeper ones. */
  choose(index: number, position: number): void {
    const level = this.state.levels[index];
    const tile = level?.tiles[position];
    if (!tile) return;
    this.deps.customProductService.uniqueSelected(level.tiles, position, true);
    const variant = tile.details as ProductRow;
    this.state.selected.splice(index + 1, this.state.selected.length, variant);
    this.state.levels.splice(index + 1);
    this.addLevel(variant, index + 1);
  }

  /** "Confirmar", given the product's `pro_CompAutomaticamente`. */
  next(custom: string | undefined = this.state.product?.pro_CompAutomaticamente): void {
    const d = this.deps;
    if (this.added) return;
    // the domain keeps plain table rows, not the screen's reactive views of them
    const path = toRaw(this.state.selected).map((p) => toRaw(p));
    const last = path[path.length - 1];
    if (!last) return;
    if (d.storeDataFactory.collectionProductPriceFactory.getPriceByProductId(last.pro_Id) === 0) {
      const { title, text } = MESSAGES.notification.productInvalid;
      void d.kit.messages.warning(title, text);
      return;
    }

    let cupom: Promocao | null = null;
    let loyaltyCoupon = false;
    const redeeming = d.localStore.get<Promocao>(SELECTED_COUPON_KEY);
    if (redeeming) {
      cupom = redeeming;
      d.localStore.set(CONSUMED_COUPONS_KEY, d.cupomConsumidoFactory.getCupomConsumido());
      loyaltyCoupon = filled(redeeming.pregerado_Id) && filled(redeeming.cupom_Id);
    }
    if (filled(this.params.pregeradoId)) {
      cupom = d.cartFactory.getCupomByProgeradoId(this.params.pregeradoId) ?? null;
    }

    d.storeDataFactory.voRuleFactory.setVoRules(d.storeDataFactory.getConfig()?.collectionVoRegra);
    const rules = path.flatMap((p) => d.storeDataFactory.voRuleFactory.getRules(p));

    d.localStore.set(COMP_AUTOMATICAMENTE_KEY, custom ?? null);
    d.productFactory.setProduct(path);

    if (last.children?.length) {
      const { title, text } = MESSAGES.notification.productNotSelected;
      void d.kit.messages.warning(title, text);
      return;
    }
    if (rules.length || custom === 'S') {
      this.goToCustomProduct();
      return;
    }

    const lines = d.cartFactory.getCart();
    if (loyaltyCoupon && cupom) {
      const used = d.cupomConsumidoFactory.getCupomConsumido();
      used.push(cupom);
      d.localStore.set(CONSUMED_COUPONS_KEY, used);
      d.cupomConsumidoFactory.setCupomConsumido(used);
    }
    d.localStore.remove(SELECTED_COUPON_KEY);
    const line = directCartItem(path, d.productFactory.getGroupCustom(), cupom);
    if (!d.cartService.addItem(lines, line, this.params.index as string | undefined)) return;
    this.added = true;
    navigate(d.kit.routes, 'confirmation');
  }

  goToCustomProduct(): void {
    navigate(this.deps.kit.routes, 'customProduct', {
      groupId: this.params.groupId,
      mainProduct: this.params.index,
    });
  }

  /** Style text of a level's grid (or of its scroll area). */
  height(count: number, columns: number, scroll?: boolean): string {
    return this.deps.customProductService.height(count, columns, scroll);
  }

  back(): void {
    navigate(this.deps.kit.routes, 'menuStore');
  }
}
