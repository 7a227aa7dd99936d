import { MESSAGES } from '@/core/config';
import type {
  CaptionRow,
  CardBrandRow,
  CompositionOperationRow,
  CompositionProductRow,
  DiscountRow,
  FinalizerRow,
  PriceRow,
  ProductRow,
  VoDefault,
} from './types';
import { FirstByKey, RowsByKey } from './rowIndex';

// Each holder keeps the table's own list: nothing is copied. Lookups read indexes that the holder builds
// when it is given its list, so a query costs no scan of the table.

export class CollectionBandeiraCartaoFactory {
  private list: CardBrandRow[] | undefined;
  setBandeiraCartao(list: CardBrandRow[] | undefined): void {
    this.list = list;
  }
  getBandeiraCartao(): CardBrandRow[] | undefined {
    return this.list;
  }
}

export class CollectionFinalizadorFactory {
  private list: FinalizerRow[] | undefined;
  setFinalizador(list: FinalizerRow[] | undefined): void {
    this.list = list;
  }
  getFinalizador(): FinalizerRow[] | undefined {
    return this.list;
  }
}

export class CollectionProductDiscountFactory {
  private list: DiscountRow[] | undefined;
  private readonly active = new FirstByKey<DiscountRow>(
    (row) => row.pro_Id,
    (row) => row.pde_Ativo === 'S',
  );
  setProductDiscount(list: DiscountRow[] | undefined): void {
    this.list = list;
    this.active.build(list);
  }
  getProductDiscount(): DiscountRow[] | undefined {
    return this.list;
  }
  /** The first active discount row of the product. */
  getActiveDiscount(proId: unknown): DiscountRow | undefined {
    return this.active.first(this.list, proId);
  }
}

export class CompositionConfigFactory {
  private config: unknown;
  setCompositionConfig(config: unknown): void {
    this.config = config;
  }
  getCompositionConfig(): unknown {
    return this.config;
  }
}

export class CompositionOperationFactory {
  private list: CompositionOperationRow[] | undefined;
  setCompositionOperations(list: CompositionOperationRow[] | undefined): void {
    this.list = list;
  }
  getCompositionOperations(): CompositionOperationRow[] | undefined {
    return this.list;
  }
}

export class CompositionProductFactory {
  private list: CompositionProductRow[] | undefined;
  private readonly byProduct = new RowsByKey<CompositionProductRow>((row) => row.pro_Id);
  /** Every row's product id is a number, so that a loose match on a number is the index's. */
  private numericIds = false;
  setCompositionProducts(list: CompositionProductRow[] | undefined): void {
    this.list = list;
    this.byProduct.build(list);
    this.numericIds = (list ?? []).every((row) => typeof row.pro_Id === 'number');
  }
  /** Holds the list again; its index is only made again when another list was held in between. */
  keepCompositionProducts(list: CompositionProductRow[] | undefined): void {
    if (list === undefined || list !== this.list) this.setCompositionProducts(list);
  }
  getCompositionProducts(): CompositionProductRow[] | undefined {
    return this.list;
  }
  /** Composition option rows of a product, in table order. */
  getCompositionsOf(proId: unknown): CompositionProductRow[] {
    return this.byProduct.all(this.list, proId);
  }
  /** Composition option rows of a product; the id is matched loosely. */
  hasComposition(proId: unknown): CompositionProductRow[] {
    if (this.numericIds && typeof proId === 'number') return this.getCompositionsOf(proId);
    return (this.list ?? []).filter((row) => row.pro_Id == proId);
  }
}

export class VoDefaultFactory {
  private record: VoDefault | null | undefined;
  setVoDefault(record: VoDefault | null | undefined): void {
    this.record = record;
  }
  getVoDefault(): VoDefault | null | undefined {
    return this.record;
  }
}

