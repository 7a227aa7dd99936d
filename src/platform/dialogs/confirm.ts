import { closeDialog, showConfirmDialog } from 'vant';
import { BACK_PRIORITY, type BackKey } from '../backKey';

/** A modal question with two buttons; answers true for the first. The back key closes it as a no. */
export function createConfirm(backKey: BackKey) {
  return (title: string, text: string, yes: string, no: string): Promise<boolean> =>
    new Promise((resolve) => {
      let settled = false;
      const settle = (answer: boolean) => {
        if (settled) return;
        settled = true;
        unregister();
        resolve(answer);
      };
      const unregister = backKey.registerBackAction(() => {
        // closing from code does not call the dialog back, so answer here
        closeDialog();
        settle(false);
      }, BACK_PRIORITY.dialog);
      showConfirmDialog({
        title,
        message: text,
        confirmButtonText: yes,
        cancelButtonText: no,
        closeOnPopstate: false,
        allowHtml: false,
      }).then(
        () => settle(true),
        () => settle(false),
      );
    });
}
