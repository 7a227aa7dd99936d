import type { ScreenDefinition, ScreenModule, ScreenParams, ScreenState } from './types';

/** The abstract root state: first part of every state name and of every address. */
export const ROOT_STATE = 'VunoApp';

export function fullStateName(shortName: string): string {
  return `${ROOT_STATE}.${shortName}`;
}

export function shortStateName(stateName: string): string {
  return stateName.startsWith(`${ROOT_STATE}.`) ? stateName.slice(ROOT_STATE.length + 1) : stateName;
}

export class UnknownScreenError extends Error {
  constructor(readonly stateName: string) {
    super(`No screen is registered as "${stateName}"`);
    this.name = 'UnknownScreenError';
  }
}

function segments(path: string): string[] {
  return path.split('/').filter((s, i) => i > 0 || s !== '');
}

/** The named screens of the app. */
export class ScreenRegistry {
  private readonly states = new Map<string, ScreenState>();
  private readonly loaded = new Map<string, ScreenModule>();
  private readonly loading = new Map<string, Promise<ScreenModule>>();

  register(definition: ScreenDefinition): ScreenState {
    const stateName = fullStateName(definition.name);
    if (this.states.has(stateName)) throw new Error(`Screen "${stateName}" is registered twice`);
    const urlParams = segments(definition.url)
      .filter((s) => s.startsWith(':'))
      .map((s) => s.slice(1));
    const state: ScreenState = { stateName, displayName: definition.name, urlParams, definition };
    this.states.set(stateName, state);
    return state;
  }

  registerAll(definitions: readonly ScreenDefinition[]): void {
    definitions.forEach((d) => this.register(d));
  }

  /** The screen's code when it is loaded already. */
  loadedModule(state: ScreenState): ScreenModule | undefined {
    return this.loaded.get(state.stateName);
  }

  /** Loads a screen's code once; a failed load is forgotten, so the next request tries again. */
  load(state: ScreenState): Promise<ScreenModule> {
    const ready = this.loadedModule(state);
    if (ready) return Promise.resolve(ready);
    let pending = this.loading.get(state.stateName);
    if (!pending) {
      pending = state.definition.load().then(
        (module) => {
          this.loaded.set(state.stateName, module);
          this.loading.delete(state.stateName);
          return module;
        },
        (error: unknown) => {
          this.loading.delete(state.stateName);
          throw error;
        },
      );
      this.loading.set(state.stateName, pending);
    }
    return pending;
  }

  /** Loads the code of every registered screen not loaded yet; failures are left for the first real entry. */
  async preload(pause: () => Promise<void> = () => Promise.resolve()): Promise<void> {
    // one screen at a time, each after a pause, so parsing the code never holds up a frame of the screen shown
    for (const state of [...this.states.values()]) {
      if (this.loadedModule(state)) continue;
      await pause();
      await this.load(state).catch(() => undefined);
    }
  }

  get(stateName: string): ScreenState | undefined {
    return this.states.get(stateName);
  }

  /** The declared parameters with defaults filled in; undeclared ones are dropped. */
  paramsFor(state: ScreenState, given: ScreenParams = {}): ScreenParams {
    const out: ScreenParams = {};
    for (const key of state.urlParams) out[key] = given[key];
    for (const [key, fallback] of Object.entries(state.definition.params ?? {}))
      out[key] = given[key] !== undefined ? given[key] : fallback;
    return out;
  }

  /** The page address of a state: "/VunoApp" + its URL with the parameters filled in. */
  href(stateName: string, params: ScreenParams = {}): string {
    const state = this.states.get(stateName);
    if (!state) throw new UnknownScreenError(stateName);
    const path = segments(state.definition.url)
      .map((s) => {
        if (!s.startsWith(':')) return s;
        const v = params[s.slice(1)];
        return v === undefined || v === null ? '' : encodeURIComponent(String(v));
      })
      .join('/');
    return `/${ROOT_STATE}/${path}`;
  }

  /** The state and URL parameters an address names, or null when it names no screen. */
  match(address: string): { stateName: string; params: ScreenParams } | null {
    const [path = ''] = address.split('?');
    const parts = segments(path);
    if (parts[0] !== ROOT_STATE) return null;
    const rest = parts.slice(1);
    for (const state of this.states.values()) {
      const pattern = segments(state.definition.url);
      // trailing parameters may be missing from an address typed by hand
      if (rest.length > pattern.length || rest.length === 0) continue;
      const params: ScreenParams = {};
      const fits = pattern.every((p, i) => {
        if (p.startsWith(':')) {
          if (rest[i] !== undefined && rest[i] !== '') params[p.slice(1)] = safeDecode(rest[i]);
          return true;
        }
        return rest[i] === p;
      });
      if (fits) return { stateName: state.stateName, params };
    }
    return null;
  }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