export class CollectionProductPriceFactory {
  private list: PriceRow[] | undefined;
  private readonly byProduct = new FirstByKey<PriceRow>((row) => row.pro_Id);
  setPrices(list: PriceRow[] | undefined): void {
    this.list = list;
    this.byProduct.build(list);
  }
  getPrices(): PriceRow[] | undefined {
    return this.list;
  }
  getPricesByProductIdWithOutCombo(proId: unknown): PriceRow | undefined {
    return this.byProduct.first(this.list, proId);
  }
  /** Combo price when set and not 0, else the list price, else 0 ("not available"). */
  getPriceByProductId(proId: unknown): number {
    const row = this.getPricesByProductIdWithOutCombo(proId);
    if (!row) return 0;
    if (row.pro_ValorCombo) return row.pro_ValorCombo;
    return row.pro_Valor || 0;
  }
  getPriceByProductIdWithOutCombo(proId: unknown): number {
    return this.getPricesByProductIdWithOutCombo(proId)?.pro_Valor || 0;
  }
}

/** Image address of a product at the back-office image service. */
export function imageServiceAddress(base: string, imgId: unknown): string {
  const query = new URLSearchParams({ ser_Id: '3', frq_Id: '3', img_Id: String(imgId), ate_Id: '7' });
  return `${base}?${query.toString()}`;
}

export class CollectionProductFactory {
  private list: ProductRow[] | undefined;
  private readonly byId = new FirstByKey<ProductRow>((row) => row.pro_Id);
  private readonly byCodigo = new FirstByKey<ProductRow>((row) => row.pro_Codigo);
  private readonly byParent = new RowsByKey<ProductRow>((row) => row.pro_CodigoPrincipal);
  constructor(private deps: { imageBase: string }) {}

  setProducts(list: ProductRow[] | undefined): void {
    this.list = list;
    this.byId.build(list);
    this.byCodigo.build(list);
    this.byParent.build(list);
  }
  getProducts(): ProductRow[] | undefined {
    return this.list;
  }
  getProductById(proId: unknown): ProductRow | undefined {
    return this.byId.first(this.list, proId);
  }
  getProductByCodigo(codigo: unknown): ProductRow | undefined {
    return this.byCodigo.first(this.list, codigo);
  }
  getProductsByCodigoPrincipal(codigo: unknown): ProductRow[] {
    return this.byParent.all(this.list, codigo);
  }
  getProductChildrens(proId: unknown): ProductRow[] {
    const row = this.getProductById(proId);
    return row ? this.getProductsByCodigoPrincipal(row.pro_Codigo) : [];
  }
  /** The product and its ancestors, top-level ancestor first. */
  getParentTree(proId: unknown): ProductRow[] {
    const chain: ProductRow[] = [];
    let row = this.getProductById(proId);
    while (row && !chain.includes(row)) {
      chain.push(row);
      row = this.getProductByCodigo(row.pro_CodigoPrincipal);
    }
    return chain.reverse();
  }
  getImgUrlByProductId(proId: unknown): string | null {
    const row = this.getProductById(proId);
    if (!row) return null;
    if (row.img_Url) return row.img_Url;
    if (row.img_Id !== undefined && row.img_Id !== null && String(row.img_Id) !== '') {
      return imageServiceAddress(this.deps.imageBase, row.img_Id);
    }
    return null;
  }
  getDescriptionByProductId(proId: unknown): string | null {
    return this.getProductById(proId)?.pro_DescricaoDetalhada ?? null;
  }
}

export type CaptionField = 'leg_IdProdutoPrincipal' | 'leg_IdPrecoProdutoApp';

export class SubtitleFactory {
  private list: CaptionRow[] | undefined;
  private readonly byId = new FirstByKey<CaptionRow>((row) => row.leg_Id);
  constructor(private deps: { collectionProductFactory: CollectionProductFactory }) {}

  setSubtitles(list: CaptionRow[] | undefined): void {
    this.list = list;
    this.byId.build(list);
  }
  getSubtitlesByProductId(proId: unknown, field: CaptionField): string {
    const row = this.deps.collectionProductFactory.getProductById(proId);
    const caption = row ? this.byId.first(this.list, row[field]) : undefined;
    if (caption) return caption.leg_Legenda;
    return field === 'leg_IdPrecoProdutoApp' ? '' : MESSAGES.notification.subtitle;
  }
}
