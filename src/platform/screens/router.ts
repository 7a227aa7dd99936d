import { UnknownScreenError, type ScreenRegistry } from './registry';
import { viewIdentity, type NavigationHistory } from './history';
import type { ScreenHost } from './host';
import type { HistoryView, ScreenModule, ScreenParams } from './types';

export type NavigationStatus = 'done' | 'unchanged' | 'cancelled' | 'superseded' | 'noBackView' | 'failed';

export interface NavigationResult {
  status: NavigationStatus;
  /** The history entry entered, when the transition completed. */
  view?: HistoryView;
}

/** What a start-of-transition listener sees. */
export interface TransitionStart {
  readonly to: { readonly stateName: string; readonly params: ScreenParams };
  /** The history's current view (the screen being left), none at the very first transition. */
  readonly from: HistoryView | null;
  /** The history's back view at the start. */
  readonly back: HistoryView | null;
  /** True when this is one back step of the history. */
  readonly isBackStep: boolean;
  readonly cancelled: boolean;
  cancel(): void;
}

export type StartListener = (t: TransitionStart) => void;
export type SuccessListener = (view: HistoryView) => void;
/** Told when a screen's code is there and the screen is about to be shown, before its entry step. */
export type ShowListener = (stateName: string) => void;
/** Told when a screen's code could not be loaded; the app stays where it was. */
export type LoadFailureListener = (stateName: string, error: unknown) => void;

/**
 * Asynchronous transitions between registered screens. Start listeners run synchronously, in order,
 * inside the request; the screen changes on a later turn, and only the newest request gets there.
 */
export class ScreenRouter {
  private seq = 0;
  private latest = 0;
  private readonly startListeners: StartListener[] = [];
  private readonly successListeners: SuccessListener[] = [];
  private readonly showListeners: ShowListener[] = [];
  private readonly loadFailureListeners: LoadFailureListener[] = [];

  constructor(
    private deps: {
      registry: ScreenRegistry;
      history: NavigationHistory;
      host: ScreenHost;
      /** Defers the completion of a transition; a microtask by default. */
      defer?: (fn: () => void) => void;
      log?: (msg: string, err: unknown) => void;
    },
  ) {}

  onStart(listener: StartListener): () => void {
    this.startListeners.push(listener);
    return () => remove(this.startListeners, listener);
  }

  onBeforeShow(listener: ShowListener): () => void {
    this.showListeners.push(listener);
    return () => remove(this.showListeners, listener);
  }

  onSuccess(listener: SuccessListener): () => void {
    this.successListeners.push(listener);
    return () => remove(this.successListeners, listener);
  }

  onLoadFailure(listener: LoadFailureListener): () => void {
    this.loadFailureListeners.push(listener);
    return () => remove(this.loadFailureListeners, listener);
  }

  /** Asks for a state by its full name. An unknown state is refused at once and nothing else changes. */
  go(stateName: string, params: ScreenParams = {}, backViewId?: string): Promise<NavigationResult> {
    const state = this.deps.registry.get(stateName);
    if (!state) return Promise.reject(new UnknownScreenError(stateName));
    const id = ++this.seq;
    this.latest = id;
    const to = { stateName, params: this.deps.registry.paramsFor(state, params) };
    const { history } = this.deps;
    const from = history.currentView();
    // a back step always moves, even to an entry that looks like the current one
    if (backViewId === undefined && from && viewIdentity(from) === viewIdentity(to))
      return Promise.resolve({ status: 'unchanged' });

    let cancelled = false;
    const start: TransitionStart = {
      to,
      from,
      back: history.backView(),
      isBackStep: backViewId !== undefined,
      get cancelled() {
        return cancelled;
      },
      cancel: () => void (cancelled = true),
    };
    for (const l of [...this.startListeners]) {
      try {
        l(start);
      } catch (e) {
        // one broken rule must not block every navigation
        (this.deps.log ?? console.error)('start-of-transition listener failed', e);
      }
    }
    if (cancelled) return Promise.resolve({ status: 'cancelled' });
    if (this.latest !== id) return Promise.resolve({ status: 'superseded' });

    const complete = (module: ScreenModule): Promise<NavigationResult> =>
      new Promise((resolve) => {
        const defer = this.deps.defer ?? ((fn) => void Promise.resolve().then(fn));
        defer(() => {
          if (this.latest !== id) return resolve({ status: 'superseded' });
          for (const l of [...this.showListeners]) l(to.stateName);
          const { view, direction } = history.record(to.stateName, to.params, backViewId);
          this.deps.host.show(state, module, to.params, view, direction);
          for (const l of [...this.successListeners]) l(view);
          resolve({ status: 'done', view });
        });
      });
    const ready = this.deps.registry.loadedModule(state);
    if (ready) return complete(ready);
    return this.deps.registry.load(state).then(
      (module) => (this.latest !== id ? { status: 'superseded' } : complete(module)),
      (error: unknown) => {
        (this.deps.log ?? console.error)(`loading ${stateName} failed`, error);
        if (this.latest !== id) return { status: 'superseded' };
        for (const l of [...this.loadFailureListeners]) l(stateName, error);
        return { status: 'failed' };
      },
    );
  }

  /** One step back in the history; nothing happens without a back view. */
  back(): Promise<NavigationResult> {
    const back = this.deps.history.backView();
    if (!back) return Promise.resolve({ status: 'noBackView' });
    return this.go(back.stateName, back.params, back.viewId);
  }
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}
