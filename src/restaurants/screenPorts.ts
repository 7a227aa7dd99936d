import type { ConfirmQuestion, Failure } from '@/core/messageService';
import type { NavigationPort } from '@/core/routeService';

export { navigate as goTo } from '@/core/navigate';

/** What the screens of this subsystem use of navigation by short names. */
export type ScreenRoutes = Pick<NavigationPort, 'goToRoute' | 'goBack'>;

export interface BusyIndicator {
  show(): void;
  hide(): void;
  tryHide(): void;
}

/** The dialogs these screens open: the "Ops..." error and the two-button question. */
export interface ScreenDialogs {
  error<F>(failure?: Failure<F>): Promise<boolean>;
  confirm: ConfirmQuestion;
}

export interface ScreenAnalytics {
  event(category: string, action: string, label?: string): void;
  screenView(name: string): void;
}

export interface ContentViewSink {
  contentView(ev: { contentType: string; contentId: string; content: string }): void;
}

/** Analytics and attribution never stop a flow. */
export function quietly(fn: () => void): void {
  try {
    fn();
  } catch {
    // ignored on purpose
  }
}
