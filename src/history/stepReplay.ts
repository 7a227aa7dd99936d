import { pickRuleFields } from '@/menu/customGroup';
import { tileTypeFor } from '@/menu/tileKinds';
import { PriceLabels, optionOf } from '@/menu/customGroupPrices';
import type { CustomProductService } from '@/menu/customProductService';
import { filled } from '@/core/filled';
import type { PriceService, ProductService } from '@/menu/priceService';
import type { ProductFactory } from '@/menu/productFactory';
import type { StoreDataFactory } from '@/menu/storeDataFactory';
import { jsonCopy } from '@/menu/stringify';
import type { CustomGroup, NavStep, ProductRow, SelectedItem, VoRuleRow } from '@/menu/types';
import { groupsOf, setRuleFlags } from '@/menu/wizardSteps';
import type { CartItemsGroup, SaleItem } from '@/checkout/orderTypes';

const COLUMNS = 3;

export interface StepReplayDeps {
  storeDataFactory: Pick<
    StoreDataFactory,
    | 'getConfig'
    | 'getProducts'
    | 'getProductsWithChild'
    | 'voRuleFactory'
    | 'voGroupFactory'
    | 'subtitleFactory'
    | 'compositionProductFactory'
    | 'collectionProductFactory'
  >;
  productFactory: Pick<ProductFactory, 'getGroupCustomByProduct'>;
  priceService: Pick<PriceService, 'getPriceProduct' | 'productDiscount'>;
  productService: Pick<ProductService, 'isProductAvailable'>;
  customProductService: Pick<CustomProductService, 'rows' | 'width'>;
}

/** The past line cannot be rebuilt from today's menu. */
export class ReplayFailure extends Error {}

const sameId = (a: unknown, b: unknown) =>
  (a ?? null) === (b ?? null) || (filled(a) && Number(a) === Number(b));
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The working step list of the line being rebuilt. The steps replay on the list itself: what they build is
 * copied from the menu rows already, except the variant groups of chosen options, which point to the
 * catalogue rows and are copied once their step is replayed. The finished line takes the list as it is:
 * the cart keeps a copy of the line.
 */
export class ReplayScratch {
  private items: NavStep[] | null = null;
  clear(): void {
    this.items = null;
  }
  /** The list the next step replays on, none before the first step. */
  working(): NavStep[] | null {
    return this.items;
  }
  /** Keeps the list with the replayed step's variant groups cut loose from the menu rows. */
  keep(list: NavStep[], replayed?: NavStep): void {
    const groups = groupsOf(replayed);
    groups.forEach((g, k) => {
      if (g.itemParent) groups[k] = jsonCopy(g);
    });
    this.items = list;
  }
}

/** Replays one customisation step of a past line: the wizard's tiles, the past choices, the steps they bring. */
export class StepReplay {
  constructor(private deps: StepReplayDeps) {}

  private get d() {
    return this.deps.storeDataFactory;
  }

  private resetRules(): void {
    this.d.voRuleFactory.keepVoRules(this.d.getConfig()?.collectionVoRegra);
  }

  /** Replays step n of the list and answers the updated list; fails when a past choice finds no option. */
  selecionarProdutosNavGroup(list: NavStep[], n: number, group: CartItemsGroup, groupId: unknown): NavStep[] {
    let steps = list;
    const step = steps.find((s) => s.nav === n);
    if (!step) throw new ReplayFailure(`no step ${n}`);
    const past = group.nav[n] ?? [];
    let count = 0;
    const groups = groupsOf(step);
    for (let g = 0; g < groups.length; g++) {
      const G = groups[g]!;
      const tiles = this.formataGruposFilhos(step, groups, G);
      for (const T of tiles) {
        for (const P of past) {
          const kind = this.match(T, P);
          if (!kind) continue;
          const option = optionOf(T);
          T.active = true;
          this.resetRules();
          G.selected = tiles.filter((t) => t.active);
          this.pictureOf(G, P, kind === 'ingredient');
          const guided = !isNumber(option.cop_Id);
          const own = guided ? this.d.voRuleFactory.getRules(option) : [];
          const compositions = guided ? this.d.compositionProductFactory.hasComposition(option.pro_Id) : [];
          steps = steps.filter((s) => !(s.dinamic && s.nav > n));
          if (kind === 'variant') this.addVariantGroup(groups, G, T, option);
          const after = (inserted: NavStep[]) => steps.splice(steps.indexOf(step) + 1, 0, ...inserted);
          if (compositions.length) {
            const made = jsonCopy(
              this.d.voRuleFactory.formatRules(
                this.deps.productFactory.getGroupCustomByProduct(option),
                [],
                groupId,
              ),
            );
            after(made.map((s) => ({ ...s, VODentroDeVO: false, i: T.i, navOrigin: n, dinamic: true })));
          }
          renumber(steps);
          if (own.length) {
            // only what an earlier choice in this same step brought goes, as in the wizard
            steps = steps.filter((s) => !(s.VODentroDeVO && s.navOrigin === n));
            const made = jsonCopy(this.d.voRuleFactory.formatRules([], own, groupId));
            setRuleFlags(made, this.d.collectionProductFactory);
            after(made.map((s) => ({ ...s, VODentroDeVO: true, i: T.i, navOrigin: n })));
          }
          renumber(steps);
          if (kind !== 'variant') count += 1;
        }
      }
    }
    if (count !== past.length) throw new ReplayFailure(`step ${n}: ${count} of ${past.length} choices found`);
    return steps;
  }

