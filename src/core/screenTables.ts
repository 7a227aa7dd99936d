import { fullStateName, shortStateName } from '@/platform/screens/registry';

/**
 * Each room adds its table's type here, so the screen names come from the tables' keys:
 * `declare module '@/core/screenTables' { interface ScreenTables { fan: typeof fanScreens } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the rooms
export interface ScreenTables {}

/** The names of every room's table. */
type TabledScreenName = { [R in keyof ScreenTables]: keyof ScreenTables[R] & string }[keyof ScreenTables];

/**
 * Screens the app already leads to or rules on that no subsystem registers yet: the router refuses
 * navigation to them and the refusal is logged. A name moves to the registered ones with its screen.
 */
type PendingScreenName = 'addressVerification';

/** A screen's short name; its state is "VunoApp." + the name. No name holds a "_" (see `ScreenLink`). */
export type ScreenName = TabledScreenName | PendingScreenName;

/** A name or the link form "store_confirmed=true": the screen, then one parameter and its value. */
export type ScreenLink = ScreenName | `${ScreenName}_${string}`;

/** The short name of a state in the history or being entered: the router lets only registered screens in. */
export function screenNameOf(stateName: string): ScreenName {
  return shortStateName(stateName) as ScreenName;
}

/** The state name of a screen, as the router and the history know it. */
export function stateNameOf(name: ScreenName): string {
  return fullStateName(name);
}
