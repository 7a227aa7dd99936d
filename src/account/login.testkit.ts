import { vi } from 'vitest';
import type { AlertOutcome, AlertRequest } from '@/platform/dialogs';

/** Dialogs that record each alert and answer from a queue ('button' once the queue is empty). */
export function fakeDialogs(answers: AlertOutcome[] = []) {
  const shown: AlertRequest[] = [];
  return {
    shown,
    answers,
    alert: vi.fn(async (req: AlertRequest): Promise<AlertOutcome> => {
      shown.push(req);
      return answers.shift() ?? 'button';
    }),
  };
}
