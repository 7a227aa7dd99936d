import type { KeyValueStore } from '@/platform/storage';
import { navigate } from '@/core/navigate';
import type { NavigationPort } from '@/core/routeService';
import type { CustomGroup, NavStep, ProductRow, VoRuleRow } from './types';

/** Stored position (from 0) of the wizard step on screen. */
export const NAV_POSITION_KEY = 'navPosition';

/** False for an automatic step: one required unit of a launched product without variants. */
export function showNav(step: NavStep): boolean {
  if (step.composition) return true;
  const rule = step.custom as VoRuleRow;
  const first = (rule.group as CustomGroup[] | undefined)?.[0]?.list?.[0] as ProductRow | undefined;
  const automatic =
    rule.vor_Obrigatorio === 'S' &&
    rule.vor_Quantidade === 1 &&
    rule.pro_IdLancar !== undefined &&
    rule.pro_IdLancar !== null &&
    rule.validacaoVendaAutomatica !== false &&
    (first?.possuiFilhos ?? 0) === 0;
  return !automatic;
}

export interface StepBarInput {
  nav: number;
  setNav(nav: number): void;
  nextNav(): void;
}

/**
 * A tap on the cell at position `p`: an earlier step (or the current one) opens at once, without checks; a
 * later one only confirms the current step, so the bar never jumps ahead.
 */
export function tapStep(p: number, input: StepBarInput, localStore: Pick<KeyValueStore, 'set'>): void {
  localStore.set(NAV_POSITION_KEY, p);
  if (p + 1 <= input.nav) input.setNav(p + 1);
  else input.nextNav();
}

export interface ProductInfoInput {
  parent: ProductRow | null | undefined;
  mainProduct?: unknown;
}

/**
 * "trocar": back to the detail of the top-level product. While a cart line is edited, the new configuration
 * takes that line's place, so the line stays in the cart until a replacement exists.
 */
export function trocar(input: ProductInfoInput, routes: Pick<NavigationPort, 'goToRoute'>): void {
  const parent = input.parent;
  const changing = parent?.changeIndex;
  const index = changing !== undefined && changing !== null ? changing : input.mainProduct;
  navigate(routes, 'detailsProduct', { productId: parent?.pro_Id, index });
}
