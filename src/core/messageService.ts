import { ref } from 'vue';
import type { AlertType, Dialogs } from '@/platform/dialogs';
import { MESSAGES } from './config';
import { NO_ANSWER_STATUS, SERVER_FAILURE_TEXT, isRecord } from './httpFailure';
import type { NavigationPort } from './routeService';
import type { ScreenLink } from './screenTables';

export type DialogAction = () => unknown;

export interface Substitution {
  variable: string;
  value: string;
}

export interface MessageServiceDeps {
  dialogs: Dialogs;
  /** Looked up when "OK" is pressed: the login popup's owner depends on this service. */
  loginModal?: () => { showPopupAlternative(): unknown } | null | undefined;
  /** Looked up when "OK" is pressed, for the same reason. */
  routes?: () => Pick<NavigationPort, 'goToRoute'> | null | undefined;
}

/** The members of a record that the error dialog reads (see `errorText`). */
type FailureRecord = { status: unknown } | { data: unknown } | { message: unknown };

/**
 * What an error dialog takes: anything a `catch` or a failed request hands over, a text, a program error, a request
 * failure. A record that holds none of the members the dialog reads is refused by the type: handed such a record
 * (a text and a title, say), the dialog would show its title alone.
 */
export type Failure<F> = F & (F extends object ? (F extends FailureRecord ? unknown : never) : unknown);

export const LOGIN_SWITCH = 'login';
export const ERROR_TITLE = 'Ops...';

function nonEmpty(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * The text of an error dialog for any failure value; undefined when the dialog shows its title alone. A
 * request failure without a customer message gets the server text, never the answer's raw reason.
 */
export function errorText(failure: unknown, defaultText?: string): string | undefined {
  let text: string | undefined;
  const request = isRecord(failure) && ('data' in failure || typeof failure.status === 'number');
  if (isRecord(failure) && failure.status === NO_ANSWER_STATUS) text = MESSAGES.error.networkError;
  else if (typeof failure === 'string') text = nonEmpty(failure);
  else if (isRecord(failure) && 'data' in failure)
    text = isRecord(failure.data) ? nonEmpty(failure.data.mensagem) : undefined;
  else if (isRecord(failure)) text = nonEmpty(failure.message);
  return text ?? nonEmpty(defaultText) ?? (request ? SERVER_FAILURE_TEXT : undefined);
}

/** Replaces every occurrence of each variable, literally and in order. */
export function substitute(text: string | undefined, subs: Substitution[]): string | undefined {
  if (text === undefined) return undefined;
  let out = text;
  for (const { variable, value } of subs) if (variable !== '') out = out.split(variable).join(value);
  return out;
}

/**
 * Modal alert dialogs. Each resolves once its dialog is gone: true when its button was pressed (its action has
 * run then), false when it was closed some other way (back key, replaced, network back), with no action.
 */
/** The two-button question as the screens and the frame call it. */
export type ConfirmQuestion = (
  title?: string,
  text?: string,
  action?: () => unknown,
  buttons?: { yes: string; no: string },
) => Promise<boolean>;

export class MessageService {
  private readonly openCount = ref(0);

  constructor(private deps: MessageServiceDeps) {}

  /** True while a dialog of this service (other than `success`) is open. */
  isShowing(): boolean {
    return this.openCount.value > 0;
  }

  error<F>(failure?: Failure<F>, defaultText?: string): Promise<boolean> {
    return this.open(ERROR_TITLE, errorText(failure, defaultText), 'error', 'OK');
  }

  warning(title?: string, text?: string, login?: string): Promise<boolean> {
    return this.open(title, text, 'warning', 'OK', () => {
      if (login === LOGIN_SWITCH) this.deps.loginModal?.()?.showPopupAlternative();
    });
  }

  warningFunction(title?: string, text?: string, action?: DialogAction): Promise<boolean> {
    return this.open(title, text, 'warning', 'Tentar novamente', action);
  }

  warningOkFunction(title?: string, text?: string, action?: DialogAction): Promise<boolean> {
    return this.open(title, text, 'warning', 'OK!', action);
  }

  warningSimpleOkFunction(title?: string, text?: string, action?: DialogAction): Promise<boolean> {
    return this.open(title, text, 'warning', 'OK', action);
  }

  /** Its "Cancelar" caption is never shown: the dialog has one button. */
  updateFunction(title?: string, text?: string, action?: DialogAction): Promise<boolean> {
    return this.open(title, text, 'warning', 'Atualizar Versão', action);
  }

  /** The second caption is accepted and not shown. */
  updateVersion(
    title: string | undefined,
    caption: string,
    _secondCaption: string | undefined,
    text?: string,
    action?: DialogAction,
  ): Promise<boolean> {
    return this.open(title, text, 'warning', caption, action);
  }

  warningVariable(
    title: string | undefined,
    text: string | undefined,
    subs: Substitution[],
  ): Promise<boolean> {
    return this.warning(substitute(title, subs), substitute(text, subs));
  }

  custom(
    title: string | undefined,
    text: string | undefined,
    type: AlertType,
    screen?: ScreenLink,
  ): Promise<boolean> {
    return this.open(title, text, type, 'OK', () => {
      if (screen) this.deps.routes?.()?.goToRoute(screen);
    });
  }

  /** A yes/no question; true only when the first button was pressed, then its action has run. */
  confirm(
    title: string | undefined,
    text: string | undefined,
    action?: DialogAction,
    buttons: { yes: string; no: string } = { yes: 'Sim', no: 'Não' },
    type: AlertType = 'warning',
  ): Promise<boolean> {
    return this.open(title, text, type, buttons.yes, action, buttons.no);
  }

  /** The text is the title; this one leaves `isShowing` as it was. */
  async success(text?: string): Promise<boolean> {
    const outcome = await this.deps.dialogs.alert({ title: text, button: 'OK' });
    return outcome === 'button';
  }

  private async open(
    title: string | undefined,
    text: string | undefined,
    type: AlertType,
    button: string,
    action?: DialogAction,
    cancelButton?: string,
  ): Promise<boolean> {
    this.openCount.value += 1;
    let outcome;
    try {
      const req = { title, text, type, button };
      outcome = await this.deps.dialogs.alert(cancelButton === undefined ? req : { ...req, cancelButton });
    } finally {
      this.openCount.value -= 1;
    }
    if (outcome !== 'button') return false;
    action?.();
    return true;
  }
}
