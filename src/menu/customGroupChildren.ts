/*
 * Opens and removes the groups that hang below a chosen tile, by editing the group list shared
 * with the rest of the step. Every group added here carries `parentProductId`, and removal relies
 * on that link alone. Groups made from a product tree use the product id as their key, while
 * variants groups draw a fresh one. Most additions also scroll to the position after the current
 * group.
 */
import type { CustomGroupDeps, CustomGroupInput } from './customGroupTypes';
import { optionOf } from './customGroupPrices';
import { distinctKey } from './keys';
import { jsonCopy } from './stringify';
import type { CustomGroup, ProductRow, SelectedItem, VoRuleRow } from './types';
import { defaultNewGuid } from './types';

/** The groups that open below a chosen tile in the step's shared group list, and their removal. */
export class ChildGroups {
  constructor(
    private deps: CustomGroupDeps,
    private input: CustomGroupInput,
    private rules: Partial<VoRuleRow>,
  ) {}

  /** The screen tells the groups of a step apart by their keys, and the random source can repeat. */
  private newKey(): number {
    // Keys that are missing or not numbers are left out of the set of taken keys.
    const used = new Set(this.input.groups.map((g) => g.i).filter((i): i is number => typeof i === 'number'));
    return distinctKey(this.deps.newGuid ?? defaultNewGuid, Math.random(), used);
  }

  private scrollAfter(): void {
    this.deps.scrollService.scrollTo(`custom${this.input.index + 1}`);
  }

  singleProduct(option: ProductRow): void {
    const d = this.deps.storeDataFactory;
    const source = this.rules.pro_IdLancar ? (d.getConfig()?.collectionProduto ?? []) : d.getProducts('S');
    const tree = d.getProductsWithChild(source, option.pro_Id) as ProductRow | undefined | null;
    // Building the step again meets the group added the first time and stops here, so its choices
    // stay.
    if (!tree || this.input.groups.some((g) => g.pro_Id === tree.pro_Id)) return;
    // The copy lets `children` be deleted below without taking the variants from the store's own
    // tree.
    const copy = jsonCopy(tree) as ProductRow & CustomGroup;
    const variants = copy.children ?? [];
    delete copy.children;
    const productGroup: CustomGroup = {
      ...copy,
      list: variants,
      selected: [],
      cop_DescricaoTelaApp: option.subtitle,
      i: option.pro_Id,
      type: 'one',
      parentProductId: option.pro_Id,
    };
    this.input.group.uniqueProduct = true;
    this.input.groups.push(productGroup);
    this.scrollAfter();
  }

  remove(proId: unknown): void {
    const { groups } = this.input;
    // Runs from the end because `splice` shifts later entries down; going forward would skip the
    // second of two neighbouring groups with the same parent.
    for (let k = groups.length - 1; k >= 0; k--)
      if (groups[k]?.parentProductId === proId) groups.splice(k, 1);
  }

  /** The variants of a chosen guided-sale option as the group below; false ends the tap. */
  variantsBelow(tile: SelectedItem): boolean {
    const { group, groups, index } = this.input;
    const option = optionOf(tile);
    const child = this.deps.storeDataFactory.voGroupFactory.getVoGroupById(group.vog_Id, option.pro_Id);
    if (!child) return false;
    child.selected = [];
    child.i = this.newKey();
    child.vog_Nome = this.deps.storeDataFactory.subtitleFactory.getSubtitlesByProductId(
      option.pro_Id,
      'leg_IdProdutoPrincipal',
    );
    if (!option.children?.length) {
      // An option without variants clears the position right below, where the group of a previous
      // choice may still stand.
      if (groups.length > index + 1) groups.splice(index + 1, 1);
      return false;
    }
    child.parentProductId = option.pro_Id;
    child.itemParent = tile;
    child.parentGroupType = tile.type;
    if (groups.length > index + 1) {
      // The selection already includes this tap. With one tile chosen, the new group replaces the
      // one below; with two or more, it goes to the end so that the other tiles' groups remain.
      const chosen = (group.selected ?? []).length;
      if (chosen === 1) this.scrollAfter();
      if (chosen > 1) {
        groups.push(child);
        this.deps.scrollService.scrollTo(`custom${groups.length - 1}`);
      } else groups.splice(index + 1, 1, child);
      return false;
    }
    groups.push(child);
    this.scrollAfter();
    // True is returned only when nothing stood below, and only then does the click go on to its
    // own scroll and price callback.
    return true;
  }

  ruleProduct(option: ProductRow): void {
    const d = this.deps.storeDataFactory;
    const tree = d.getProductsWithChild(d.getProducts('S'), option.pro_Id) as ProductRow | undefined | null;
    // A product that is not found still gets a group, with an empty list of variants.
    const copy = (tree ? jsonCopy(tree) : {}) as ProductRow & CustomGroup;
    const variants = copy.children ?? [];
    delete copy.children;
    // Written to the option itself, so it takes effect even when the group exists and nothing is
    // added.
    option.cop_DescricaoTelaApp = option.pro_Nome;
    const productGroup: CustomGroup = {
      ...copy,
      pro_Id: option.pro_Id,
      list: variants,
      selected: [],
      cop_DescricaoTelaApp: option.pro_Nome,
      i: option.pro_Id,
      type: 'one',
      parentProductId: option.pro_Id,
    };
    if (this.input.groups.some((g) => g.pro_Id === option.pro_Id)) return;
    this.input.groups.push(productGroup);
    this.scrollAfter();
  }

  compositionVariants(tile: SelectedItem, product: ProductRow): void {
    const { groups } = this.input;
    // A second unit of the same component keeps the open variants group with its choices instead
    // of starting an empty one.
    if (groups.some((g) => g.parentProductId === product.pro_Id)) return;
    const copy = this.deps.storeDataFactory.voGroupFactory.getVoGroupById(product.vog_Id, product.pro_Id);
    if (!copy) return;
    copy.i = this.newKey();
    copy.type = 'one';
    copy.selected = [];
    copy.parentProductId = product.pro_Id;
    copy.itemParent = tile;
    groups.push(copy);
    this.scrollAfter();
  }
}
