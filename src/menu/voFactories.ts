import { sortChildren } from './childOrder';
import type { SubtitleFactory, VoDefaultFactory } from './holders';
import { distinctKey } from './keys';
import { FirstByKey, RowsByKey } from './rowIndex';
import type { CustomGroup, MenuGroupRow, NavStep, NewGuid, ProductRow, VoRuleRow } from './types';

/** The rows of one list whose parent code is the given one, in list order. */
export type ChildLookup = (code: unknown) => ProductRow[];
/** The child rows of each parent among one list, in the child order, with their captions. */
export type ChildOrders = Map<ProductRow, { rows: ProductRow[]; captions: string[] }>;

const parentCode = (row: ProductRow) => row.pro_CodigoPrincipal;

export class VoGroupProductFactory {
  private list: ProductRow[] | undefined;
  private readonly byId = new FirstByKey<ProductRow>((row) => row.pro_Id);
  private readonly byParent = new RowsByKey<ProductRow>(parentCode);
  private readonly topsByGroup = new RowsByKey<ProductRow>(
    (row) => row.vog_Id,
    (row) => row.pro_CodigoPrincipal === 0,
  );
  private readonly shownByCodigo = new FirstByKey<ProductRow>(
    (row) => row.pro_Codigo,
    (row) => row.vgp_ExibirTelaVenda === 'S',
  );
  /** The ordered child rows of each parent in the catalogue; the table's lists never change once held. */
  private readonly catalogueChildren: ChildOrders = new Map();
  constructor(private deps: { subtitleFactory: SubtitleFactory; voDefaultFactory: VoDefaultFactory }) {}

  setVoGroupsProducts(list: ProductRow[] | undefined): void {
    this.list = list;
    this.catalogueChildren.clear();
    for (const index of [this.byId, this.byParent, this.topsByGroup, this.shownByCodigo]) index.build(list);
  }
  getVoGroupsProducts(): ProductRow[] | undefined {
    return this.list;
  }
  /** The first catalogue row of the product. */
  getVoGroupProductById(proId: unknown): ProductRow | undefined {
    return this.byId.first(this.list, proId);
  }
  /** Top-level catalogue rows of a menu group, shown or not. */
  getTopsOfGroup(vogId: unknown): ProductRow[] {
    return this.topsByGroup.all(this.list, vogId);
  }
  /** The first catalogue row the sale screens show with the product code. */
  getShownByCodigo(codigo: unknown): ProductRow | undefined {
    return this.shownByCodigo.first(this.list, codigo);
  }

  /**
   * Children lookup over the rows: the catalogue's own index; for another list a scan, or an index made
   * for it when many lookups will follow (a whole listing).
   */
  childLookup(rows: ProductRow[], manyLookups = false): ChildLookup {
    if (rows !== this.list && !manyLookups) return (code) => rows.filter((row) => parentCode(row) === code);
    const index = rows === this.list ? this.byParent : new RowsByKey<ProductRow>(parentCode);
    return (code) => index.all(rows, code);
  }

  /**
   * Child tree of a parent among the rows: decorated in place, same-name duplicates dropped. Which rows and
   * in which order is kept in `orders` (the catalogue's own for the catalogue); the decoration is done on
   * every call, since the rows are shared with the screens.
   */
  getChildren(
    parent: ProductRow,
    rows: ProductRow[],
    below: ChildLookup = this.childLookup(rows),
    orders: ChildOrders | undefined = rows === this.list ? this.catalogueChildren : undefined,
  ): ProductRow[] {
    let order = orders?.get(parent);
    if (!order) {
      const kids = this.childOrder(parent, below);
      order = { rows: kids, captions: kids.map(this.caption) };
      orders?.set(parent, order);
    }
    // a plain loop: this runs for every row of every listing, and a closure per call shows in the profile
    const children = order.rows.slice();
    for (let k = 0; k < children.length; k++) {
      const child = children[k]!;
      if (child.possuiFilhos > 0) child.children = this.getChildren(child, rows, below, orders);
      child.subtitle = order.captions[k]!;
    }
    return children;
  }

  private readonly caption = (row: ProductRow) =>
    this.deps.subtitleFactory.getSubtitlesByProductId(row.pro_Id, 'leg_IdProdutoPrincipal');

  private childOrder(parent: ProductRow, below: ChildLookup): ProductRow[] {
    const names = new Set<string>();
    const children: ProductRow[] = [];
    for (const row of below(parent.pro_Codigo)) {
      if (row === parent) continue;
      if (names.has(row.pro_Nome)) continue;
      names.add(row.pro_Nome);
      children.push(row);
    }
    return sortChildren(children, this.deps.voDefaultFactory.getVoDefault()?.vop_OrdemProduto);
  }
}

export class VoGroupFactory {
  private list: MenuGroupRow[] | undefined;
  constructor(private deps: { voGroupProductFactory: VoGroupProductFactory; newGuid: NewGuid }) {}

  setVoGroups(list: MenuGroupRow[] | undefined): void {
    this.list = list;
  }
  getVoGroups(): MenuGroupRow[] | undefined {
    return this.list;
  }

