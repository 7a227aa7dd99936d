import type { MessageService } from '@/core/messageService';
import type { WarningDialog } from './verifyGeoService';

/** A warning with one or two buttons; the index of the pressed one, -1 when closed otherwise. */
export function warningDialog(
  messages: Pick<MessageService, 'confirm' | 'warningSimpleOkFunction'>,
): WarningDialog {
  return async ({ title, text, buttons }) => {
    if (buttons.length >= 2) {
      const yes = await messages.confirm(title, text, undefined, { yes: buttons[0]!, no: buttons[1]! });
      return yes ? 0 : 1;
    }
    return (await messages.warningSimpleOkFunction(title, text)) ? 0 : -1;
  };
}
