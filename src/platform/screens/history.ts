import type { HistoryView, NavDirection, ScreenParams } from './types';

function paramText(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * A view's identity, the one rule by which the history and the back rules tell views apart: its state name
 * and, per parameter with a value (not undefined, null or ""), "_", the name, "=" and the value (JSON for
 * anything but a string).
 */
export function viewIdentity(view: { stateName: string; params?: ScreenParams | null }): string {
  let id = view.stateName;
  for (const [k, v] of Object.entries(view.params ?? {}))
    if (v !== undefined && v !== null && v !== '') id += `_${k}=${paramText(v)}`;
  return id;
}

/**
 * The stack of visited screens of the current history. The router records every completed transition
 * here; screens and services read it and reshape it between transitions.
 */
export class NavigationHistory {
  private stack: HistoryView[] = [];
  private cur = -1;
  private seq = 0;
  private newHistoryNext = false;

  currentView(): HistoryView | null {
    return this.stack[this.cur] ?? null;
  }

  /** The entry one back step returns to. */
  backView(): HistoryView | null {
    return this.stack[this.cur - 1] ?? null;
  }

  forwardView(): HistoryView | null {
    return this.stack[this.cur + 1] ?? null;
  }

  /** Every entry keyed by view id, oldest first. */
  views(): Record<string, HistoryView> {
    return Object.fromEntries(this.stack.map((v) => [v.viewId, { ...v }]));
  }

  /**
   * Puts back a record of views (oldest first). When the current view is gone, the newest remaining
   * entry stands in for it until the next transition.
   */
  setViews(views: Record<string, HistoryView>): void {
    const current = this.currentView();
    this.stack = Object.values(views).map((v) => ({ ...v }));
    const i = current ? this.stack.findIndex((v) => v.viewId === current.viewId) : -1;
    this.cur = i >= 0 ? i : this.stack.length - 1;
  }

  /** Only the current view remains; it has no back view. */
  clear(): void {
    const current = this.currentView();
    this.stack = current ? [current] : [];
    this.cur = current ? 0 : -1;
  }

  /** The screen entered next starts a new history with back disabled. */
  startNewHistoryNext(): void {
    this.newHistoryNext = true;
  }

  /** Makes an entry behind the current one the back view; the entries between them are dropped. */
  setBackView(viewId: string): boolean {
    const i = this.stack.findIndex((v) => v.viewId === viewId);
    if (i < 0 || i >= this.cur) return false;
    this.stack.splice(i + 1, this.cur - i - 1);
    this.cur = i + 1;
    return true;
  }

  clearForward(): void {
    this.stack.length = this.cur + 1;
  }

  /** Records an entered state. `viewId` names the entry a back step returns to. */
  record(
    stateName: string,
    params: ScreenParams,
    viewId?: string,
  ): { view: HistoryView; direction: NavDirection } {
    const target = { stateName, params };
    const first = this.cur < 0;
    if (this.newHistoryNext || first) {
      this.newHistoryNext = false;
      const view = this.make(target);
      this.stack = [view];
      this.cur = 0;
      return { view, direction: first ? 'none' : viewId ? 'back' : 'forward' };
    }
    const identity = viewIdentity(target);
    let i = viewId ? this.stack.findIndex((v) => v.viewId === viewId) : -1;
    if (i < 0 && this.backView() && viewIdentity(this.backView()!) === identity) i = this.cur - 1;
    if (i < 0 && this.forwardView() && viewIdentity(this.forwardView()!) === identity) i = this.cur + 1;
    const found = this.stack[i];
    if (found) {
      const direction: NavDirection = i < this.cur ? 'back' : i > this.cur ? 'forward' : 'none';
      const view = { ...found, params };
      this.stack[i] = view;
      this.cur = i;
      return { view, direction };
    }
    this.clearForward();
    const view = this.make(target);
    this.stack.push(view);
    this.cur = this.stack.length - 1;
    return { view, direction: 'forward' };
  }

  private make(t: { stateName: string; params: ScreenParams }): HistoryView {
    return { viewId: `v${++this.seq}`, stateName: t.stateName, params: t.params };
  }
}
