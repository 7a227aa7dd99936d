import { shallowRef, type ShallowRef } from 'vue';
import { ScreenScope, type EventHub } from './scope';
import type { Component } from 'vue';
import type {
  HistoryView,
  NavDirection,
  ScreenController,
  ScreenModule,
  ScreenParams,
  ScreenState,
} from './types';

/** At most this many kept screens stay alive. */
export const SCREEN_CACHE_MAX = 10;

interface Instance {
  key: string;
  state: ScreenState;
  view: Component;
  controller: ScreenController;
  scope: ScreenScope;
}

/** What the outlet draws. */
export interface ShownScreen {
  /** One key per controller instance; a rebuilt screen gets a new one on every entry. */
  readonly key: string;
  readonly state: ScreenState;
  readonly view: Component;
  readonly controller: ScreenController;
  readonly params: ScreenParams;
  readonly direction: NavDirection;
  readonly kept: boolean;
}

/**
 * Builds, keeps and swaps screen controllers. Kept screens live in a cache of the most recently shown
 * ones; rebuilt screens are dropped once left.
 */
export class ScreenHost {
  readonly shown: ShallowRef<ShownScreen | null> = shallowRef(null);
  /** Keys of the kept instances still alive, least recently shown first (the outlet's keep-alive list). */
  readonly cachedKeys: ShallowRef<readonly string[]> = shallowRef([]);
  private readonly cache = new Map<string, Instance>();
  private current: Instance | null = null;
  private seq = 0;

  constructor(private deps: { events: EventHub; max?: number; log?: (msg: string, err: unknown) => void }) {}

  /** Enters a state: entry step of the new controller, swap, then leave step of the old one. */
  show(
    state: ScreenState,
    module: ScreenModule,
    params: ScreenParams,
    view: HistoryView,
    direction: NavDirection,
  ): void {
    const kept = state.definition.cache;
    const reused = kept ? this.cache.get(state.stateName) : undefined;
    const inst = reused ?? this.build(state, module);
    if (kept) this.touch(inst);
    this.guard(`entry of ${state.stateName}`, () => inst.controller.enter?.(params, { direction, view }));

    const previous = this.current;
    this.current = inst;
    if (previous && previous !== inst) previous.scope.setShown(false);
    inst.scope.setShown(true);
    this.shown.value = {
      key: inst.key,
      state,
      view: inst.view,
      controller: inst.controller,
      params,
      direction,
      kept,
    };

    if (!previous || previous === inst) return;
    this.guard(`leave of ${previous.state.stateName}`, () => previous.controller.leave?.());
    if (!this.cache.has(previous.state.stateName) || this.cache.get(previous.state.stateName) !== previous)
      previous.scope.dispose();
  }

  /** Drops every kept screen except the one shown. */
  clearCache(): void {
    for (const [name, inst] of [...this.cache]) {
      if (inst === this.current) continue;
      inst.scope.dispose();
      this.cache.delete(name);
    }
    this.publish();
  }

  /** The live controller of a state, if any (tests and diagnostics). */
  controllerOf(stateName: string): ScreenController | undefined {
    if (this.current?.state.stateName === stateName) return this.current.controller;
    return this.cache.get(stateName)?.controller;
  }

  private build(state: ScreenState, module: ScreenModule): Instance {
    const scope = new ScreenScope(this.deps.events);
    const controller = module.controller({ scope });
    return { key: `${state.stateName}#${++this.seq}`, state, view: module.view, controller, scope };
  }

  private touch(inst: Instance): void {
    this.cache.delete(inst.state.stateName);
    this.cache.set(inst.state.stateName, inst);
    const max = this.deps.max ?? SCREEN_CACHE_MAX;
    for (const [name, old] of this.cache) {
      if (this.cache.size <= max) break;
      this.cache.delete(name);
      if (old !== this.current) old.scope.dispose();
    }
    this.publish();
  }

  private publish(): void {
    this.cachedKeys.value = [...this.cache.values()].map((i) => i.key);
  }

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      (this.deps.log ?? console.error)(`screen ${what} failed`, e);
    }
  }
}
