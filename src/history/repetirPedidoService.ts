/*
 * Turns one grouped line of a past order into a cart line. It walks the menu tree from the top
 * product to the sold variant, replays the sold choices step by step, and hands the result to the
 * cart service. The working step list passes from step to step in a scratch holder, while the
 * product path and composition flag travel through the product factory and local store, so these
 * must be written before the first step is replayed.
 */
import type { CartFactory } from '@/menu/cartFactory';
import { SELECTED_COUPON_KEY } from '@/menu/cartFactory';
import type { CartItem } from '@/menu/cartItem';
import type { CartService } from '@/menu/cartService';
import { COMP_AUTOMATICAMENTE_KEY } from '@/menu/detailsProductController';
import type { ProductFactory } from '@/menu/productFactory';
import type { StoreDataFactory } from '@/menu/storeDataFactory';
import { jsonCopy } from '@/menu/stringify';
import type { CustomGroup, NavStep, ProductRow, VoRuleRow } from '@/menu/types';
import { automaticTile, chainRules, groupsOf, launchesOneUnit, setRuleFlags } from '@/menu/wizardSteps';
import type { KeyValueStore } from '@/platform/storage';
import type { CartItemsGroup } from '@/checkout/orderTypes';
import { ReplayFailure, ReplayScratch, StepReplay, type StepReplayDeps } from './stepReplay';

export type { CartItemsGroup };
export const REPEAT_FAILURE = "Can't repeat products";

export interface RepetirPedidoDeps extends StepReplayDeps {
  storeDataFactory: StepReplayDeps['storeDataFactory'] &
    Pick<StoreDataFactory, 'getGroupsOnce' | 'getProductsById'>;
  productFactory: StepReplayDeps['productFactory'] &
    Pick<ProductFactory, 'setProduct' | 'getProduct' | 'getGroupCustom'>;
  cartFactory: Pick<CartFactory, 'getCart'>;
  cartService: Pick<CartService, 'addItem'>;
  localStore: KeyValueStore;
  now?: () => number;
}

/**
 * Rebuilds one line of a past order against today's menu, as the product detail and the wizard would build
 * it from the same choices, and adds it to the cart. Shares the wizard's holders; runs while it is not shown.
 */
export class RepetirPedidoService {
  private readonly scratch = new ReplayScratch();
  private readonly replay: StepReplay;

  constructor(private deps: RepetirPedidoDeps) {
    this.replay = new StepReplay(deps);
  }

  private get d() {
    return this.deps.storeDataFactory;
  }
  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** Adds the rebuilt line; fails with "Can't repeat products" when it cannot be built or added. */
  replicaItens(group: CartItemsGroup): void {
    const groupId = this.buscaVogId(group.product?.pro_Id, group.parent?.pro_Id);
    // Steps left over from the previous line would otherwise be taken as this line's working list.
    this.scratch.clear();
    try {
      if (!this.d.getConfig() || !group.selected?.length) throw new ReplayFailure('no menu or no product');
      this.repeteArvore(group.parent, groupId, group.selected, group);
    } catch {
      // the inner reason is the engine's own
      throw new Error(REPEAT_FAILURE);
    }
  }

  /** The menu group of the current mode that lists the product or its top product; its icon marks the steps. */
  buscaVogId(proId: unknown, parentId: unknown): number | undefined {
    // The first group listing either id wins, so the menu order decides when several do; the
    // result is undefined when none does.
    const groups = this.d.getGroupsOnce() ?? [];
    return groups.find((g) => (g.products ?? []).some((p) => p.pro_Id === parentId || p.pro_Id === proId))
      ?.vog_Id;
  }

  private repeteArvore(
    parent: ProductRow,
    groupId: unknown,
    past: ProductRow[],
    group: CartItemsGroup,
  ): void {
    const { productService, localStore, productFactory } = this.deps;
    const top = this.d.getProductsById(parent.pro_Id, true);
    if (!top) throw new ReplayFailure('top product gone');
    const path: ProductRow[] = [top];
    // only the chosen variant of each level is used: no tiles are laid out
    for (let last = top; last.children;) {
      const variant = last.children.find((v) => past.some((p) => p.pro_Id === v.pro_Id));
      if (!variant) throw new ReplayFailure('variant gone');
      path.push(variant);
      last = variant;
    }
    const custom = parent.pro_CompAutomaticamente;
    // An unavailable top product is not final. With variants, the first chosen level must be
    // available instead; without them, the line is refused here only when `custom` is 'N'. `add`
    // still checks the final product in every case.
    if (!productService.isProductAvailable(top.pro_Id)) {
      if (top.possuiFilhos === 0 && custom === 'N') throw new ReplayFailure('no price');
      const first = path[1];
      if (top.possuiFilhos !== 0 && first && !productService.isProductAvailable(first.pro_Id))
        throw new ReplayFailure('no price');
    }
    // The current table's rules are handed over before `getRules` reads them, so a menu loaded
    // since the last rebuild is the one that counts.
    this.d.voRuleFactory.keepVoRules(this.d.getConfig()?.collectionVoRegra);
    const rules = path.flatMap((p) => this.d.voRuleFactory.getRules(p));
    // The rules above come from the path as walked, so ancestors inserted here do not add to
    // `rules.length`.
    const chain = this.adjustSelected(path);
    // `repeteNavGroup` reads this flag and the product chain back from their holders, so both are
    // set before any step is replayed.
    localStore.set(COMP_AUTOMATICAMENTE_KEY, custom ?? null);
    productFactory.setProduct(chain);
    // The raw rules in `vo` are provisional: `repeteVO` replaces them with the replayed steps, and
    // a line without steps has them emptied below.
    const line: CartItem = {
      selected: chain,
      product: chain[chain.length - 1]!,
      custom: productFactory.getGroupCustom(),
      vo: rules as unknown as NavStep[],
      quantity: 1,
    };
    // A product with guided-sale rules but no variants is its own parent, as `chain[0]` is the top
    // product.
    if (top.possuiFilhos === 0 && rules.length) {
      line.parent = chain[0];
      return this.repeteVO(groupId, group, line);
    }
    // The parent is the record just above the sold one: for a path of combo, 13 and variant it is
    // 13.
    if (chain.length > 1) line.parent = chain[chain.length - 2];
    localStore.set(SELECTED_COUPON_KEY, null);
    if (custom === 'S' || rules.length) return this.repeteVO(groupId, group, line);
    line.vo = [];
    this.add(line);
  }

