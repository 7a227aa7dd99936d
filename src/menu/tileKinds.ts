// The kinds of option tiles: which kind a group's tiles are, what a unit counts, and what a tap on each kind does.
import type { CustomGroupDeps } from './customGroupTypes';
import type { CustomGroup, SelectedItem, VoRuleRow } from './types';

/** This group keeps its own tap rule whatever the step's quantity. */
const FIXED_TYPE_GROUP = 435;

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

/** One tap on a tile of an option group, with what its rule reads. */
export interface Tap {
  tiles: SelectedItem[];
  i: number;
  tile: SelectedItem;
  navNow: number;
  /** Units the step asks for. */
  wanted: number;
  /** Units chosen in the group before the tap. */
  chosen(): number;
  service: CustomGroupDeps['customProductService'];
  /** Takes another tile's choice back, with whatever it brought into the step. */
  release(other: SelectedItem): void;
}

/** One choice in the group: the one chosen before is taken back. */
function unique(t: Tap): void {
  const current = t.tiles.find((other) => other.active);
  if (current && current !== t.tile) t.release(current);
  t.service.uniqueSelected(t.tiles, t.i);
}

/** One choice per step of the group. */
function onePerStep(t: Tap): void {
  t.service.uniqueSelected(t.tiles, t.i, true, t.navNow);
}

/** Each tile on and off on its own. */
function multi(t: Tap): void {
  t.tile.active = !t.tile.active;
}

/** Counted units: each tap adds one until the step's count, then the tile starts again from none. */
function counted(t: Tap): void {
  if (t.wanted <= 1) {
    t.service.multiXSelected(t.tiles, t.i);
    return;
  }
  if (t.chosen() < t.wanted) {
    t.tile.active = true;
    t.tile.quantity = (t.tile.quantity ?? 0) + 1;
  } else release(t);
}

/** The parent's count is reached: a tap only takes a unit away. */
function release(t: Tap): void {
  t.tile.active = false;
  t.tile.quantity = 0;
}

/** Any other tile: one choice, which a second tap takes back. */
function toggleOne(t: Tap): void {
  t.service.uniqueSelected(t.tiles, t.i, true);
}

const TAPS = new Map<string | undefined, (tap: Tap) => void>([
  ['unique', unique],
  ['one', onePerStep],
  ['multi', multi],
  ['x', counted],
  ['remove', release],
]);

/** What a tap does to the tiles, by the kind of tile tapped. */
export function tapOf(kind: string | undefined): (tap: Tap) => void {
  return TAPS.get(kind) ?? toggleOne;
}
