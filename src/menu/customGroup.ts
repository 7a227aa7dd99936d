/*
 * Turns one option group of a wizard step into tiles and carries out the taps on them. Building
 * drops unavailable options, restores earlier choices from `group.selected`, and labels the tiles
 * once all of them exist. A tap runs the rule of its tile kind, announces the result, refreshes
 * `group.selected`, and then lets `ChildGroups` change the groups below. The group and the step's
 * group list are changed in place, which is how choices survive until the next build.
 */
import type { ProductRow, Row, SelectedItem, VoRuleRow } from './types';
import { ChildGroups } from './customGroupChildren';
import type { CustomGroupDeps, CustomGroupInput } from './customGroupTypes';
import { PriceLabels, optionOf, productOf } from './customGroupPrices';
import { tapOf, tileTypeFor } from './tileKinds';

/** The three notices between the option groups and the wizard. */
export const WIZARD_EVENTS = {
  block: 'blockNavigation',
  add: 'addItem',
  remove: 'rmItem',
} as const;

/**
 * Only fields listed here reach the tiles, the tap rules and the labels; a rule field left out
 * reads as undefined there.
 */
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

export { productOf };
/**
 * Guards the id comparisons in `build`: without it two options that both lack an id would match. A
 * 0 counts as filled.
 */
