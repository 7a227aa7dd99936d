/*
 * Turns a chain of products into the groups of options a customer can choose from. The chain is
 * set first; the group methods then take the options of its first product that has any, and
 * buildGroups spreads them over the active worked operations. Groups and options are the loaded
 * table's own row objects, written to in place, so a new build changes what earlier callers hold.
 * A second small class holds the step being edited.
 */
import type { CompositionOperationFactory, CompositionProductFactory } from './holders';
import { distinctKey } from './keys';
import type { CompositionProductRow, CustomGroup, NavStep, NewGuid, ProductRow } from './types';
import { defaultNewGuid } from './types';
import type { VoGroupProductFactory } from './voFactories';

export interface CompositionPreference {
  pro_IdComp: unknown;
  cop_Id: unknown;
}

export interface CustomObject {
  productId: unknown;
  groupId: unknown;
}

/**
 * A priority outside 0 to 3 has no entry and leaves the group without a type.
 */
const TYPE_BY_PRIORITY: Record<number, string> = { 0: 'unique', 1: 'unique', 2: 'x', 3: 'multi' };

/** The product chain being configured and the composition groups built from it. */
export class ProductFactory {
  private chain: ProductRow[] | undefined;
  private objectFromCustom: CustomObject | null = null;

  constructor(
    private deps: {
      compositionOperationFactory: CompositionOperationFactory;
      compositionProductFactory: CompositionProductFactory;
      voGroupProductFactory: VoGroupProductFactory;
      newGuid?: NewGuid;
    },
  ) {}

  /**
   * The order matters: the option lookup walks the chain from index 0 and stops at the first
   * product with options.
   */
  setProduct(chain: ProductRow[]): void {
    this.chain = chain;
  }
  getProduct(): ProductRow[] | undefined {
    return this.chain;
  }
  setObjectFromCustom(value: CustomObject | null): void {
    this.objectFromCustom = value;
  }
  getObjectFromCustom(): CustomObject | null {
    return this.objectFromCustom;
  }

  getProductCustom(): CompositionProductRow[] {
    return this.getProductCustomByProduct(this.chain);
  }

  /** Options of the first product, top first, that has any. */
  getProductCustomByProduct(products: ProductRow | ProductRow[] | null | undefined): CompositionProductRow[] {
    if (!products) return [];
    const list = Array.isArray(products) ? products : [products];
    for (const product of list) {
      const options = this.deps.compositionProductFactory.getCompositionsOf(product.pro_Id);
      if (options.length) return options;
    }
    return [];
  }

  /**
   * A chain that is unset or has no options still yields the groups, each with an empty list.
   */
  getGroupCustom(preferences?: CompositionPreference[]): CustomGroup[] {
    return this.buildGroups(this.getProductCustom(), preferences);
  }

  getGroupCustomByProduct(products: ProductRow | ProductRow[] | null | undefined): CustomGroup[] {
    if (!products || (Array.isArray(products) && !products.length)) return [];
    return this.buildGroups(this.getProductCustomByProduct(products));
  }

  /** The active worked operation rows themselves, decorated with this product's options, by priority. */
  private buildGroups(
    options: CompositionProductRow[],
    preferences?: CompositionPreference[],
  ): CustomGroup[] {
    const newGuid = this.deps.newGuid ?? defaultNewGuid;
    const catalogue = this.deps.voGroupProductFactory;
    const used = new Set<number>();
    // The filter makes a new array, so the sort below leaves the table's order alone, but its
    // elements remain the shared rows.
    const groups = (this.deps.compositionOperationFactory.getCompositionOperations() ?? []).filter(
      (op) => op.cop_Ativo === 'S' && op.cop_TrabOperacao === 'S',
    ) as CustomGroup[];
    for (const group of groups) {
      const type = TYPE_BY_PRIORITY[group.cop_Prioridade as number];
      if (type) group.type = type;
      else delete group.type;
      if (group.cop_DescricaoTela === 'ESPECIAL') group.type = 'multi';
      group.i = distinctKey(newGuid, Math.random(), used);
      group.list = options.filter((option) => option.cop_Id === group.cop_Id);
    }
    for (const option of options) {
      option.product = catalogue.getVoGroupProductById(option.pro_IdComp);
      // Without preferences the flag from an earlier build stays as it was; an empty preference
      // list sets it to false on every option.
      if (preferences) {
        option.active = preferences.some(
          (p) => p.pro_IdComp === option.pro_IdComp && p.cop_Id === option.cop_Id,
        );
      }
    }
    // Ascending, and stable for equal priorities: 1, 3, 2 becomes 1, 2, 3.
    return groups.sort((a, b) => (a.cop_Prioridade as number) - (b.cop_Prioridade as number));
  }
}

/** The composition step being edited. */
export class CustomProductFactory {
  /**
   * Starts as an empty object instead of null, so reading a field before a step is set gives
   * undefined.
   */
  private step: NavStep | Record<string, never> = {};
  setCustomProduct(step: NavStep | Record<string, never>): void {
    this.step = step;
  }
  getCustomProduct(): NavStep | Record<string, never> {
    return this.step;
  }
}
