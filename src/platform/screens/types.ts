import type { Component } from 'vue';
import type { ScreenScope } from './scope';

/** Navigation parameters: a record of named values, read by the target screen under the names it declares. */
export type ScreenParams = Record<string, unknown>;

export type NavDirection = 'forward' | 'back' | 'none';

/** One entry of the navigation history. */
export interface HistoryView {
  readonly viewId: string;
  /** Full state name, "VunoApp.<shortName>". */
  readonly stateName: string;
  readonly params: ScreenParams;
}

export interface ScreenEntry {
  direction: NavDirection;
  /** The history entry being entered. */
  view: HistoryView;
}

/** Logic and state of one screen; no DOM. Both steps are optional, so any object serves. */
export type ScreenController = object & ScreenSteps;

export interface ScreenSteps {
  /** Runs before every entry, also when a kept screen is shown again. */
  enter?(params: ScreenParams, entry: ScreenEntry): void;
  /** Runs after the screen has been left. */
  leave?(): void;
}

export interface ScreenContext {
  /** App-wide events heard only while this screen is shown. */
  scope: ScreenScope;
}

/** A screen's code: its view (which gets its controller as the prop `controller`) and the controller's maker. */
export interface ScreenModule<C extends ScreenController = ScreenController> {
  view: Component;
  controller(ctx: ScreenContext): C;
}

/** What a subsystem registers for one screen; its code is loaded on first use and the router awaits it. */
export interface ScreenDefinition<C extends ScreenController = ScreenController> {
  /** Short name; the state is "VunoApp." + name and its displayName is the name. */
  name: string;
  /** URL pattern with its parameters, such as "/orderStatus/:ven_Id/:mode/:finalizado". */
  url: string;
  /** Non-URL parameters with their defaults. */
  params?: ScreenParams;
  /** Kept between visits (its controller and view survive) or built anew on every entry. */
  cache: boolean;
  load(): Promise<ScreenModule<C>>;
}

export interface ScreenState {
  readonly stateName: string;
  readonly displayName: string;
  readonly urlParams: readonly string[];
  readonly definition: ScreenDefinition;
}
