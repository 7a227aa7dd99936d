import type { Component } from 'vue';
import type { PopupHandle, Popups } from '@/platform/dialogs';
import type { LoginDeliveryModalController } from './loginDeliveryModalController';
import type { LoginPopupView } from './loginDeliveryModalFactory';

/**
 * The login popup drawn on demand over any screen; its screen class lives for the whole run and its view
 * is loaded with the first showing (a failed load is told and tried again at the next one).
 */
export function loginPopupView(deps: {
  popups: Pick<Popups, 'openView'>;
  controller: Pick<LoginDeliveryModalController, 'prepareShow' | 'clearFields' | 'closePopup'>;
  loadView: () => Promise<Component>;
  loadFailed: (error: unknown) => void;
  /** The popup's title and the view's other bindings; the login popup's by default. */
  title?: string;
  data?: Record<string, unknown>;
}): LoginPopupView {
  const { popups, controller } = deps;
  let handle: PopupHandle | null = null;
  // asked for and not hidden since: the view opens once it has arrived
  let wanted = false;
  const open = (view: Component) => {
    if (!wanted || handle) return;
    handle = popups.openView(
      view,
      deps.title ?? 'Login',
      { ...deps.data, controller },
      {
        onDismiss: () => {
          handle = null;
          wanted = false;
          controller.closePopup();
        },
      },
    );
  };
  return {
    show() {
      controller.prepareShow();
      if (wanted) return;
      wanted = true;
      deps.loadView().then(open, (error: unknown) => {
        if (!wanted) return;
        wanted = false;
        deps.loadFailed(error);
      });
    },
    hide() {
      wanted = false;
      controller.clearFields();
      handle?.close();
      handle = null;
    },
  };
}