  /** A copy of the group whose list holds the variants of the product. */
  getVoGroupById(vogId: unknown, proId: unknown): CustomGroup | undefined {
    const row = (this.list ?? []).find((g) => g.vog_Id === vogId);
    if (!row) return undefined;
    const copy: CustomGroup = { ...row, list: [], selected: [], i: this.deps.newGuid(Math.random()) };
    const catalogue = this.deps.voGroupProductFactory.getVoGroupsProducts() ?? [];
    const product = this.deps.voGroupProductFactory.getVoGroupProductById(proId);
    if (product && product.possuiFilhos > 0) {
      copy.list = this.deps.voGroupProductFactory.getChildren(product, catalogue);
    }
    return copy;
  }
}

/** What the rules need of the menu table's queries (looked up late: the table depends on the rules). */
export interface RuleTableQueries {
  getProductsByIdByExibirTelaVenda(proId: unknown, flag: string): ProductRow | null | undefined;
  getGroupById(vogId: unknown): MenuGroupRow[] | null;
}

const typeFor = (rule: VoRuleRow) => (rule.vor_Obrigatorio === 'S' ? 'one' : 'unique');

export class VoRuleFactory {
  private list: VoRuleRow[] | undefined;
  private readonly byOwner = new RowsByKey<VoRuleRow>((rule) => rule.pro_IdRegra);
  private img: string | null | undefined;

  constructor(
    private deps: {
      voGroupProductFactory: VoGroupProductFactory;
      voGroupFactory: VoGroupFactory;
      newGuid: NewGuid;
      storeData: () => RuleTableQueries;
    },
  ) {}

  setVoRules(list: VoRuleRow[] | undefined): void {
    this.list = list;
    this.byOwner.build(list);
  }
  /** Holds the list again; its index is only made again when another list was held in between. */
  keepVoRules(list: VoRuleRow[] | undefined): void {
    if (list === undefined || list !== this.list) this.setVoRules(list);
  }
  getVoRules(): VoRuleRow[] | undefined {
    return this.list;
  }
  getImg(): string | null | undefined {
    return this.img;
  }
  setImg(img: string | null | undefined): void {
    this.img = img;
  }

  /** The product's rules in step order, each with its option groups. */
  getRules(product: ProductRow | null | undefined): VoRuleRow[] {
    if (!product) return [];
    const rules = this.byOwner
      .all(this.list, product.pro_Id)
      .sort((a, b) => a.vor_Sequencia - b.vor_Sequencia);
    for (const rule of rules) {
      if (rule.vog_Id !== undefined && rule.vog_Id !== null) this.addRuleGroup(rule);
      else this.addRuleProduct(rule);
    }
    return rules;
  }

  /** Menu-group form: the group rows themselves, shared by every rule that offers them. */
  addRuleGroup(rule: VoRuleRow): void {
    const groups = (this.deps.voGroupFactory.getVoGroups() ?? []).filter((g) => g.vog_Id === rule.vog_Id);
    const catalogue = this.deps.voGroupProductFactory.getVoGroupsProducts() ?? [];
    const used = new Set<number>();
    groups.forEach((group, k) => {
      const g = group as CustomGroup;
      const list = this.deps.voGroupProductFactory.getTopsOfGroup(group.vog_Id);
      for (const row of list) {
        if (row.possuiFilhos > 0) row.children = this.deps.voGroupProductFactory.getChildren(row, catalogue);
      }
      g.list = list;
      g.type = typeFor(rule);
      g.i = distinctKey(this.deps.newGuid, k, used);
    });
    rule.group = groups as CustomGroup[];
  }

  /** Launched-product form: a new group around the product-master row of the launched product. */
  addRuleProduct(rule: VoRuleRow): void {
    const product = this.deps.storeData().getProductsByIdByExibirTelaVenda(rule.pro_IdLancar, '');
    if (product) product.isRuleProduct = true;
    rule.group = [
      {
        list: product ? [product] : [],
        icon: product?.img_Url ?? null,
        type: typeFor(rule),
        i: distinctKey(this.deps.newGuid, 0, new Set()),
        isRuleProduct: true,
      },
    ];
  }

  /** The wizard's step list: the composition step, then one step per rule with options. */
  formatRules(compositionGroups: CustomGroup[], rules: VoRuleRow[], vogId?: unknown): NavStep[] {
    if (vogId !== undefined && vogId !== null && String(vogId) !== '0') {
      const groups = this.deps.storeData().getGroupById(vogId);
      const first = groups?.[0];
      if (first) this.setImg(first.imgIcone_Url);
    }
    const steps: NavStep[] = [];
    if (compositionGroups && compositionGroups.length) {
      steps.push({ nav: 1, custom: { group: compositionGroups }, icon: this.img, composition: true });
    }
    for (const rule of rules ?? []) {
      const first = rule.group?.[0];
      if (!first || !first.list || !first.list.length) continue;
      const nav = (steps[steps.length - 1]?.nav ?? 0) + 1;
      steps.push({
        nav,
        custom: rule,
        icon: first.imgIcone_Url || first.icon,
        composition: false,
      } as NavStep);
      const only = first.list.length === 1 ? first.list[0] : undefined;
      if (only && only.pro_CompAutomaticamente === 'S') break;
    }
    return this.cleanRules(steps);
  }

  cleanRules(steps: NavStep[]): NavStep[] {
    for (const step of steps) {
      for (const group of step.custom.group ?? []) group.selected = [];
    }
    return steps;
  }
}