  private match(T: SelectedItem, P: SaleItem): 'ingredient' | 'variant' | 'direct' | null {
    const option = optionOf(T);
    const tileIngredient = isNumber(option.cop_Id);
    if (tileIngredient !== isNumber(P.cop_Id)) return null;
    if (tileIngredient) {
      if (P.cop_Id !== option.cop_Id) return null;
      const ingredient = option.product as ProductRow | undefined;
      if (!ingredient)
        throw new ReplayFailure(`option ${String(option.pro_IdComp)} has no ingredient record`);
      return P.pro_Id === ingredient.pro_Id ? 'ingredient' : null;
    }
    if (!sameId(P.vog_Id, T.rules?.vog_Id) || !sameId(P.vor_Id, T.rules?.vor_Id)) return null;
    if ((option.children ?? []).some((c) => c.pro_Id === P.pro_Id)) return 'variant';
    return P.pro_Id === option.pro_Id ? 'direct' : null;
  }

  private pictureOf(G: CustomGroup, P: SaleItem, ingredient: boolean): void {
    const picture = this.d.collectionProductFactory.getImgUrlByProductId(P.pro_Id);
    const chosen = G.selected ?? [];
    if (ingredient) {
      const tile = chosen.find((t) => optionOf(t).pro_IdComp === P.pro_Id);
      if (!tile) return;
      if (tile.type === 'multi' || tile.type === 'x') tile.quantity = Math.abs(P.vit_Quantidade);
      tile.img_Url = picture;
      return;
    }
    for (const tile of chosen) if (optionOf(tile).pro_Id === P.pro_Id) tile.img_Url = picture;
  }

  /**
   * The variants of a chosen option as a group of the step. A single option already brought its variants
   * as a group: the new one takes that group's place, as in the wizard, so that the variant is found once.
   */
  private addVariantGroup(groups: CustomGroup[], G: CustomGroup, T: SelectedItem, option: ProductRow): void {
    const variants = this.d.voGroupFactory.getVoGroupById(G.vog_Id, option.pro_Id);
    if (!variants) return;
    variants.selected = [];
    variants.vog_Nome = this.d.subtitleFactory.getSubtitlesByProductId(
      option.pro_Id,
      'leg_IdProdutoPrincipal',
    );
    variants.parentGroupType = T.type;
    variants.parentProductId = option.pro_Id;
    variants.itemParent = T;
    const expansion = groups.findIndex(
      (g) => g !== G && g.parentProductId === option.pro_Id && !g.itemParent,
    );
    if (expansion >= 0) groups.splice(expansion, 1, variants);
    else groups.push(variants);
  }

  /** The tiles of one option group, priced and typed as the wizard shows them. */
  formataGruposFilhos(step: NavStep, groups: CustomGroup[], G: CustomGroup): SelectedItem[] {
    const list = G.list;
    if (!list) return [];
    const { customProductService: grid, priceService, productService } = this.deps;
    const composition = !!step.composition;
    const rule = composition ? undefined : (step.custom as VoRuleRow);
    const rules = rule ? pickRuleFields(rule) : undefined;
    const n = list.length;
    const rows = grid.rows(n, COLUMNS);
    const tiles = list.map((O, i) => {
      let active = false;
      if (!composition && n === 1) {
        active = true;
        this.singleOption(groups, G, O as ProductRow, rule);
      }
      const ingredient = O.product as ProductRow | undefined;
      const price = composition
        ? ingredient
          ? priceService.getPriceProduct(ingredient.pro_Id, ingredient.pro_IdReferencia ?? undefined)
          : 0
        : priceService.getPriceProduct(O.pro_Id, rule?.pro_IdReferencia ?? undefined);
      if (!productService.isProductAvailable(O.pro_Id)) active = false;
      const tile: SelectedItem = {
        width: `${grid.width(i, n, rows, COLUMNS)}%`,
        details: O,
        img_Url: this.d.collectionProductFactory.getImgUrlByProductId(
          filled(O.pro_IdComp) ? O.pro_IdComp : O.pro_Id,
        ),
        type: tileTypeFor(G, rules ?? {}),
        description: (G.cop_DescricaoTelaApp || G.vog_Nome) ?? undefined,
        active,
        quantity: 0,
        i,
        last: (i + 1) % COLUMNS === 0 || i === n - 1,
        price,
      };
      if (rules) tile.rules = { ...rules };
      return tile;
    });
    const labels = new PriceLabels(this.deps, tiles);
    for (const tile of tiles) tile.priceFormat = labels.formatReferenceValue(tile);
    return tiles;
  }

  /** A guided-sale group of one option offers that option's variants as a group of their own. */
  private singleOption(
    groups: CustomGroup[],
    G: CustomGroup,
    O: ProductRow,
    rule: VoRuleRow | undefined,
  ): void {
    const d = this.d;
    const source = filled(rule?.pro_IdLancar) ? (d.getConfig()?.collectionProduto ?? []) : d.getProducts('S');
    const tree = d.getProductsWithChild(source, O.pro_Id) as ProductRow | undefined | null;
    G.uniqueProduct = true;
    if (!tree || groups.some((g) => g.pro_Id === tree.pro_Id)) return;
    const copy = jsonCopy(tree) as ProductRow & CustomGroup;
    const variants = copy.children;
    delete copy.children;
    groups.push({
      ...copy,
      list: variants,
      selected: [],
      cop_DescricaoTelaApp: O.subtitle,
      i: O.pro_Id,
      type: 'one',
      parentProductId: O.pro_Id,
    });
  }
}

export function renumber(steps: NavStep[]): void {
  steps.forEach((s, k) => (s.nav = k + 1));
}
