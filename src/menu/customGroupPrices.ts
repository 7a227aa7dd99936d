import { formatMoney } from './money';
import type { PriceService } from './priceService';
import type { StoreDataFactory } from './storeDataFactory';
import type { ProductRow, SelectedItem } from './types';

export const optionOf = (tile: SelectedItem) => (tile.details ?? {}) as ProductRow;
/** The product a tile sells: a composition option's component, else the option itself. */
export const productOf = (tile: SelectedItem): ProductRow =>
  (optionOf(tile).product as ProductRow | undefined) ?? optionOf(tile);

/** The price labels of one group's tiles; a label may restate its tile's price. */
export class PriceLabels {
  constructor(
    private deps: {
      priceService: Pick<PriceService, 'getPriceProduct' | 'productDiscount'>;
      storeDataFactory: Pick<StoreDataFactory, 'collectionProductFactory'>;
    },
    private tiles: SelectedItem[],
  ) {}

  private priceOf(proId: unknown): number {
    return this.deps.priceService.getPriceProduct(proId);
  }

  /** The price label of a tile; a guided-sale tile's price is restated against its reference first. */
  formatReferenceValue(tile: SelectedItem): string {
    const option = optionOf(tile);
    const required = tile.rules?.vor_Obrigatorio;
    if (required === 'S' || required === 'N') {
      if (option.possuiFilhos > 0) {
        if (required === 'S') tile.price = this.calculoValorMinimo(tile);
      } else if (option.pro_CodigoPrincipal > 0) {
        const parent = this.deps.storeDataFactory.collectionProductFactory.getProductByCodigo(
          option.pro_CodigoPrincipal,
        );
        tile.price = this.priceOf(option.pro_Id) - (parent ? this.priceOf(parent.pro_Id) : 0);
      } else if (required === 'S') tile.price = this.calculoValorMinimo(tile);
      return this.getValueFormat(tile);
    }
    if (productOf(tile).possuiFilhos > 0) return this.getValueFormat(tile);
    return formatMoney(tile.price ?? 0, 'R$ ');
  }

  /**
   * The option's price over its reference: the rule's reference product, else the cheapest option of the
   * group by its own price, so that no label depends on the order in which the others were restated.
   */
  calculoValorMinimo(tile: SelectedItem): number {
    const own = this.priceOf(optionOf(tile).pro_Id);
    const ref = tile.rules?.pro_IdReferencia;
    if (ref !== undefined && ref !== null) return own - this.priceOf(ref);
    const prices = this.tiles.map((t) => this.priceOf(optionOf(t).pro_Id));
    return prices.length ? own - Math.min(...prices) : 0;
  }

  getValueFormat(tile: SelectedItem | undefined): string {
    if (!tile) return '';
    const price = tile.price ?? 0;
    const proId = productOf(tile).pro_Id;
    if (price === 0) return formatMoney(0, 'R$ ');
    if (price > 0) return formatMoney(this.deps.priceService.productDiscount(proId, price, true), '+ R$ ');
    const d = this.deps.priceService.productDiscount(proId, -price, true);
    return d === 0 ? formatMoney(0, 'R$ ') : formatMoney(d, '- R$ ');
  }
}