  /** Puts back any ancestor missing between two records of the path. */
  adjustSelected(path: ProductRow[]): ProductRow[] {
    const chain = [...path];
    // The scan restarts after each insertion, so longer gaps close one record at a time. For A and
    // D, where D hangs under C and C under B, it gives A C D and then A B C D. A code with no
    // matching record ends it with a failure.
    for (let changed = true; changed;) {
      changed = false;
      for (let k = 0; k + 1 < chain.length; k++) {
        const code = chain[k + 1]!.pro_CodigoPrincipal;
        if (code === chain[k]!.pro_Codigo) continue;
        const row = this.d.collectionProductFactory.getProductByCodigo(code);
        const record = row ? this.d.getProductsById(row.pro_Id, true) : undefined;
        if (!record) throw new ReplayFailure('ancestor gone');
        chain.splice(k + 1, 0, record);
        changed = true;
        break;
      }
    }
    return chain;
  }

  private repeteVO(groupId: unknown, group: CartItemsGroup, line: CartItem): void {
    // The index is the step number. Steps without past items are skipped here but stay in the
    // working list with no choice made.
    group.nav.forEach((subs, n) => {
      if (subs) this.repeteNavGroup(groupId, n, group);
    });
    const list = this.scratch.working() ?? [];
    // The composition step moves to `custom` and is left out of `vo`, so it is not carried twice.
    line.custom = list.find((s) => s.composition);
    line.vo = list.filter((s) => !s.composition);
    this.add(line);
  }

  private repeteNavGroup(groupId: unknown, n: number, group: CartItemsGroup): void {
    const { productFactory, localStore } = this.deps;
    const path = productFactory.getProduct() ?? [];
    const rules = this.d.voRuleFactory;
    rules.keepVoRules(this.d.getConfig()?.collectionVoRegra);
    const chained = chainRules(path, rules);
    // Composition groups take part only when the stored flag is 'S'; otherwise the steps come from
    // the rules alone.
    const groups: CustomGroup[] =
      localStore.get(COMP_AUTOMATICAMENTE_KEY) === 'S' ? productFactory.getGroupCustom() : [];
    this.d.compositionProductFactory.keepCompositionProducts(this.d.getConfig()?.collectionComposicaoProduto);
    const built = rules.formatRules(groups, chained, groupId);
    // a list replayed already keeps its own steps: the fresh one is built for what building it changes
    const working = this.scratch.working() ?? this.fresh(built);
    // Step numbers start at 1 and list positions at 0, so step 1 is found at index 0.
    const step = working[n - 1];
    if (step && launchesOneUnit(step) && (step.custom as VoRuleRow).validacaoVendaAutomatica === true) {
      // A step that launches its product automatically is filled from today's menu, without
      // consulting the past items. The record is copied so that the tile does not share the menu's
      // own row.
      const launched = this.d.collectionProductFactory.getProductById(
        (step.custom as VoRuleRow).pro_IdLancar,
      );
      if (!launched) throw new ReplayFailure('launched product gone');
      const first = groupsOf(step)[0];
      if (first) {
        first.selected = [automaticTile(step, jsonCopy(launched), this.deps.priceService)];
        step.skip = true;
      }
      this.scratch.keep(working);
      return;
    }
    // Looked up by `nav` before the replay runs, so the scratch holder receives the step as it
    // stood in the list given to the replay.
    const replayed = working.find((s) => s.nav === n);
    this.scratch.keep(this.replay.selecionarProdutosNavGroup(working, n, group, groupId), replayed);
  }

  private fresh(built: NavStep[]): NavStep[] {
    // The flags are set on a copy, which leaves the list returned by `formatRules` unchanged.
    const steps = jsonCopy(built);
    setRuleFlags(steps, this.d.collectionProductFactory);
    return steps;
  }

  /**
   * Every rebuilt line ends here, with or without steps. The final product must be available, and
   * a refusal by the cart, such as a fourth unit of an equal line, counts as a failure.
   */
  private add(line: CartItem): void {
    line.repeat_id = this.now();
    if (!this.deps.productService.isProductAvailable(line.product.pro_Id))
      throw new ReplayFailure('no price');
    if (!this.deps.cartService.addItem(this.deps.cartFactory.getCart(), line))
      throw new ReplayFailure('not added');
  }
}
