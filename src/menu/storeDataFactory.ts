import { APP_MODE } from '@/core/config';
import {
  CollectionBandeiraCartaoFactory,
  CollectionFinalizadorFactory,
  CollectionProductDiscountFactory,
  CollectionProductFactory,
  CollectionProductPriceFactory,
  CompositionConfigFactory,
  CompositionOperationFactory,
  CompositionProductFactory,
  SubtitleFactory,
  VoDefaultFactory,
} from './holders';
import { RowsByKey } from './rowIndex';
import type { MenuGroupRow, NewGuid, ProductRow, StoreData, StoreSelection } from './types';
import { defaultNewGuid } from './types';
import {
  VoGroupFactory,
  VoGroupProductFactory,
  VoRuleFactory,
  type ChildLookup,
  type ChildOrders,
} from './voFactories';

export type ModeWord = 'Takeout' | 'Delivery';

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The store menu table in memory and the queries the menu screens build from. */
export class StoreDataFactory {
  readonly collectionProductFactory: CollectionProductFactory;
  readonly collectionProductPriceFactory = new CollectionProductPriceFactory();
  readonly collectionProductDiscountFactory = new CollectionProductDiscountFactory();
  readonly collectionFinalizadorFactory = new CollectionFinalizadorFactory();
  readonly collectionBandeiraCartaoFactory = new CollectionBandeiraCartaoFactory();
  readonly compositionOperationFactory = new CompositionOperationFactory();
  readonly compositionProductFactory = new CompositionProductFactory();
  readonly compositionConfigFactory = new CompositionConfigFactory();
  readonly voDefaultFactory = new VoDefaultFactory();
  readonly subtitleFactory: SubtitleFactory;
  readonly voGroupProductFactory: VoGroupProductFactory;
  readonly voGroupFactory: VoGroupFactory;
  readonly voRuleFactory: VoRuleFactory;

  private table: StoreData | undefined;
  private awaitedStore: unknown;
  private readonly shownByGroup = new RowsByKey<ProductRow>(
    (row) => row.vog_Id,
    (row) => row.vgp_ExibirTelaVenda === 'S',
  );
  /**
   * What the listings work out again and again from the held table alone: each menu group's shown rows with
   * the child order among them, the child order in the product table, the cheapest prices. Forgotten with
   * the table.
   */
  private readonly groupRows = new Map<unknown, { rows: ProductRow[]; orders: ChildOrders }>();
  private readonly productChildren: ChildOrders = new Map();
  private readonly minorPrices = new Map<unknown, number>();
  private readonly modeGroups = new Map<string, MenuGroupRow[] | null | undefined>();

  constructor(private deps: { storeFactory: StoreSelection; imageBase: string; newGuid?: NewGuid }) {
    const newGuid = deps.newGuid ?? defaultNewGuid;
    this.collectionProductFactory = new CollectionProductFactory({ imageBase: deps.imageBase });
    this.subtitleFactory = new SubtitleFactory({ collectionProductFactory: this.collectionProductFactory });
    this.voGroupProductFactory = new VoGroupProductFactory({
      subtitleFactory: this.subtitleFactory,
      voDefaultFactory: this.voDefaultFactory,
    });
    this.voGroupFactory = new VoGroupFactory({ voGroupProductFactory: this.voGroupProductFactory, newGuid });
    this.voRuleFactory = new VoRuleFactory({
      voGroupProductFactory: this.voGroupProductFactory,
      voGroupFactory: this.voGroupFactory,
      newGuid,
      storeData: () => this,
    });
  }

  getConfig(): StoreData | undefined {
    return this.table;
  }

  /**
   * Marks the store whose table is wanted now; the loader calls it for every request, so a table that
   * arrives for a store asked earlier is not installed over the newer one.
   */
  awaitStore(lojId: unknown): void {
    this.awaitedStore = lojId;
  }

  /**
   * Keeps the table and hands its entries to the holders. A table without content leaves no table held and
   * fails; a late table for a store no longer wanted is dropped.
   */
  setConfig(table: StoreData | null | undefined): void {
    if (!table || typeof table !== 'object') {
      this.table = undefined;
      this.fill(undefined);
      throw new Error('Tabela da loja indisponível');
    }

    if (this.awaitedStore !== undefined && table.loja?.loj_Id != this.awaitedStore) return;
    this.table = table;
    this.fill(table);
  }