const filledText = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** The rule fields a tile carries: only those the step's rule has. */
export function pickRuleFields(rule: VoRuleRow): Partial<VoRuleRow> {
  const out: Record<string, unknown> = {};
  // `in` tests presence, so a field holding null is still copied.
  for (const key of RULE_FIELDS) if (key in rule) out[key] = rule[key];
  return out as Partial<VoRuleRow>;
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
    // Read once, before `ChildGroups` is created, because it receives this same object.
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
    // `||` lets an empty caption fall through to the group name, and `??` turns a final null into
    // undefined.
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
    // A composition option is judged by its component product, a guided-sale option by its own id.
    const kept = (group.list ?? []).filter((option) => {
      const product = option.product as ProductRow | undefined;
      return d.productService.isProductAvailable(product ? product.pro_Id : option.pro_Id);
    });
    group.list = kept;
    const n = kept.length;
    const rows = d.customProductService.rows(n, cols);
    // A click inside the loop below replaces `group.selected`, while later options must still be
    // compared with the choices made before this build.
    const earlier = [...(group.selected ?? [])];
    const single = n === 1 && !this.composition;

    kept.forEach((option, k) => {
      let chosen = false;
      let quantity = 0;
      // Only a composition's own groups are matched by component. A variants group below one takes
      // the other branch, which also requires the choice to come from this step.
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
      // A lone guided-sale option is chosen for the user. Its product group is added before the
      // click further down, so that click finds a group at the next index and can replace it.
      if (single) {
        chosen = true;
        this.children.singleProduct(option as ProductRow);
      }
      option.active = chosen;
      option.quantity = quantity;
      if (chosen) {
        // Units come back by position and step: 2 units on tile 0 of step 4 return only to tile 0
        // of step 4.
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
      // The click below looks the tile up by index, so it has to be in the array first.
      this.tiles.push(tile);
      if (chosen) {
        // Restored units only need the flag; a click would count one more or clear the tile. A
        // choice without units is clicked, which sends its events and opens its child groups
        // again.
        if (quantity > 0) tile.active = true;
        else this.click(this.tiles, k, tile.type);
      }
    });

    // Labels wait for the whole group, because a required rule without a reference compares each
    // option with the cheapest of all tiles.
    const labels = new PriceLabels(this.deps, this.tiles);
    for (const tile of this.tiles) tile.priceFormat = labels.formatReferenceValue(tile);
    this.input.setLastNav?.(navNow === this.input.max);
    return this.tiles;
  }

  private tileType(): string | undefined {
    return tileTypeFor(this.input.group, this.rules);
  }

  private builtPrice(option: Row): number {
    // A composition prices the component against the component's own reference, a guided sale
    // prices the option against the rule's.
    if (this.composition) {
      const product = option.product as ProductRow | undefined;
      return product ? this.priceOf(product.pro_Id, product.pro_IdReferencia ?? undefined) : 0;
    }
    return this.priceOf(option.pro_Id, this.rules.pro_IdReferencia ?? undefined);
  }

  private effectiveType(type: string | undefined): string | undefined {
    const parent = this.input.group.itemParent as SelectedItem | undefined;
    if (!parent || parent.type !== 'x') return type;
    // Below an "x" tile the parent's units are the limit, whatever kind was passed in: with 2 on
    // the parent, taps count while 0 or 1 are chosen and become removals at 2.
    return this.unitsChosen() < (parent.quantity ?? 0) ? 'x' : 'remove';
  }

  private unitsChosen(): number {
    // Reads the selection as the previous tap left it; during a tap, a newly chosen tile joins
    // only when `click` refreshes the list.
    return (this.input.group.selected ?? []).reduce((s, t) => s + (t.quantity ?? 0), 0);
  }

  /** A tap on tile `i`: the tile kind's rule, then what the choice brings into the step. */
  click(tiles: SelectedItem[], i: number, type: string | undefined): void {
    const d = this.deps;
    d.events.broadcast(WIZARD_EVENTS.block);
    const tile = tiles[i];
    if (!tile) return;
    // A product priced 0 cannot be chosen, so the tap ends before any tile changes.
    if (this.priceOf(productOf(tile).pro_Id) === 0) return;
    const kind = this.effectiveType(type);
    const { group } = this.input;
    tapOf(kind)({
      tiles,
      i,
      tile,
      navNow: this.input.navNow,
      wanted: this.rules.vor_Quantidade ?? 0,
      chosen: () => this.unitsChosen(),
      service: d.customProductService,
      // Used for tiles other than the tapped one; their removal notices therefore precede the
      // tapped tile's own notice.
      release: (other) => this.released(other),
    });
    this.announce(tile);
    // Must precede `offerBelow`, which counts the selected tiles to decide whether a variants
    // group is replaced or appended.
    group.selected = tiles.filter((t) => t.active);
    this.handParentOn(tile);
    // A false result also skips the scroll and the price callback below.
    if (!this.offerBelow(tile)) return;
    const { index } = this.input;
    if (group.selected.length && (index === 0 || index === 1) && kind !== 'multi') this.scrollAfter();
    this.input.price?.();
  }

  /** Tells the wizard a tile was chosen or released; a released one takes its child groups with it. */
  private announce(tile: SelectedItem): void {
    if (tile.active) this.deps.events.broadcast(WIZARD_EVENTS.add, tile);
    else this.released(tile);
  }

  private released(tile: SelectedItem): void {
    this.deps.events.broadcast(WIZARD_EVENTS.remove, tile);
    this.children.remove(productOf(tile).pro_Id);
  }

  /** The next group hangs under the same product: it follows the tile just tapped. */
  private handParentOn(tile: SelectedItem): void {
    const next = this.input.groups[this.input.index + 1];
    const nextParent = next?.itemParent as SelectedItem | undefined;
    const nextProduct = nextParent ? (optionOf(nextParent).product as ProductRow | undefined) : undefined;
    const ownProduct = optionOf(tile).product as ProductRow | undefined;
    // Both tiles must carry a `product`, so guided-sale options, which are the product row
    // themselves, leave the next group's parent alone.
    if (next && nextProduct && ownProduct && nextProduct.pro_Id === ownProduct.pro_Id) next.itemParent = tile;
  }

  /** Offers the groups a choice brings (variants, rule products, compositions); false when the tap ends there. */
  private offerBelow(tile: SelectedItem): boolean {
    const option = optionOf(tile);
    const ownProduct = option.product as ProductRow | undefined;
    if (!this.composition) {
      // a released option only takes its variants away; offering them again would ask for a choice nobody wants
      if (!option.isRuleProduct && tile.active) {
        if (!this.children.variantsBelow(tile)) return false;
      } else if (option.isRuleProduct) this.children.ruleProduct(option);
    }
    if (tile.active && ownProduct && ownProduct.possuiFilhos > 0)
      this.children.compositionVariants(tile, ownProduct);
    return true;
  }
}
