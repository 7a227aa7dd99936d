import type { CustomGroup, ProductRow, Row, SelectedItem, VoRuleRow } from './types';
import { ChildGroups } from './customGroupChildren';
import type { CustomGroupDeps, CustomGroupInput } from './customGroupTypes';
import { PriceLabels, optionOf, productOf } from './customGroupPrices';

/** The three notices between the option groups and the wizard. */
export const WIZARD_EVENTS = {
  block: 'blockNavigation',
  add: 'addItem',
  remove: 'rmItem',
} as const;

const RULE_FIELDS = [
  'pro_IdLancar',
  'pro_IdReferencia',
  'pro_IdRegra',
  'vog_Id',
  'vop_Id',
  'vor_Id',
  'vor_Obrigatorio',
  'vor_Quantidade',
  'vor_Sequencia',
] as const;

/** This group keeps its own tap rule whatever the step's quantity. */
const FIXED_TYPE_GROUP = 435;

export { productOf };
const filledText = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** The rule fields a tile carries: only those the step's rule has. */
export function pickRuleFields(rule: VoRuleRow): Partial<VoRuleRow> {
  const out: Record<string, unknown> = {};
  for (const key of RULE_FIELDS) if (key in rule) out[key] = rule[key];
  return out as Partial<VoRuleRow>;
}

/** Units a tile counts for: an "x" tile its quantity, any other chosen tile one. */
export function tileUnits(tile: SelectedItem): number {
  if (!tile.active) return 0;
  return tile.type === 'x' ? (tile.quantity ?? 0) : Math.max(tile.quantity ?? 0, 1);
}

/** The tap rule of a group's tiles: a step asking for several units counts them, but for the fixed group. */
export function tileTypeFor(group: CustomGroup, rules: Partial<VoRuleRow>): string | undefined {
  const q = rules.vor_Quantidade ?? 0;
  if (q > 1) {
    if (rules.vor_Obrigatorio === 'S') return 'x';
    if (rules.vor_Obrigatorio === 'N' && group.vog_Id !== FIXED_TYPE_GROUP) return 'multi';
  }
  return group.type;
}

/** One option group of a wizard step: its tiles, their tap rules and price labels. */
export class CustomGroupLogic {
  readonly tiles: SelectedItem[] = [];
  private readonly rules: Partial<VoRuleRow>;
  private readonly children: ChildGroups;

  constructor(
    private deps: CustomGroupDeps,
    private input: CustomGroupInput,
    tiles?: SelectedItem[],
  ) {
    if (tiles) this.tiles = tiles;
    this.rules = this.ruleFields();
    this.children = new ChildGroups(deps, input, this.rules);
  }

  private get composition(): boolean {
    return !!this.input.item.composition;
  }

  private ruleFields(): Partial<VoRuleRow> {
    return this.composition ? {} : pickRuleFields(this.input.item.custom as VoRuleRow);
  }

  private priceOf(proId: unknown, refId?: unknown): number {
    return this.deps.priceService.getPriceProduct(proId, refId);
  }

  private caption(): string | undefined {
    const g = this.input.group;
    return (g.cop_DescricaoTelaApp || g.vog_Nome) ?? undefined;
  }

  private scrollAfter(): void {
    this.deps.scrollService.scrollTo(`custom${this.input.index + 1}`);
  }

  /** Builds the tiles once, restoring the group's earlier choices. */
  build(): SelectedItem[] {
    const { group, navNow, cols } = this.input;
    const d = this.deps;
    const kept = (group.list ?? []).filter((option) => {
      const product = option.product as ProductRow | undefined;
      return d.productService.isProductAvailable(product ? product.pro_Id : option.pro_Id);
    });
    group.list = kept;
    const n = kept.length;
    const rows = d.customProductService.rows(n, cols);
    const earlier = [...(group.selected ?? [])];
    const single = n === 1 && !this.composition;

    kept.forEach((option, k) => {
      let chosen = false;
      let quantity = 0;
      if (this.composition && !group.parentProductId) {
        const match = earlier.find(
          (t) => filledText(optionOf(t).pro_IdComp) && optionOf(t).pro_IdComp === option.pro_IdComp,
        );
        if (match) {
          chosen = true;
          quantity = match.quantity ?? 0;
        }
      } else {
        chosen =
          earlier.some((t) => optionOf(t).pro_Id === option.pro_Id && t.nav === navNow) ||
          earlier.some(
            (t) =>
              filledText(option.pro_Codigo) &&
              optionOf(t).pro_Codigo === option.pro_Codigo &&
              t.nav === navNow,
          );
      }
      if (single) {
        chosen = true;
        this.children.singleProduct(option as ProductRow);
      }
      option.active = chosen;
      option.quantity = quantity;
      if (chosen) {
        const same = earlier.find((t) => t.i === k && t.nav === navNow);
        if (same) quantity = same.quantity ?? 0;
      }

      const tile: SelectedItem = {
        width: `${d.customProductService.width(k, n, rows, cols)}%`,
        details: option,
        img_Url: d.storeDataFactory.collectionProductFactory.getImgUrlByProductId(
          filledText(option.pro_IdComp) ? option.pro_IdComp : option.pro_Id,
        ),
        type: this.tileType(),
        description: this.caption(),
        active: false,
        quantity,
        i: k,
        rules: { ...this.rules },
        last: (k + 1) % cols === 0 || k === n - 1,
        price: this.builtPrice(option),
      };
      this.tiles.push(tile);
      if (chosen) {
        if (quantity > 0) tile.active = true;
        else this.click(this.tiles, k, tile.type);
      }
    });

    const labels = new PriceLabels(this.deps, this.tiles);
    for (const tile of this.tiles) tile.priceFormat = labels.formatReferenceValue(tile);
    this.input.setLastNav?.(navNow === this.input.max);
    return this.tiles;
  }

