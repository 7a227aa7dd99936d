/*
 * Moves the wizard between its steps. Going forward checks the current step, then shows the next
 * one or completes the cart line; a step with a fixed product may be filled and passed on the way.
 * Going back steps over one such filled step, or leaves for the product detail. Step numbers start
 * at 1 and the list at 0, so `itens[nav - 1]` is the current step and `itens[nav]` the following
 * one.
 */
import { toRaw } from 'vue';
import { MESSAGES } from '@/core/config';
import { navigate } from '@/core/navigate';
import { stateNameOf } from '@/core/screenTables';
import { productOf } from './customGroupPrices';
import type { WizardScreen } from './customProductScreen';
import { NAV_POSITION_KEY } from './stepBar';
import { jsonCopy } from './stringify';
import type { NavStep, SelectedItem, VoRuleRow } from './types';
import {
  automaticTile,
  groupsOf,
  launchesOneUnit,
  setDismissButtons,
  stepProblem,
  subGroupShort,
  visibleGroups,
} from './wizardSteps';

/**
 * Returns false so that `validate` can hand the result straight on; the message itself is not
 * awaited.
 */
function warn(w: WizardScreen, key: 'productNotSelected' | 'productInvalid'): false {
  const { title, text } = MESSAGES.notification[key];
  void w.deps.kit.messages.warning(title, text);
  return false;
}

const fromCartReview = (w: WizardScreen) =>
  w.deps.history.backView()?.stateName === stateNameOf('confirmation');

/** "Confirmar" (noThanks false), the step bar's forward controls and "Não, obrigado!" (noThanks true). */
export function stepForward(w: WizardScreen, noThanks: boolean): void {
  const d = w.deps;
  const s = w.state;
  // A finished line must not be completed twice, and a confirm too soon after a tap is dropped
  // silently.
  if (w.line.done || !w.isValidNavigation()) return;
  setDismissButtons(s.itens);
  const step = s.itens[s.nav - 1];
  if (!step) return;
  const groups = groupsOf(step);
  // Has to run before a decline empties the selections, or an unfinished variants group would no
  // longer be noticed.
  if (subGroupShort(groups)) return void warn(w, 'productNotSelected');
  w.line.compositionAnalytics(s.itens);
  const rule = step.custom as VoRuleRow;
  const upsell = groups[0]?.selected?.[0];
  if (!step.composition && rule.vor_Obrigatorio === 'N' && upsell)
    d.kit.analytics.event('UpSell', 'click', productOf(upsell).pro_Nome);
  // True when the step about to be shown is the final one: with 4 steps, when leaving step 3.
  if (s.nav + 1 === w.maxNav()) s.last = true;
  if (noThanks) {
    for (const g of groups) g.selected = [];
    w.removeItem();
  }
  // Read again because removeItem may have shortened the list, and the choice between moving on
  // and completing depends on it.
  s.max = w.maxNav();
  if (!step.composition && !noThanks && !validate(w, step)) return;

  const shown = visibleGroups(step);
  const chosen = shown[shown.length - 1]?.selected?.[0];
  const fromCart = fromCartReview(w);
  const composes = (t: SelectedItem | undefined) =>
    !!t && d.storeDataFactory.compositionProductFactory.hasComposition(productOf(t).pro_Id).length > 0;
  // On a visit from the cart review the remaining steps are normally not walked again, but a
  // chosen product with composition options still needs the next step.
  if (fromCart && !step.composition && composes(chosen)) return moveForward(w);

  const following = s.itens[s.nav];
  // From the cart review, only steps inserted by the step the visit started on are shown. With
  // startNav 2, a following step with navOrigin 2 is opened; one without navOrigin gives NaN,
  // which equals nothing, so the line is completed.
  if (s.nav < s.max && (!fromCart || Number(following?.navOrigin) === Number(w.line.startNav))) {
    moveForward(w);
    passAutomatic(w);
    return;
  }
  w.line.complete(s.itens);
}

function validate(w: WizardScreen, step: NavStep): boolean {
  const problem = stepProblem(step, w.deps.storeDataFactory.collectionProductPriceFactory);
  return problem ? warn(w, problem) : true;
}

function moveForward(w: WizardScreen): void {
  const s = w.state;
  s.nav += 1;
  // The stored position is one lower than the step number: moving from 1 to 2 stores 1.
  w.deps.localStore.set(NAV_POSITION_KEY, s.nav - 1);
  w.deps.scrollService.scrollTo('productInfo0');
  w.line.saveSteps(s.itens);
}

/** On a required one-unit step of a launched product without variants the wizard answers by itself. */
function passAutomatic(w: WizardScreen): void {
  const d = w.deps;
  const s = w.state;
  const step = s.itens[s.nav - 1];
  if (!step || !launchesOneUnit(step)) return;
  const row = d.storeDataFactory.collectionProductFactory.getProductById(
    (step.custom as VoRuleRow).pro_IdLancar,
  );
  if (!row || row.possuiFilhos > 0) return;
  const launched = jsonCopy(row);
  // Counted on before the step is filled: on the last of 3 steps nav becomes 4, and the check
  // against max at the end then completes the line.
  s.nav += 1;
  const main = s.product?.produto_principalVO ?? s.product;
  w.loadRules();
  // A launched product that is always composed, under a main product with rules, is handed to the
  // line instead; the step then gets neither a tile nor the skip mark here.
  if (
    launched.pro_CompAutomaticamente === 'S' &&
    main &&
    d.storeDataFactory.voRuleFactory.getRules(toRaw(main)).length
  ) {
    w.line.chained(s.itens, launched, step);
    return;
  }
  const group = groupsOf(step)[0];
  if (group) group.selected = [automaticTile(step, launched, d.priceService)];
  step.skip = true;
  if (s.nav > s.max) w.line.complete(s.itens);
}

/** The back control: one step back, over a step the wizard answered itself, or out to the product detail. */
export function stepBack(w: WizardScreen): void {
  const s = w.state;
  if (s.nav <= 1) return backToDetail(w);
  s.nav -= 1;
  // Crosses one filled step: from 3 over 2 to 1, or from 2 over 1 to 0, which the next check turns
  // into leaving.
  if (s.itens[s.nav - 1]?.skip) s.nav -= 1;
  if (s.nav < 1) return backToDetail(w);
  w.deps.scrollService.scrollTo('productInfo0');
}

export function backToDetail(w: WizardScreen): void {
  const target = { productId: w.state.selectedProducts[0]?.pro_Id, groupId: w.state.product?.vog_Id };
  w.deps.productFactory.setObjectFromCustom(target);
  navigate(w.deps.kit.routes, 'detailsProduct', target);
}
