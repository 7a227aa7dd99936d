import './dialogs/dialogs.css';
import type { BackKey } from './backKey';
import { AlertHost, type Dialogs } from './dialogs/alertHost';
import { createVantAlertRenderer } from './dialogs/vantAlert';
import { createVantPopups, type Popups } from './dialogs/popups';

export type { AlertOutcome, AlertRequest, AlertType, Dialogs } from './dialogs/alertHost';
export type { PopupHandle, Popups } from './dialogs/popups';

/** The app's alert dialogs and popups, drawn with Vant. */
export function createDialogs(backKey: BackKey): { dialogs: Dialogs; popups: Popups } {
  const dialogs = new AlertHost({
    renderer: createVantAlertRenderer(),
    backKey,
    plainAlert: (text) => window.alert(text),
  });
  return { dialogs, popups: createVantPopups(document) };
}
