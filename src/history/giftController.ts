import { reactive, toRaw } from 'vue';

import { ATE_ID_FAVORITO, MESSAGES } from '@/core/config';

import { createAction } from '@/core/action';

import type { ApiResponse } from '@/core/httpFailure';

import { navigate } from '@/core/navigate';

import { directCartItem, type CartItem } from '@/menu/cartItem';

import { DETAIL_COLUMNS, type VariantLevel } from '@/menu/detailsProductController';

import type { CustomObject } from '@/menu/productFactory';

import type { CustomGroup, NavStep, ProductRow, SelectedItem, StoreData, VoRuleRow } from '@/menu/types';

import { variantTiles, type VariantTileDeps } from '@/menu/variantTiles';

import type { ScreenParams } from '@/platform/screens';

import type { StoreAndMode } from '@/restaurants/storeFactory';

import type { ScreenKit } from '@/core/screenKit';

type GiftAnswer = ApiResponse<{ pedido?: { ven_Id?: unknown } }>;

export interface GiftDeps {
  kit: Pick<ScreenKit, 'analytics' | 'messages' | 'routes' | 'session'>;
  storeDataFactory: {
    getConfig(): StoreData | undefined;
    getProducts(flag?: string, useCatalogue?: boolean): ProductRow[];
    getProductsWithChild(
      list: ProductRow[] | null | undefined,
      proId?: unknown,
    ): ProductRow[] | ProductRow | null | undefined;
    voRuleFactory: { setVoRules(list: VoRuleRow[] | undefined): void; getRules(p: ProductRow): VoRuleRow[] };
  };
  tiles: VariantTileDeps;
  customProductService: {
    height(count: number, columns: number, scroll?: boolean): string;
    uniqueSelected(tiles: SelectedItem[], position: number, one?: boolean, nav?: number): void;
  };
  productFactory: {
    setProduct(chain: ProductRow[]): void;
    getGroupCustom(): CustomGroup[];
    getObjectFromCustom(): CustomObject | null;
    setObjectFromCustom(value: CustomObject | null): void;
  };
  produtoFavoritoService: {
    procurarProdutoFavorito(cliId: number, ateId: string): Promise<ApiResponse<unknown>>;
  };
  cartFactory: { getCart(): CartItem[] | null; deleteCart(): void };
  cartService: { addItem(lines: CartItem[] | null, line: CartItem): boolean };
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  /** The wallet payment of the checkout, whose code arrives on first use. */
  walletPayment(storeId: unknown, customer: unknown, lines: CartItem[]): Promise<GiftAnswer>;
}

/** The wallet's gift: one product offered with its variants, then the whole cart paid through the wallet. */
export class GiftController {
  readonly state = reactive({
    product: null as ProductRow | null,
    selected: [] as ProductRow[],
    levels: [] as VariantLevel[],
  });
  /** One payment at a time: a second tap while it runs sends nothing. */
  private readonly paying = createAction((confirm: boolean) => this.pay(confirm), { busy: false });
  readonly running = this.paying.running;

  constructor(private deps: GiftDeps) {}

  /** The screen is rebuilt on every visit. */
  async enter(params: ScreenParams): Promise<void> {
    const d = this.deps;
    d.kit.analytics.screenView('MasterpassGift');
    let productId = params.productId;
    const handBack = d.productFactory.getObjectFromCustom();
    if (handBack) {
      productId = handBack.productId;
      d.productFactory.setObjectFromCustom(null);
    }
    const found = d.storeDataFactory.getProductsWithChild(d.storeDataFactory.getProducts(''), productId);
    const product = Array.isArray(found) ? undefined : found;
    if (!product) {
      navigate(d.kit.routes, 'home');
      return;
    }
    this.state.product = product;
    this.state.selected = [product];
    this.state.levels = [];
    this.addLevel(product, 0);
    await this.markFavourite(product);
  }

  private async markFavourite(product: ProductRow): Promise<void> {
    const d = this.deps;
    if (!d.kit.session.isLogged()) return;
    const cliId = d.kit.session.getLoggedUser<{ cli_Id?: number }>()?.cli_Id as number;
    try {
      const answer = await d.produtoFavoritoService.procurarProdutoFavorito(cliId, ATE_ID_FAVORITO);
      const listed = Array.isArray(answer?.resultado) ? (answer.resultado as { pro_Id?: unknown }[]) : [];
      if (listed.some((f) => Number(f.pro_Id) === Number(product.pro_Id))) this.state.product!.checked = true;
    } catch (failure) {
      void d.kit.messages.error(failure);
    }
  }

  private addLevel(product: ProductRow, index: number): void {
    if (!product.children?.length) return;
    const tiles = variantTiles(product, DETAIL_COLUMNS, this.deps.tiles);
    this.state.levels.push({ product, index, tiles });
  }

  /** A tap on tile `position` of level `index`: the variant replaces that level's choice and all deeper ones. */
  choose(index: number, position: number): void {
    const level = this.state.levels[index];
    const tile = level?.tiles[position];
    if (!tile) return;
    this.deps.customProductService.uniqueSelected(level.tiles, position, true);
    this.state.selected.splice(index + 1, this.state.selected.length, tile.details as ProductRow);
    this.state.levels.splice(index + 1);
    this.addLevel(tile.details as ProductRow, index + 1);
  }

  height(count: number, columns: number, scroll?: boolean): string {
    return this.deps.customProductService.height(count, columns, scroll);
  }

  /** "Confirmar" (true) puts the gift in the cart first; "Não, obrigado!" (false) pays the cart as it is. */
  next(confirm: boolean): Promise<void | undefined> {
    return this.paying.run(confirm);
  }

  private async pay(confirm: boolean): Promise<void> {
    const d = this.deps;
    if (confirm && !this.addGift()) return;
    const lines = d.cartFactory.getCart() ?? [];
    const storeId = d.storeFactory.getStoreAndMode()?.store?.loj_Id;
    let answer: GiftAnswer;
    try {
      answer = await d.walletPayment(storeId, d.kit.session.getLoggedUser(), lines);
    } catch (failure) {
      void d.kit.messages.error(failure);
      return;
    }
    if (answer?.erro) {
      void d.kit.messages.error(undefined, (answer.erro as { mensagem?: string }).mensagem);
      return;
    }
    d.cartFactory.deleteCart();
    navigate(d.kit.routes, 'orderStatus', { ven_Id: answer?.resultado?.pedido?.ven_Id });
  }

  /** The gift line in the cart; false when a variant is still to be chosen or the line is full. */
  private addGift(): boolean {
    const d = this.deps;
    // the cart keeps plain table rows, not the screen's reactive views of them
    const chain = toRaw(this.state.selected).map((p) => toRaw(p));
    const last = chain[chain.length - 1];
    if (!last) return false;
    const rules = d.storeDataFactory.voRuleFactory;
    rules.setVoRules(d.storeDataFactory.getConfig()?.collectionVoRegra);
    const vo = chain.flatMap((p) => rules.getRules(p));
    d.productFactory.setProduct(chain);
    const line = directCartItem(chain, d.productFactory.getGroupCustom());
    // the line carries the chain's guided-sale rules as they are, not wizard steps
    line.vo = vo as unknown as NavStep[];
    if (last.children?.length) {
      const { title, text } = MESSAGES.notification.productNotSelected;
      void d.kit.messages.warning(title, text);
      return false;
    }
    return d.cartService.addItem(d.cartFactory.getCart(), line);
  }

  back(): void {
    navigate(this.deps.kit.routes, 'menuStore');
  }
}
