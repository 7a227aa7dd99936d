import { MESSAGES } from '@/core/config';
import { NO_ANSWER_STATUS, isEnvelopeFailure, isHttpFailure, isRecord } from '@/core/httpFailure';
import type { AlertOutcome, AlertRequest } from '@/platform/dialogs';

export const RETRY_BUTTON = 'Tentar novamente!';

export interface LoginFailureDeps {
  holder: { closePopup(): void; showLastPopup(): void };
  messages: { error(failure?: unknown): Promise<boolean> };
  dialogs: { alert(req: AlertRequest): Promise<AlertOutcome> };
}

/** The message a failed login carries: the back-office's text, else the answer's status text. */
function carriedMessage(failure: unknown): string {
  if (isEnvelopeFailure(failure)) return failure.data.mensagem ?? '';
  if (!isHttpFailure(failure)) return '';
  const data = failure.data;
  if (typeof data === 'string') return data;
  if (isRecord(data) && typeof data.mensagem === 'string') return data.mensagem;
  return failure.statusText;
}

/** A failed login or terms acceptance: the back-office's message with a way back into the popup. */
export async function showLoginFailure(failure: unknown, deps: LoginFailureDeps): Promise<void> {
  if (isHttpFailure(failure) && failure.status === NO_ANSWER_STATUS) {
    void deps.messages.error(MESSAGES.error.networkAuth);
    return;
  }
  if (!isEnvelopeFailure(failure) && !isHttpFailure(failure)) {
    void deps.messages.error(failure);
    return;
  }
  deps.holder.closePopup();
  const outcome = await deps.dialogs.alert({
    title: MESSAGES.error.error,
    text: carriedMessage(failure),
    type: 'warning',
    button: RETRY_BUTTON,
  });
  if (outcome === 'button') deps.holder.showLastPopup();
}
