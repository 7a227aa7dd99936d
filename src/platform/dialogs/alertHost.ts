import { BACK_PRIORITY, type BackKey } from '../backKey';

export type AlertType = 'error' | 'warning' | 'info' | 'success';

/** One modal alert: plain-text title and text, one button or two. */
export interface AlertRequest {
  title?: string;
  text?: string;
  type?: AlertType;
  button: string;
  /** Caption of a second button, for yes/no questions. */
  cancelButton?: string;
  /** Closes by itself after this many ms when the button is not pressed. */
  autoCloseMs?: number;
  /** The back key leaves it open: the customer must answer it. */
  keepOnBack?: boolean;
}

/**
 * 'button' when its (first) button was pressed; 'cancel' when the second one was; 'closed' when it went away
 * otherwise (back key, replaced, closed from code).
 */
export type AlertOutcome = 'button' | 'cancel' | 'closed';

/** Draws one alert at a time; `open` replaces whatever it shows. */
export interface AlertRenderer {
  open(req: AlertRequest, onButton: () => void, onCancel: () => void): void;
  close(): void;
}

export interface Dialogs {
  /** Opens an alert, replacing one already open; settles once it is gone. */
  alert(req: AlertRequest): Promise<AlertOutcome>;
  /** Closes whatever alert is open, without its button. */
  closeAlert(): void;
  isAlertOpen(): boolean;
  /** The browser's own alert box. */
  plainAlert(text: string): void;
}

// Called through wrappers: the page's timer functions refuse another receiver ("Illegal invocation").
const PAGE_TIMERS = {
  setTimeout: ((handler: () => void, ms?: number) => setTimeout(handler, ms)) as typeof setTimeout,
  clearTimeout: (id?: ReturnType<typeof setTimeout>) => clearTimeout(id),
};

interface OpenAlert {
  settle: (o: AlertOutcome) => void;
}

export interface AlertHostDeps {
  renderer: AlertRenderer;
  backKey: BackKey;
  plainAlert?: (text: string) => void;
  timers?: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };
}

/**
 * Keeps the one open alert: while it is up the back key closes it without its action, and an alert that is
 * replaced or closed from code still settles, so no caller waits forever.
 */
export class AlertHost implements Dialogs {
  private current: OpenAlert | null = null;

  constructor(private deps: AlertHostDeps) {}

  alert(req: AlertRequest): Promise<AlertOutcome> {
    this.finish('closed');
    const timers = this.deps.timers ?? PAGE_TIMERS;
    return new Promise<AlertOutcome>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const unregisterBack = this.deps.backKey.registerBackAction(() => {
        if (!req.keepOnBack) this.closeAlert();
      }, BACK_PRIORITY.dialog);
      const entry: OpenAlert = {
        settle: (o) => {
          if (timer !== undefined) timers.clearTimeout(timer);
          unregisterBack();
          resolve(o);
        },
      };
      this.current = entry;
      const pressed = (outcome: AlertOutcome) => () => {
        if (this.current !== entry) return;
        this.current = null;
        this.deps.renderer.close();
        entry.settle(outcome);
      };
      this.deps.renderer.open(req, pressed('button'), pressed('cancel'));
      if (req.autoCloseMs !== undefined && req.autoCloseMs > 0) {
        timer = timers.setTimeout(() => {
          if (this.current === entry) this.closeAlert();
        }, req.autoCloseMs);
      }
    });
  }

  closeAlert(): void {
    if (!this.current) return;
    this.deps.renderer.close();
    this.finish('closed');
  }

  isAlertOpen(): boolean {
    return this.current !== null;
  }

  plainAlert(text: string): void {
    this.deps.plainAlert?.(text);
  }

  private finish(outcome: AlertOutcome): void {
    const entry = this.current;
    this.current = null;
    entry?.settle(outcome);
  }
}
