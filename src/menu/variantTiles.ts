import type { ProductRow, SelectedItem } from './types';

export interface VariantTileDeps {
  grid: {
    rows(count: number, columns: number): number;
    width(position: number, count: number, rows: number, columns: number): number;
  };
  priceService: { getPriceProduct(proId: unknown): number };
  productService: {
    isProductAvailable(proId: unknown): boolean;
    hasChildrenAvailable(proId: unknown): boolean;
  };
}

/**
 * The tiles of one variant level: the variants on offer (priced and, with children of their own, one of
 * them priced), laid out `columns` a row.
 */
export function variantTiles(product: ProductRow, columns: number, deps: VariantTileDeps): SelectedItem[] {
  const { grid, priceService, productService } = deps;
  const variants = (product.children ?? []).filter(
    (v) => productService.isProductAvailable(v.pro_Id) && productService.hasChildrenAvailable(v.pro_Id),
  );
  const n = variants.length;
  const rows = grid.rows(n, columns);
  const tiles: SelectedItem[] = variants.map((variant, k) => ({
    width: `${grid.width(k, n, rows, columns)}%`,
    details: variant,
    price: priceService.getPriceProduct(variant.pro_Id),
    type: 'one',
    description: variant.pro_Nome,
    active: false,
    i: k,
    last: (k + 1) % columns === 0 || k === n - 1,
  }));
  // the level's own price says it all when every variant costs the same
  const own = priceService.getPriceProduct(product.pro_Id) || 0;
  if (n && tiles.every((t) => t.price === own)) for (const t of tiles) t.showValueChild = false;
  return tiles;
}
