import { filled } from '@/core/filled';
import type { ProductFactory } from './productFactory';
import type { StoreDataFactory } from './storeDataFactory';
import { jsonCopy } from './stringify';
import type { NavStep, ProductRow, SelectedItem } from './types';
import { setRuleFlags } from './wizardSteps';

/** Taps closer than this to "Confirmar" leave the inserted steps time to arrive. */
export const MIN_SECONDS = 0.5;
const INSERT_DELAY_MS = 50;

/** Counts tile taps; a confirmation is let through once none came for half a second. */
export class NavigationLock {
  lastUpdate = 0;
  operationCount = 0;
  constructor(private now: () => number) {}

  block(): void {
    this.operationCount += 1;
    this.lastUpdate = this.now();
  }

  isValid(): boolean {
    if (this.operationCount === 0) return true;
    if (this.now() - this.lastUpdate > MIN_SECONDS * 1000) {
      this.operationCount = 0;
      return true;
    }
    return false;
  }
}

export interface InsertContext {
  state: { itens: NavStep[]; nav: number };
  groupId: unknown;
  storeDataFactory: Pick<
    StoreDataFactory,
    'voRuleFactory' | 'compositionProductFactory' | 'collectionProductFactory'
  >;
  productFactory: Pick<ProductFactory, 'getGroupCustomByProduct'>;
  delay(ms: number): Promise<void>;
  reIndexNav(): void;
}

/**
 * After a choice: the composition step of the chosen product and the steps of its own rules go right after
 * the current step (its rule steps first), replacing what an earlier choice there had brought.
 */
export async function insertStepsFor(tile: SelectedItem, ctx: InsertContext): Promise<void> {
  const { state: s, storeDataFactory: d } = ctx;
  const rules = d.voRuleFactory;
  const option = (tile.details ?? {}) as ProductRow;
  const guided = !filled(option.cop_Id);
  const own = guided ? rules.getRules(option) : [];
  const options = guided ? d.compositionProductFactory.hasComposition(option.pro_Id) : [];
  const nav = s.nav;
  const current = s.itens[nav - 1];
  s.itens = s.itens.filter((step) => !(step.dinamic && step.nav > nav));
  const composition = options.length
    ? jsonCopy(rules.formatRules(ctx.productFactory.getGroupCustomByProduct(option), [], ctx.groupId))[0]
    : undefined;
  s.itens = s.itens.filter((step) => !(step.VODentroDeVO && step.navOrigin === nav));
  const inserted = own.length ? jsonCopy(rules.formatRules([], own, ctx.groupId)) : [];
  setRuleFlags(inserted, d.collectionProductFactory);
  await ctx.delay(INSERT_DELAY_MS);
  const insertAfterCurrent = (steps: NavStep[]) => {
    const at = current ? s.itens.indexOf(current) : -1;
    s.itens.splice(at < 0 ? nav : at + 1, 0, ...steps);
  };
  if (composition)
    insertAfterCurrent([{ ...composition, VODentroDeVO: false, dinamic: true, navOrigin: nav, i: tile.i }]);
  if (inserted.length)
    insertAfterCurrent(inserted.map((step) => ({ ...step, VODentroDeVO: true, navOrigin: nav, i: tile.i })));
  ctx.reIndexNav();
}
