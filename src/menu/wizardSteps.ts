import { compositionStep, type CartItem } from './cartItem';
import { pickRuleFields, productOf } from './customGroup';
import { tileUnits } from './tileKinds';
import { filled } from '@/core/filled';
import type { CollectionProductFactory } from './holders';
import type { PriceService } from './priceService';
import type { CustomGroup, NavStep, ProductRow, SelectedItem, VoRuleRow } from './types';

// Step-list helpers of the customisation wizard.

export const groupsOf = (step: NavStep | undefined): CustomGroup[] =>
  ((step?.custom as { group?: CustomGroup[] } | undefined)?.group ?? []) as CustomGroup[];

/** The groups the screen shows: those with something on offer. */
export const visibleGroups = (step: NavStep | undefined): CustomGroup[] =>
  groupsOf(step).filter((g) => (g.list?.length ?? 0) > 0);

/** One required unit of a launched product: the wizard may answer it by itself. */
export function launchesOneUnit(step: NavStep): boolean {
  if (step.composition) return false;
  const rule = step.custom as VoRuleRow;
  return rule.vor_Obrigatorio === 'S' && rule.vor_Quantidade === 1 && filled(rule.pro_IdLancar);
}

/** The launched product of an automatic step (one without variants); none for any other step. */
export function automaticProduct(step: NavStep, products: CollectionProductFactory): ProductRow | undefined {
  if (!launchesOneUnit(step)) return undefined;
  const product = products.getProductById((step.custom as VoRuleRow).pro_IdLancar);
  return product && product.possuiFilhos === 0 ? product : undefined;
}

export function setRuleFlags(steps: NavStep[], products: CollectionProductFactory): void {
  for (const step of steps) {
    if (step.composition) continue;
    const rule = step.custom as VoRuleRow;
    const launched = filled(rule.pro_IdLancar) ? products.getProductById(rule.pro_IdLancar) : undefined;
    rule.validacaoVendaAutomatica = !(launched && launched.possuiFilhos > 0);
    rule.pro_possuiFilhos = launched?.possuiFilhos;
  }
}

export function setDismissButtons(steps: NavStep[]): void {
  for (const step of steps)
    step.showDismissButton = !step.composition && (step.custom as VoRuleRow).vor_Obrigatorio === 'N';
}

/** The pick the wizard makes by itself on an automatic step. */
export function automaticTile(
  step: NavStep,
  product: ProductRow,
  priceService: Pick<PriceService, 'productDiscount'>,
): SelectedItem {
  const rule = step.custom as VoRuleRow;
  return {
    width: '0%',
    details: product,
    img_Url: product.img_Url,
    type: 'one',
    description: product.pro_Nome,
    active: true,
    quantity: rule.vor_Quantidade,
    i: step.nav,
    rules: pickRuleFields(rule),
    last: false,
    price: product.price ? priceService.productDiscount(product.pro_Id, product.price, true) : 0,
  };
}

/** A line's own steps in step order: its guided-sale steps around its composition step. */
export function lineSteps(line: CartItem): NavStep[] {
  const vo = line.vo ?? [];
  const comp = compositionStep(line);
  if (!comp) return [...vo];
  return [...vo.filter((s) => s.nav < comp.nav), comp, ...vo.filter((s) => s.nav > comp.nav)];
}

export const firstComposition = (steps: NavStep[]): NavStep | undefined => steps.find((s) => s.composition);
export const guidedSaleSteps = (steps: NavStep[]): NavStep[] => steps.filter((s) => !s.composition);

/** Units of the chosen tiles of a group: one for a tile of type "one", its quantity otherwise. */
export function chosenCount(group: CustomGroup | undefined): number {
  return (group?.selected ?? []).reduce((n, t) => n + (t.type === 'one' ? 1 : (t.quantity ?? 0)), 0);
}

/** A group opened below a chosen tile that holds fewer units than that tile asks for. */
export function subGroupShort(groups: CustomGroup[]): boolean {
  return groups.some((group) => {
    const parent = group.itemParent as SelectedItem | undefined;
    if (!parent) return false;
    const units = (group.selected ?? []).reduce((n, t) => n + tileUnits(t), 0);
    return tileUnits(parent) > units;
  });
}

/** What keeps a guided-sale step from being confirmed, judged on the groups the screen shows. */
export function stepProblem(
  step: NavStep,
  prices: { getPriceByProductId(proId: unknown): number },
): 'productNotSelected' | 'productInvalid' | null {
  const rule = step.custom as VoRuleRow;
  const shown = visibleGroups(step);
  const last = shown[shown.length - 1];
  const picks = last?.selected ?? [];
  if (rule.vor_Obrigatorio === 'S') {
    const empty = shown.some((g) => !g.isRuleProduct && !(g.selected ?? []).length);
    if (empty || chosenCount(last) !== rule.vor_Quantidade || !picks.length) return 'productNotSelected';
  } else if (shown.length > 1 && !picks.length) return 'productNotSelected';
  const first = picks[0];
  if (first && prices.getPriceByProductId(productOf(first).pro_Id) === 0) return 'productInvalid';
  return null;
}

/**
 * The rules of the chain, in chain order. A product launched by a main product's rule continues with the
 * main product's rules after the last one shown; without any, the rules of the product above the last.
 */
export function chainRules(
  chain: ProductRow[],
  rules: { getRules(product: ProductRow | null | undefined): VoRuleRow[] },
): VoRuleRow[] {
  let after = 0;
  const found: VoRuleRow[] = [];
  for (const p of chain) {
    if (p.produto_principalVO) {
      found.push(...rules.getRules(p.produto_principalVO));
      after = p.ultimaSequencia ?? 0;
    } else found.push(...rules.getRules(p));
  }
  const kept = found.filter((r) => r.vor_Sequencia > after);
  return !kept.length && chain.length >= 2 ? rules.getRules(chain[chain.length - 2]) : kept;
}