  private fill(t: StoreData | undefined): void {
    this.groupRows.clear();
    this.productChildren.clear();
    this.minorPrices.clear();
    this.modeGroups.clear();
    this.shownByGroup.build(t?.collectionVoGrupoProduto);
    this.compositionOperationFactory.setCompositionOperations(t?.collectionComposicaoOperacao);
    this.compositionProductFactory.setCompositionProducts(t?.collectionComposicaoProduto);
    this.collectionProductFactory.setProducts(t?.collectionProduto);
    this.collectionProductDiscountFactory.setProductDiscount(t?.collectionProdutoDesconto);
    this.collectionProductPriceFactory.setPrices(t?.collectionPrecoProduto);
    this.subtitleFactory.setSubtitles(t?.collectionLegenda);
    this.voGroupFactory.setVoGroups(t?.collectionVoGrupo);
    this.voDefaultFactory.setVoDefault(t?.voPadrao);
    this.voGroupProductFactory.setVoGroupsProducts(t?.collectionVoGrupoProduto);
    this.voRuleFactory.setVoRules(t?.collectionVoRegra);
    this.compositionConfigFactory.setCompositionConfig(t?.composicaoConfig);
    this.collectionFinalizadorFactory.setFinalizador(t?.collectionFinalizador);
    this.collectionBandeiraCartaoFactory.setBandeiraCartao(t?.collectionBandeiraCartao);
  }

  /** Menu groups of the current sale mode; null without a chosen store or mode. */
  getGroups(): MenuGroupRow[] | null | undefined {
    const current = this.deps.storeFactory.getStoreAndMode();
    if (!current || !current.mode) return null;
    if (current.mode === APP_MODE.takeout) return this.getGroupsWithProducts('Takeout');
    if (current.mode === APP_MODE.delivery) return this.getGroupsWithProducts('Delivery');
    return undefined;
  }

  /**
   * The menu groups of the current mode as `getGroups` answers them, listed once per table and mode: for
   * lookups that need which groups list which products, not freshly decorated rows. They are marked
   * closed again on every call, as `getGroups` does.
   */
  getGroupsOnce(): MenuGroupRow[] | null | undefined {
    const mode = this.deps.storeFactory.getStoreAndMode()?.mode;
    if (!mode || !this.table) return this.getGroups();
    let groups = this.modeGroups.get(mode);
    if (this.modeGroups.has(mode)) for (const group of groups ?? []) group.closed = true;
    else this.modeGroups.set(mode, (groups = this.getGroups()));
    return groups?.slice();
  }

  getGroupsWithProducts(mode: ModeWord | string | undefined): MenuGroupRow[] | null {
    if (!mode || !this.table) return null;
    const flag = mode === 'Takeout' ? 'vog_AppTakeOut' : mode === 'Delivery' ? 'vog_AppDelivery' : null;
    const groups = (this.table.collectionVoGrupo ?? []).filter((g) => flag !== null && g[flag] === 'S');
    for (const group of groups) {
      group.products = this.groupListing(group.vog_Id);
      group.closed = true;
    }
    return groups.sort((a, b) => a.vog_Prioridade - b.vog_Prioridade || byText(a.vog_Nome, b.vog_Nome));
  }

  getGroupById(vogId: unknown): MenuGroupRow[] | null {
    if (!this.table) return null;
    const id = parseInt(String(vogId), 10);
    const groups = (this.table.collectionVoGrupo ?? []).filter((g) => g.vog_Id === id);
    if (!groups.length) return groups;
    const products = this.groupListing(id);
    for (const group of groups) {
      group.products = products;
      group.closed = true;
    }
    return groups;
  }

  /** Catalogue rows of a group that the sale screens show. */
  getProductsWithGroupId(vogId: unknown): ProductRow[] | null {
    if (!this.table) return null;
    return this.shownByGroup.all(this.table.collectionVoGrupoProduto, vogId);
  }

  getProducts(flag?: string, useCatalogue?: boolean): ProductRow[] {
    const catalogue = this.voGroupProductFactory.getVoGroupsProducts() ?? [];
    if (flag === '') return (useCatalogue ? catalogue : this.collectionProductFactory.getProducts()) ?? [];
    const wanted = flag ?? 'S';
    return catalogue.filter((row) => row.vgp_ExibirTelaVenda === wanted);
  }

  getProductsById(proId: unknown, useCatalogue?: boolean): ProductRow | null | undefined {
    if (!this.table) return null;
    return this.describe(this.tree(this.getProducts('', useCatalogue), proId));
  }

  getProductsByIdByExibirTelaVenda(proId: unknown, flag: string): ProductRow | null | undefined {
    if (!this.table) return null;
    return this.describe(this.tree(this.getProducts(flag, false), proId));
  }

  private describe(found: ProductRow | undefined): ProductRow | undefined {
    if (!found) return undefined;
    found.img_Url = this.collectionProductFactory.getImgUrlByProductId(found.pro_Id);
    found.description = this.collectionProductFactory.getDescriptionByProductId(found.pro_Id);
    return found;
  }

  /** Without an id: the top products of the list as trees; with one: that product as a priced tree. */
  getProductsWithChild(
    list: ProductRow[] | null | undefined,
    proId?: unknown,
  ): ProductRow[] | ProductRow | null | undefined {
    if (!list) return null;
    if (proId === undefined || proId === null || proId === '') return this.listing(list);
    return this.tree(list, proId);
  }

