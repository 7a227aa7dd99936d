/*
 * Draws one line of the cart review and carries out the customer's actions on it. The host
 * supplies the line and its position, create() fills the reactive state from them, and the action
 * methods change the cart or open another screen. Ordinary lines take their rows from the chosen
 * options and edit the stored cart, while past-order lines show the children of the sold item and
 * edit them in memory. After an edit of an ordinary line, changeQuantity brings the price, the
 * host's total and the footer back in step.
 */
import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import type { KeyValueStore } from '@/platform/storage';
import { CONSUMED_COUPONS_KEY } from '@/menu/cartFactory';
import { compositionStep, type CartItem, type Promocao } from '@/menu/cartItem';
import type { SummaryLine } from '@/menu/customProductService';
import { filled } from '@/core/filled';
import { navigate } from '@/core/navigate';
import type { CustomGroup, NavStep, ProductRow } from '@/menu/types';
import type { AppEvents } from '@/core/appEvents';

export const REORDER = 'reorder';

/** A summary entry with its position before sorting. */
export type SummaryEntry = SummaryLine & { indice: number };

/** One sub-item of a past-order line. */
export interface ReorderChild {
  productFromStorage?: ProductRow | null;
  productFromOrder: { pro_Nome?: string; cop_Id?: unknown; [k: string]: unknown };
  /**
   * Position in the order before composition children were moved to the front; set by create().
   */
  indice?: number;
}

/** A cart line as the widget reads it; past-order lines carry the sold item. */
export type ReviewLine = CartItem & {
  versionedTo?: string;
  item?: { vit_Quantidade?: unknown; pro_Nome?: string; children?: ReorderChild[] };
};

export interface ConfirmationItemDeps {
  localStore: KeyValueStore;
  kit: Pick<ScreenKit, 'routes' | 'analytics'>;
  events: Pick<AppEvents, 'broadcast'>;
  cartFactory: {
    getCart(): CartItem[] | null;
    setCart(lines: CartItem[] | null): void;
    deleteCart(): void;
  };
  cartService: {
    removeItem(position: number): void;
    /**
     * The three numbers are positions, so a caller must keep its own copies current after each
     * removal.
     */
    removeComposition(line: number, group: number, option: number): void;
  };
  priceService: { sumItemTotal(line: CartItem, withDiscount: boolean): number };
  customProductService: {
    getCustomItens(composition: { group?: CustomGroup[]; nav?: number }, steps: NavStep[]): SummaryLine[];
  };
  collectionProductFactory: { getProductById(proId: unknown): ProductRow | undefined };
  /** Only a held menu table can say that a product is gone. */
  menuTable: { isHeld(): boolean };
}

/** What the host hands each line: the shared line, its current position and the total's recomputation. */
export interface ItemHost {
  item(): ReviewLine;
  /**
   * Asked at the moment of use, since deleting an earlier line shifts the later ones.
   */
  index(): number;
  total(): void;
}

/**
 * Rank for sorting: 0 for an entry with a type, 2 for a compulsory product, 1 for the rest. Type
 * is tested first, so a compulsory entry that has a type still ranks 0.
 */
const run = (e: SummaryEntry) => (e.type ? 0 : e.isRuleProduct ? 2 : 1);

/** Composition options first, then the guided-sale choices, compulsory products last; stable otherwise. */
export function sortEntries(entries: SummaryLine[]): SummaryEntry[] {
  // Entries are copied here, so renumbering them in removeItem leaves the service's own objects
  // untouched.
  return entries
    .map((e, indice) => ({ ...e, indice }))
    .sort((a, b) => run(a) - run(b) || a.indice - b.indice);
}

/** The logic of one cart line on the cart review. */
export class ConfirmationItem {
  readonly state = reactive({
    price: 0,
    itemCustom: [] as SummaryEntry[],
    children: [] as ReorderChild[],
    customizedProduct: false,
    showButtonsContainer: {} as Record<number, boolean>,
  });

  constructor(
    private deps: ConfirmationItemDeps,
    private host: ItemHost,
  ) {}

  get line(): ReviewLine {
    return this.host.item();
  }

  get isReorder(): boolean {
    return this.line.versionedTo === REORDER;
  }

  /** False when the line's product is gone from the store's menu table: the cart was emptied. */
  create(): boolean {
    const d = this.deps;
    const line = this.line;
    // For a past-order line this is the only price computed here, and the host is not told;
    // ordinary lines go on to changeQuantity.
    this.state.price = d.priceService.sumItemTotal(line, true);
    if (!this.isReorder) {
      const menu = d.collectionProductFactory.getProductById(line.product?.pro_Id);
      // Both conditions are needed: without a held table the lookup also finds nothing, and a
      // valid cart would be emptied.
      if (!menu && d.menuTable.isHeld()) {
        d.cartFactory.deleteCart();
        navigate(d.kit.routes, 'orderType');
        return false;
      }
      // Written onto the host's line object itself, so whoever shares that object sees the menu
      // name too.
      if (menu && filled(menu.pro_Nome_Real)) line.product.pro_Nome = menu.pro_Nome_Real!;
      const step = compositionStep(line);
      const groups = (step?.custom as { group?: CustomGroup[] } | undefined)?.group;
      // A line without a composition group passes an empty object, leaving the guided-sale steps
      // in `vo` as the source of rows.
      const composition = step && groups ? { group: groups, nav: step.nav } : {};
      this.state.itemCustom = sortEntries(d.customProductService.getCustomItens(composition, line.vo ?? []));
      this.changeQuantity();
    } else {
      const children = line.item?.children ?? [];
      // Must run before the split below, or the original positions are lost.
      children.forEach((c, i) => (c.indice = i));
      const composed = (c: ReorderChild) => filled(c.productFromOrder?.cop_Id);
      // composition sub-items first, the order otherwise kept
      const sorted = [...children.filter(composed), ...children.filter((c) => !composed(c))];
      // Stored in the displayed order so that a position on screen names the same child in
      // removeItem.
      if (line.item) line.item.children = sorted;
      this.state.children = sorted;
    }
    // Comes after the rows are filled, because a line with choices offers a change on each row
    // instead.
    this.state.customizedProduct = !!line.parent && !this.state.itemCustom.length;
    return true;
  }

