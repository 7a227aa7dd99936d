import type { KeyValueStore } from '@/platform/storage';
import {
  INCOMPLETE_REGISTRATION_SCREEN,
  buildUsr,
  isCompleteRecord,
  type LoginRecord,
} from './registrationHandOver';
import {
  backTableRule,
  fixedBackRule,
  type BackContext,
  type BackTarget,
  type HistoryView,
  type RouteParams,
} from './backRuleTable';
import type { NavigationPort } from './routeService';
import { screenNameOf, type ScreenName } from './screenTables';
import type { AppEvents } from './appEvents';
import type { NextPageRequest } from './nextPageRequest';

export type { HistoryView, RouteParams } from './backRuleTable';

export const GO_BACK_BROAD = 'goBackBroad';
export const SHOULD_GO_BACK = 'shouldGoBack';
export const NEXT_PAGE = 'nextPage';
export const AUTH_REDIRECT = 'auth-redirect';
const PAYMENT_DATA_KEY = 'paymentData';

export type Nav = Pick<NavigationPort, 'goToRoute'>;

/** The navigation history's current and back views. */
export interface NavHistory {
  currentView(): HistoryView | null;
  backView(): HistoryView | null;
}

export interface CartLines {
  hasCart(): boolean;
  getCart(): unknown[] | null | undefined;
}

export interface Session {
  isLogged(): boolean;
  getLoggedUser(): LoginRecord | null;
}

/** The parts of the root frame the back action reads or drives. */
export interface FrameSide {
  isMenuOpen(): boolean;
  toggleMenu(): void;
  /** A popup is up (busy indicator, sign-up steps, terms). */
  isModalLoginOpen(): boolean;
  hasPedido(): boolean;
  updateLayout(): void;
}

/** The sign-up wizard's app-wide popup, when one was opened. */
export interface WizardPopups {
  getPopup(): { close?: () => void; isRootPopupView?: boolean } | null | undefined;
}

export interface AlertDialogs {
  isAlertOpen(): boolean;
  closeAlert(): void;
}

/** The terms-of-use step of the login flow. */
export interface TermsGate {
  /** The alert showing is the one asking to accept the terms. */
  isTermsAlertShowing(): boolean;
  isTermsPopupOpen(): boolean;
  realizaAceito(answer: 'S' | 'N'): void;
}

export type EventBus = Pick<AppEvents, 'broadcast' | 'on'>;

export interface BackNavigationDeps {
  routes: Nav;
  history: NavHistory;
  cart: CartLines;
  session: Session;
  frame: FrameSide;
  popups: WizardPopups;
  alerts: AlertDialogs;
  terms: TermsGate;
  events: EventBus;
  flags: { readonly customGoBack?: boolean };
  localStore: KeyValueStore;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Where back leads, and the one-place queue of the screen to open after a login. */
export class BackNavigation {
  nextPage: ScreenName | '' = '';
  nextPageParam: RouteParams | '' = '';
  priority: number | undefined = 0;

  constructor(private deps: BackNavigationDeps) {}

  /** Registers the frame's listeners; they stay for the whole run. */
  listen(): void {
    const { events } = this.deps;
    events.on(NEXT_PAGE, (p) => this.onNextPage(p));
    events.on(AUTH_REDIRECT, () => this.authRedirect());
    events.on(SHOULD_GO_BACK, () => this.shouldGoBack());
  }

  resetNextPage(): void {
    this.priority = -1;
    this.nextPage = '';
    this.nextPageParam = '';
  }

  /** A malformed request, from a sender outside the types, is ignored. */
  onNextPage(payload: NextPageRequest): void {
    if (!isRecord(payload) || typeof payload.page !== 'string') return;
    const incoming = typeof payload.priority === 'number' ? payload.priority : undefined;
    if (this.priority !== undefined && incoming !== undefined && this.priority > incoming) return;
    this.priority = incoming;
    this.nextPage = payload.page;
    this.nextPageParam = isRecord(payload.param) ? payload.param : '';
  }

  authRedirect(): void {
    let target: BackTarget | null = null;
    if (this.nextPage !== '' && this.nextPage.trim() !== '')
      target = { name: this.nextPage, params: this.nextPageParam === '' ? undefined : this.nextPageParam };
    else {
      const back = this.deps.history.backView();
      if (back) target = { name: screenNameOf(back.stateName) };
    }
    this.resetNextPage();
    if (!target) return;
    const { session, routes } = this.deps;
    if (target.name === 'fan' && session.isLogged()) {
      const user = session.getLoggedUser();
      if (!isCompleteRecord(user)) {
        routes.goToRoute(INCOMPLETE_REGISTRATION_SCREEN, { data: { usr: buildUsr(user, 'fan') } });
        return;
      }
    }
    routes.goToRoute(target.name, target.params);
  }

  /** The back arrow: at most one navigation of its own, after the screens heard "goBackBroad". */
  goBack(): void {
    const { frame, popups, events, flags, routes } = this.deps;
    if (frame.isMenuOpen()) {
      this.resetNextPage();
      frame.toggleMenu();
      return;
    }
    if (frame.isModalLoginOpen()) {
      const popup = popups.getPopup();
      if (popup && typeof popup.close === 'function' && popup.isRootPopupView) popup.close();
      return;
    }
    events.broadcast(GO_BACK_BROAD);
    const ctx = this.context();
    const fixed = fixedBackRule(ctx);
    if (fixed) {
      routes.goToRoute(fixed.name, fixed.params);
      return;
    }
    if (flags.customGoBack === true) return;
    const target = backTableRule(ctx);
    routes.goToRoute(target.name, target.params);
  }

  /** The hardware back key; a later request here replaces an earlier one. */
  shouldGoBack(): void {
    const { alerts, terms, routes, history, frame, cart, localStore } = this.deps;
    if (alerts.isAlertOpen() && !terms.isTermsAlertShowing()) alerts.closeAlert();
    const current = this.currentName();
    const back = history.backView();
    const b = back ? screenNameOf(back.stateName) : null;
    if (current === 'fan' && b === 'cadastroIncompleto') {
      routes.goToRoute('orderType');
      return;
    }
    if (current === 'orderStatus' || current === 'cadastroIncompleto') {
      routes.goToRoute('orderType');
      return;
    }
    if (current === 'paymentList' && !back) routes.goToRoute('confirmation');
    if (terms.isTermsPopupOpen()) terms.realizaAceito('N');
    const payment = localStore.get<Record<string, unknown>>(PAYMENT_DATA_KEY);
    if (isRecord(payment) && payment.store) frame.updateLayout();
    if (current !== 'orderType' && back) this.goBack();
    if (current === 'menuStore' && cart.hasCart()) routes.goToRoute('confirmation');
    if (current === 'confirmation' || current === 'detailsProduct' || current === 'customProduct')
      routes.goToRoute('menuStore');
    if (current === 'ordersList') routes.goToRoute('profile');
  }

  private currentName(): ScreenName | '' {
    const view = this.deps.history.currentView();
    return view ? screenNameOf(view.stateName) : '';
  }

  private context(): BackContext {
    const { cart, frame, history } = this.deps;
    return {
      current: this.currentName(),
      back: history.backView(),
      cartHasLines: () => cart.hasCart(),
      noCart: () => cart.getCart() == null,
      hasPedido: () => frame.hasPedido(),
    };
  }
}