  /** Top-level rows of the list with their child trees and cheapest prices, in list order. */
  listing(list: ProductRow[], orders?: ChildOrders): ProductRow[] {
    const tops = list.filter((row) => row.pro_CodigoPrincipal === 0);
    let index: ChildLookup | undefined;
    // the index is only made when a child order is not known yet
    const below: ChildLookup = (code) => (index ??= this.childLookup(list, true))(code);
    for (const top of tops) {
      this.buildChildren(top, list, below, orders);
      this.decorateTop(top);
    }
    return tops;
  }

  /** The listing of the rows a menu group shows. */
  private groupListing(vogId: number): ProductRow[] {
    let known = this.groupRows.get(vogId);
    if (!known) {
      known = { rows: this.getProductsWithGroupId(vogId) ?? [], orders: new Map() };
      this.groupRows.set(vogId, known);
    }
    return this.listing(known.rows, known.orders);
  }

  /** One product of the list, at any level, with every node below it priced. */
  tree(list: ProductRow[], proId: unknown): ProductRow | undefined {
    const id = parseInt(String(proId), 10);
    const product = this.rowById(list, id);
    if (!product) return undefined;
    const orders = list === this.collectionProductFactory.getProducts() ? this.productChildren : undefined;
    this.buildChildren(product, list, this.childLookup(list), orders);
    if (product.children) this.recursiveFindPriceAndUrl(product.children);
    this.decorateTop(product);
    return product;
  }

  private buildChildren(row: ProductRow, list: ProductRow[], below: ChildLookup, orders?: ChildOrders): void {
    // the child tree comes out in the child order already
    if (row.possuiFilhos > 0) row.children = this.voGroupProductFactory.getChildren(row, list, below, orders);
  }

  /** The first row of the list with the id; the table's own lists answer from their indexes. */
  private rowById(list: ProductRow[], id: number): ProductRow | undefined {
    const products = this.collectionProductFactory;
    const catalogue = this.voGroupProductFactory;
    if (list === products.getProducts()) return products.getProductById(id);
    if (list === catalogue.getVoGroupsProducts()) return catalogue.getVoGroupProductById(id);
    return list.find((row) => row.pro_Id === id);
  }

  /** Children below a code in the list; the table's own lists answer from their indexes. */
  private childLookup(list: ProductRow[], manyLookups = false): ChildLookup {
    const products = this.collectionProductFactory;
    if (list === products.getProducts()) return (code) => products.getProductsByCodigoPrincipal(code);
    return this.voGroupProductFactory.childLookup(list, manyLookups);
  }

  private decorateTop(row: ProductRow): void {
    row.subtitle = this.subtitleFactory.getSubtitlesByProductId(row.pro_Id, 'leg_IdProdutoPrincipal');
    row.subtitleAppPreco = this.subtitleFactory.getSubtitlesByProductId(row.pro_Id, 'leg_IdPrecoProdutoApp');
    row.price = this.minorPrice(row.pro_Id);
    row.img_Url = this.collectionProductFactory.getImgUrlByProductId(row.pro_Id);
  }

  private minorPrice(proId: unknown): number {
    let price = this.minorPrices.get(proId);
    if (price === undefined) {
      price = this.recursiveMinorPrice(proId);
      this.minorPrices.set(proId, price);
    }
    return price;
  }

  /** Cheapest leaf price over the whole product master; one unpriced leaf makes it 0. */
  recursiveMinorPrice(proId: unknown, seen = new Set<unknown>()): number {
    const children = this.collectionProductFactory.getProductChildrens(proId);
    if (!children.length || seen.has(proId)) {
      return this.collectionProductPriceFactory.getPriceByProductId(proId);
    }
    seen.add(proId);
    let min = Infinity;
    for (const child of children) min = Math.min(min, this.recursiveMinorPrice(child.pro_Id, seen));
    return min;
  }

  recursiveFindPriceAndUrl(nodes: ProductRow[]): void {
    for (const node of nodes) {
      node.price = this.collectionProductPriceFactory.getPriceByProductId(node.pro_Id);
      node.img_Url = this.collectionProductFactory.getImgUrlByProductId(node.pro_Id);
      if (node.children) this.recursiveFindPriceAndUrl(node.children);
    }
  }

  /** The chain from the top-level ancestor down to the product, through the rows the sale screens show. */
  getBannerProductsSelected(proId: unknown): ProductRow[] {
    const product = this.getProductsById(parseInt(String(proId), 10));
    if (!product) return [];
    const chain = [product];
    let current = product;
    while (current.pro_CodigoPrincipal !== 0) {
      const parent = this.voGroupProductFactory.getShownByCodigo(current.pro_CodigoPrincipal);
      if (!parent || chain.includes(parent)) break;
      chain.push(parent);
      current = parent;
    }
    return chain.reverse();
  }
}
