import { BACK_PRIORITY, type BackKey } from '../backKey';
import { NavigationHistory } from './history';
import { ScreenHost } from './host';
import { ScreenRegistry } from './registry';
import { ScreenRouter } from './router';
import type { EventHub } from './scope';

export * from './types';
export { fullStateName, ScreenRegistry } from './registry';
export { NavigationHistory } from './history';
export { ScreenHost } from './host';
export { ScreenRouter, type NavigationResult, type TransitionStart } from './router';
export { followAddress, openFirstScreen } from './address';
export { importOrRetry } from './load';

export interface Screens {
  registry: ScreenRegistry;
  history: NavigationHistory;
  host: ScreenHost;
  router: ScreenRouter;
}

/** The screen framework's core; free of the page, so it runs in Node as well. */
export function createScreens(deps: {
  events: EventHub;
  defer?: (fn: () => void) => void;
  log?: (msg: string, err: unknown) => void;
}): Screens {
  const registry = new ScreenRegistry();
  const history = new NavigationHistory();
  const host = new ScreenHost({ events: deps.events, log: deps.log });
  const router = new ScreenRouter({ registry, history, host, defer: deps.defer, log: deps.log });
  return { registry, history, host, router };
}

/** The framework's own back step: the phone's back key goes one step back in the history. */
export function connectHistoryBack(backKey: BackKey, router: ScreenRouter): () => void {
  return backKey.registerBackAction(() => void router.back(), BACK_PRIORITY.view);
}

/** Once `stateName` has been shown, runs `preload` when the page is idle; once per run, failures ignored. */
export function preloadAfterShown(deps: {
  router: Pick<ScreenRouter, 'onSuccess'>;
  stateName: string;
  preload: () => Promise<unknown>;
  idle: (fn: () => void) => void;
}): void {
  const stop = deps.router.onSuccess((view) => {
    if (view.stateName !== deps.stateName) return;
    stop();
    deps.idle(() => void deps.preload().catch(() => undefined));
  });
}
