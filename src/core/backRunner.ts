import { BACK_PRIORITY, type BackKey } from '@/platform/backKey';
import type { NavigationHistory, ScreenRouter, TransitionStart } from '@/platform/screens';
import { fullStateName } from '@/platform/screens/registry';
import type { WebAnalytics } from '@/platform/webAnalytics';
import type { AppEvents } from './appEvents';
import { MESSAGES } from './config';
import { screenNameOf, type ScreenName } from './screenTables';

/** Announced app-wide on every back-key press; the frame's back rules listen to it. */
export const SHOULD_GO_BACK = 'shouldGoBack';

/** Screens whose next screen starts a new history. */
export const HISTORY_ROOTS: readonly ScreenName[] = ['home', 'takeoutStorePassword', 'orderStatus'];

/** Screens on which the back key closes the app, whatever the history behind them holds. */
export const EXIT_SCREENS: readonly ScreenName[] = ['orderType'];

/** Above the framework's own history step; the side menu, popups and dialogs still take the key first. */
const EXIT_BACK_PRIORITY = BACK_PRIORITY.view + 1;

export interface BackRunnerDeps {
  backKey: BackKey;
  events: AppEvents;
  router: Pick<ScreenRouter, 'onStart' | 'onSuccess' | 'go'>;
  history: Pick<NavigationHistory, 'startNewHistoryNext' | 'clear'>;
  /** The screen kit's analytics, which never throws. */
  analytics: WebAnalytics;
  /** Closes the app; does nothing where the platform does not allow it. */
  exitApp: () => void;
  /** A two-button question; true for the first button. */
  confirm: (title: string, text: string, yes: string, no: string) => Promise<boolean>;
  cart?: () => { verifyPregeradoId(): void } | null | undefined;
  log?: (msg: string, err: unknown) => void;
}

/** The back key announced app-wide, the screens it closes the app on, and the fixed rules at the start of every transition. */
export function backRunner(deps: BackRunnerDeps): void {
  const log = deps.log ?? console.error;
  const go = (short: ScreenName) =>
    void deps.router.go(fullStateName(short)).catch((e) => log(`no ${short}`, e));
  const name = (v: { stateName: string } | null) => (v ? screenNameOf(v.stateName) : null);

  deps.backKey.onBack(() => deps.events.broadcast(SHOULD_GO_BACK));

  // a history step there would reopen whatever screen was left to come back to it
  let releaseExit: (() => void) | null = null;
  deps.router.onSuccess((view) => {
    const exits = EXIT_SCREENS.includes(screenNameOf(view.stateName));
    if (exits && !releaseExit)
      releaseExit = deps.backKey.registerBackAction(() => deps.exitApp(), EXIT_BACK_PRIORITY);
    if (!exits && releaseExit) {
      releaseExit();
      releaseExit = null;
    }
  });

  deps.router.onStart((t: TransitionStart) => {
    const current = name(t.from);
    const back = name(t.back);
    const target = screenNameOf(t.to.stateName);
    deps.analytics.event('BackButtomFrom', 'click', t.back ? JSON.stringify(t.back) : undefined);
    if (current === 'detailsProduct' && back === 'fan') deps.cart?.()?.verifyPregeradoId();
    if (current && HISTORY_ROOTS.includes(current)) deps.history.startNewHistoryNext();
    if (target === 'home' && (t.from || t.back)) {
      // no way back into the start screen: the hub when it came from there, else the app closes
      if (back === 'home') go('orderType');
      else deps.exitApp();
      return;
    }
    if (current === 'orderStatus' && back === 'paymentSelected' && target === 'paymentSelected') {
      t.cancel();
      const { title, text } = MESSAGES.notification.orderStatusBack;
      void deps.confirm(title ?? '', text ?? '', 'Sim', 'Não').then((yes) => {
        if (!yes) return;
        deps.history.clear();
        go('orderType');
      });
    }
  });
}
