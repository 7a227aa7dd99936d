/*
 * Works out what products, options, lines and the whole cart cost, and from the same prices
 * whether a product can be offered. A unit price comes from the price holder, passes through the
 * active discount, is summed with the option amounts and multiplied by the line quantity; the cart
 * total adds up the lines and, for delivery, the fee. No result is kept between calls, so the
 * holders must be filled before asking: a product without a price counts as 0 and therefore as
 * unavailable.
 */
import type { KeyValueStore } from '@/platform/storage';
import { APP_MODE } from '@/core/config';
import type { CartItem } from './cartItem';
import { compositionStep } from './cartItem';
import type {
  CollectionProductDiscountFactory,
  CollectionProductPriceFactory,
  CollectionProductFactory,
} from './holders';
import type { CustomGroup, ProductRow, SelectedItem, StoreAndMode, VoRuleRow } from './types';

/** Stored key of the current store and mode (owned by the store holder). */
export const STORE_KEY = 'store';

export interface CartReader {
  /**
   * Null means there is no cart, which sumTotal counts as 0.
   */
  getCart(): CartItem[] | null;
}

/** Unit prices, discounts, line totals and the cart total. Amounts are never cut to cents. */
export class PriceService {
  constructor(
    private deps: {
      collectionProductPriceFactory: CollectionProductPriceFactory;
      collectionProductDiscountFactory: CollectionProductDiscountFactory;
      /**
       * A function, so the cart is looked up at each sumTotal and not when the service is built.
       */
      cart: () => CartReader;
      localStore: KeyValueStore;
    },
  ) {}

  /**
   * With a reference the result is a difference and may be negative: 4 against 5.5 gives −1.5.
   */
  getPriceProduct(proId: unknown, refId?: unknown): number {
    const prices = this.deps.collectionProductPriceFactory;
    const own = prices.getPriceByProductId(proId);
    return refId === undefined || refId === null ? own : own - prices.getPriceByProductId(refId);
  }

  getPriceProductWithOutCombo(proId: unknown, refId?: unknown): number {
    const prices = this.deps.collectionProductPriceFactory;
    const own = prices.getPriceByProductIdWithOutCombo(proId);
    return refId === undefined || refId === null ? own : own - prices.getPriceByProductIdWithOutCombo(refId);
  }

  private activeDiscount(proId: unknown) {
    return this.deps.collectionProductDiscountFactory.getActiveDiscount(proId);
  }

  /**
   * Type 'V' takes off an amount and 'P' a percentage: 20 becomes 17 with V 3 and 18 with P 10. An
   * empty or zero value returns 0 before the lookup, so a discount cannot push a free item below
   * 0.
   */
  productDiscount(proId: unknown, value: number | null | undefined, withDiscount: boolean): number {
    if (!value) return 0;
    if (!withDiscount) return value;
    const row = this.activeDiscount(proId);
    if (!row) return value;
    if (row.pde_Tipo === 'V') return value - row.pde_Valor;
    if (row.pde_Tipo === 'P') return (value * (100 - row.pde_Valor)) / 100;
    return value;
  }

  /** Discount of one unit, as the order payload sends it. */
  productDiscountForPayment(proId: unknown, value: number | null | undefined): number {
    // Mirrors productDiscount but returns the part taken off, so an unknown type gives 0 here
    // where it leaves the price unchanged there.
    if (!value) return 0;
    const row = this.activeDiscount(proId);
    if (!row) return 0;
    if (row.pde_Tipo === 'V') return row.pde_Valor;
    if (row.pde_Tipo === 'P') return (value * row.pde_Valor) / 100;
    return 0;
  }

  /** Option amounts of a line: composition options first, then the picks of each guided-sale step. */
  voRegraPrice(line: CartItem, withDiscount: boolean): number[] {
    const amounts: number[] = [];
    const groups = (compositionStep(line)?.custom as { group?: CustomGroup[] } | undefined)?.group ?? [];
    for (const group of groups) {
      // Options of a group without 'S' are free and add no entry to the list.
      if (group.cop_ConsiderarValor !== 'S') continue;
      for (const pick of group.selected ?? []) {
        const proId = (pick.details?.product as ProductRow | undefined)?.pro_Id;
        amounts.push(
          this.productDiscount(proId, this.getPriceProduct(proId), withDiscount) * (pick.quantity ?? 0),
        );
      }
    }
    for (const step of line.vo ?? []) {
      const first = (step.custom as { group?: CustomGroup[] })?.group?.[0];
      for (const pick of first?.selected ?? []) amounts.push(this.voPickAmount(pick, withDiscount));
    }
    return amounts;
  }