  changeQuantity(): void {
    this.state.price = this.deps.priceService.sumItemTotal(this.line, true);
    this.host.total();
    this.deps.events.broadcast('footerBarCartQuantity');
  }

  /**
   * Works from the cart's own list and stops without any event when the index has no line. A
   * coupon line takes all lines of its coupon along; another line goes alone.
   */
  delete(): void {
    const d = this.deps;
    const index = this.host.index();
    const lines = d.cartFactory.getCart() ?? [];
    const line = lines[index];
    if (!line) return;
    this.dropCoupons(line);
    const cupom = line.cupom;
    if (cupom) {
      // A line stays only when both ids differ from the deleted coupon's; with 1/10 deleted, 2/20
      // stays and sharing either id is enough to go. Lines without a coupon stay.
      const other = (c: Promocao | null | undefined) =>
        !c || (c.pregerado_Id !== cupom.pregerado_Id && c.cupom_Id !== cupom.cupom_Id);
      d.cartFactory.setCart(lines.filter((l) => other(l.cupom)));
    } else {
      d.cartService.removeItem(index);
    }
    this.changeQuantity();
    // Sent last, so listeners find the cart already shortened.
    d.events.broadcast('onDelete');
  }

  /**
   * Frees the consumed coupons tied to a deleted line: by coupon id if the line has one, otherwise
   * by product code. Without a stored list nothing is written.
   */
  private dropCoupons(line: CartItem): void {
    const store = this.deps.localStore;
    const list = store.get<Promocao[]>(CONSUMED_COUPONS_KEY);
    if (!Array.isArray(list)) return;
    const product = line.product ?? ({} as ProductRow);
    // Codes are compared loosely, so 100 and "100" match. The filled check comes first because a
    // code missing on both sides would also compare as equal.
    const belongs = line.cupom
      ? (c: Promocao) => c.cupom_Id === line.cupom!.cupom_Id
      : (c: Promocao) =>
          filled(c.pro_Codigo) &&
          (c.pro_Codigo == product.pro_Codigo || c.pro_Codigo == product.pro_CodigoPrincipal);
    store.set(
      CONSUMED_COUPONS_KEY,
      list.filter((c) => !belongs(c)),
    );
  }

  changeItem(nav: number | undefined): void {
    const line = this.line;
    this.deps.kit.analytics.screenView('TrocaProduto');
    navigate(this.deps.kit.routes, 'customProduct', {
      prodId: line.product.pro_Id,
      index: this.host.index(),
      nav,
      isEditVunoFan: !!line.cupom,
    });
  }

  changeRootItem(): void {
    const line = this.line;
    navigate(this.deps.kit.routes, 'detailsProduct', {
      productId: line.parent?.pro_Id,
      groupId: line.product.vog_Id,
      index: this.host.index(),
      pregeradoId: line.cupom?.pregerado_Id,
    });
  }

  /**
   * A position not toggled before is undefined, so its first toggle shows the buttons.
   */
  startChangeRootItem(position: number = this.host.index()): void {
    const shown = this.state.showButtonsContainer;
    shown[position] = !shown[position];
  }

  changeMainItem(): void {
    navigate(this.deps.kit.routes, 'menuStore');
  }

  /** A past-order line drops one child in memory; an ordinary line drops one chosen option from the cart. */
  removeItem(position: number): void {
    if (this.isReorder) {
      const children = this.line.item?.children;
      if (!children || !children[position]) return;
      children.splice(position, 1);
      // A fresh array makes Vue redraw the rows even if the host's line is not reactive.
      this.state.children = [...children];
      return;
    }
    const entries = this.state.itemCustom;
    // The position refers to the sorted rows; one past the end removes nothing and leaves the cart
    // alone.
    const [removed] = entries.splice(position, 1);
    if (!removed) return;
    // Mirrors the shift in the cart's group: with options 0, 1, 2, removing 1 turns 2 into 1.
    // Without it the next removal would name the wrong option. Other groups keep their numbers.
    for (const e of entries)
      if (e.group === removed.group && (e.selected ?? 0) > (removed.selected ?? 0)) e.selected! -= 1;
    this.deps.cartService.removeComposition(this.host.index(), removed.group ?? 0, removed.selected ?? 0);
    this.changeQuantity();
  }
}
