import { MESSAGES } from '@/core/config';
import type { ScreenKit } from '@/core/screenKit';
import { NO_ANSWER_STATUS, isEnvelopeFailure, isHttpFailure, isRecord } from '@/core/httpFailure';
import type { AlertOutcome, AlertRequest } from '@/platform/dialogs';

export const RETRY_BUTTON = 'Tentar novamente!';

export interface LoginFailureDeps {
  kit: Pick<ScreenKit, 'messages'>;
  holder: { closePopup(): void; showLastPopup(): void };
  dialogs: { alert(req: AlertRequest): Promise<AlertOutcome> };
}

/**
 * The message a failed login carries: the back-office's text, or the app's own text of a 503; undefined
 * for an HTTP failure that carries none (its raw reason or body is never shown).
 */
function carriedMessage(failure: unknown): string | undefined {
  if (isEnvelopeFailure(failure)) return failure.data.mensagem ?? '';
  if (!isHttpFailure(failure)) return undefined;
  const data = failure.data;
  if (isRecord(data) && typeof data.mensagem === 'string' && data.mensagem !== '') return data.mensagem;
  return failure.status === 503 ? failure.statusText : undefined;
}

/** A failed login or terms acceptance: the back-office's message with a way back into the popup. */
export async function showLoginFailure(failure: unknown, deps: LoginFailureDeps): Promise<void> {
  if (isHttpFailure(failure) && failure.status === NO_ANSWER_STATUS) {
    void deps.kit.messages.error(MESSAGES.error.networkAuth);
    return;
  }
  const text = carriedMessage(failure);
  if (text === undefined) {
    void deps.kit.messages.error(failure);
    return;
  }
  deps.holder.closePopup();
  const outcome = await deps.dialogs.alert({
    title: MESSAGES.error.error,
    text,
    type: 'warning',
    button: RETRY_BUTTON,
  });
  if (outcome === 'button') deps.holder.showLastPopup();
}