  private voPickAmount(pick: SelectedItem, withDiscount: boolean): number {
    const rule = (pick.rules ?? {}) as Partial<VoRuleRow>;
    const proId = (pick.details as ProductRow | undefined)?.pro_Id;
    // This check has to come before the mandatory one: an item launched by a rule product with a
    // combo price adds 0 even if it is mandatory. Without a price row or combo price, the pick
    // goes on to the rules below.
    if (rule.pro_IdLancar) {
      const ruleRow = this.deps.collectionProductPriceFactory.getPricesByProductIdWithOutCombo(
        rule.pro_IdRegra,
      );
      if (ruleRow?.pro_ValorCombo) return 0;
    }
    // A mandatory pick with nothing to compare against costs the price stored on the pick, with no
    // discount applied.
    if (
      rule.vor_Obrigatorio === 'S' &&
      (rule.pro_IdReferencia === undefined || rule.pro_IdReferencia === null)
    ) {
      return pick.price ?? 0;
    }
    // Other picks cost their discounted difference to the reference: (4 − 1) with 10 percent off
    // gives 2.7. The pick's quantity is not multiplied in, unlike for composition options.
    return this.productDiscount(proId, this.getPriceProduct(proId, rule.pro_IdReferencia), withDiscount);
  }

  sumItemTotal(line: CartItem | null | undefined, withDiscount: boolean): number {
    if (!line || !line.product || !line.quantity) return 0;
    const amounts = this.voRegraPrice(line, withDiscount);
    const product = line.product;
    // A product with produto_principalVO adds nothing for itself, but its options still count: an
    // option of 1.5 on a product of 10 gives 1.5.
    amounts.push(
      product.produto_principalVO
        ? 0
        : this.productDiscount(product.pro_Id, this.getPriceProduct(product.pro_Id), withDiscount),
    );
    return amounts.reduce((sum, a) => sum + a, 0) * line.quantity;
  }

  /** The cart total; a delivery cart that costs something carries the store's delivery fee. */
  sumTotal(withDiscount: boolean): number {
    const lines = this.deps.cart().getCart();
    if (!lines) return 0;
    const sum = lines.reduce((total, line) => total + this.sumItemTotal(line, withDiscount), 0);
    const selection = this.deps.localStore.get<StoreAndMode>(STORE_KEY);
    // The sum is tested before the fee is added, so an empty or free cart stays at 0. A fee that
    // is missing or not a number counts as 0.
    if (selection && selection.mode === APP_MODE.delivery && sum > 0) {
      return sum + (Number(selection.store?.txe_Valor) || 0);
    }
    return sum;
  }
}

/** Availability: a price other than 0, and for a product with variants some priced path down. */
export class ProductService {
  constructor(
    private deps: { priceService: PriceService; collectionProductFactory: CollectionProductFactory },
  ) {}

  isProductAvailable(proId: unknown): boolean {
    return this.deps.priceService.getPriceProduct(proId) !== 0;
  }

  /**
   * Looks one level down only, and a product without variants passes.
   */
  hasChildrenAvailable(proId: unknown): boolean {
    const children = this.deps.collectionProductFactory.getProductChildrens(proId);
    return !children.length || children.some((c) => this.isProductAvailable(c.pro_Id));
  }

  isDeepProductAvailable(proId: unknown): boolean {
    return this.isProductAvailable(proId) && this.hasDeepChildrenAvailable(proId);
  }

  /**
   * Calls isDeepProductAvailable for each variant, which calls back here, until a product without
   * variants ends the path. The parent links must therefore not form a loop.
   */
  hasDeepChildrenAvailable(proId: unknown): boolean {
    const children = this.deps.collectionProductFactory.getProductChildrens(proId);
    return !children.length || children.some((c) => this.isDeepProductAvailable(c.pro_Id));
  }
}
