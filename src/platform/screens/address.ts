import type { ScreenRegistry } from './registry';
import type { ScreenRouter } from './router';
import type { ScreenParams } from './types';

/** The screen a page address names ("#/VunoApp/menuStore"), or null when it names none. */
export function addressTarget(
  registry: ScreenRegistry,
  hash: string,
): { stateName: string; params: ScreenParams } | null {
  return registry.match(hash.replace(/^#/, ''));
}

/** Keeps the page address's hash on the screen shown, without adding browser history entries. */
export function followAddress(router: ScreenRouter, registry: ScreenRegistry, win: Window = window): void {
  router.onSuccess((view) => {
    const hash = `#${registry.href(view.stateName, view.params)}`;
    if (win.location.hash !== hash) win.history.replaceState(win.history.state, '', hash);
  });
}

/** The first screen: the one the page address names, else the fallback; `go` opens it. */
export function openFirstScreen(
  registry: ScreenRegistry,
  fallback: string,
  go: (stateName: string, params: ScreenParams) => Promise<unknown>,
  win: Window = window,
): Promise<unknown> {
  const target = addressTarget(registry, win.location.hash);
  return target ? go(target.stateName, target.params) : go(fallback, {});
}