  private tileType(): string | undefined {
    return tileTypeFor(this.input.group, this.rules);
  }

  private builtPrice(option: Row): number {
    if (this.composition) {
      const product = option.product as ProductRow | undefined;
      return product ? this.priceOf(product.pro_Id, product.pro_IdReferencia ?? undefined) : 0;
    }
    return this.priceOf(option.pro_Id, this.rules.pro_IdReferencia ?? undefined);
  }

  private effectiveType(type: string | undefined): string | undefined {
    const parent = this.input.group.itemParent as SelectedItem | undefined;
    if (!parent || parent.type !== 'x') return type;
    const sum = (this.input.group.selected ?? []).reduce((s, t) => s + (t.quantity ?? 0), 0);
    return sum < (parent.quantity ?? 0) ? 'x' : 'remove';
  }

  /** A tap on tile `i`. */
  click(tiles: SelectedItem[], i: number, type: string | undefined): void {
    const d = this.deps;
    const { group, groups, index, navNow } = this.input;
    d.events.broadcast(WIZARD_EVENTS.block);
    const tile = tiles[i];
    if (!tile) return;
    if (this.priceOf(productOf(tile).pro_Id) === 0) return;
    const effective = this.effectiveType(type);
    const service = d.customProductService;

    switch (effective) {
      case 'unique': {
        const current = tiles.find((t) => t.active);
        if (current && current !== tile) {
          d.events.broadcast(WIZARD_EVENTS.remove, current);
          this.children.remove(productOf(current).pro_Id);
        }
        service.uniqueSelected(tiles, i);
        break;
      }
      case 'one':
        service.uniqueSelected(tiles, i, true, navNow);
        break;
      case 'multi':
        tile.active = !tile.active;
        break;
      case 'x': {
        const q = this.rules.vor_Quantidade ?? 0;
        if (q > 1) {
          const total = (group.selected ?? []).reduce((s, t) => s + (t.quantity ?? 0), 0);
          if (total < q) {
            tile.active = true;
            tile.quantity = (tile.quantity ?? 0) + 1;
          } else {
            tile.active = false;
            tile.quantity = 0;
          }
        } else service.multiXSelected(tiles, i);
        break;
      }
      case 'remove':
        tile.active = false;
        tile.quantity = 0;
        break;
      default:
        service.uniqueSelected(tiles, i, true);
    }

    if (tile.active) d.events.broadcast(WIZARD_EVENTS.add, tile);
    else {
      d.events.broadcast(WIZARD_EVENTS.remove, tile);
      this.children.remove(productOf(tile).pro_Id);
    }
    group.selected = tiles.filter((t) => t.active);

    const next = groups[index + 1];
    const nextParent = next?.itemParent as SelectedItem | undefined;
    const nextProduct = nextParent ? (optionOf(nextParent).product as ProductRow | undefined) : undefined;
    const ownProduct = optionOf(tile).product as ProductRow | undefined;
    if (next && nextProduct && ownProduct && nextProduct.pro_Id === ownProduct.pro_Id) next.itemParent = tile;

    const option = optionOf(tile);
    if (!this.composition) {
      // a released option only takes its variants away; offering them again would ask for a choice nobody wants
      if (!option.isRuleProduct && tile.active) {
        if (!this.children.variantsBelow(tile)) return;
      } else if (option.isRuleProduct) this.children.ruleProduct(option);
    }
    if (tile.active && ownProduct && ownProduct.possuiFilhos > 0)
      this.children.compositionVariants(tile, ownProduct);
    if (group.selected.length && (index === 0 || index === 1) && effective !== 'multi') this.scrollAfter();
    this.input.price?.();
  }
}
