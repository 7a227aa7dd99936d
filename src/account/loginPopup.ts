import type { Component } from 'vue';
import type { PopupHandle, Popups } from '@/platform/dialogs';
import type { LoginDeliveryModalController } from './loginDeliveryModalController';
import type { LoginPopupView } from './loginDeliveryModalFactory';

type PopupController = Pick<LoginDeliveryModalController, 'prepareShow' | 'clearFields' | 'closePopup'>;

/**
 * The login popup drawn on demand over any screen; its screen class and its view are loaded with the first
 * showing (a failed load is told and tried again at the next one), and the class then lives for the whole run.
 */
export function loginPopupView(deps: {
  popups: Pick<Popups, 'openView'>;
  /** The popup's class, made once; asked for with the first showing. */
  controller: () => Promise<PopupController>;
  loadView: () => Promise<Component>;
  loadFailed: (error: unknown) => void;
  /** The popup's title and the view's other bindings; the login popup's by default. */
  title?: string;
  data?: Record<string, unknown>;
}): LoginPopupView {
  const { popups } = deps;
  let handle: PopupHandle | null = null;
  // asked for once; each call on it runs in order once it has come
  let controller: Promise<PopupController> | null = null;
  const onController = (fn: (c: PopupController) => void) => void controller?.then(fn, () => undefined);
  // asked for and not hidden since: the view opens once it has arrived
  let wanted = false;
  const open = ([view, current]: [Component, PopupController]) => {
    if (!wanted || handle) return;
    handle = popups.openView(
      view,
      deps.title ?? 'Login',
      { ...deps.data, controller: current },
      {
        onDismiss: () => {
          handle = null;
          wanted = false;
          current.closePopup();
        },
      },
    );
  };
  return {
    show() {
      const asked = (controller ??= deps.controller().catch((error: unknown) => {
        controller = null;
        throw error;
      }));
      onController((c) => c.prepareShow());
      if (wanted) return;
      wanted = true;
      Promise.all([deps.loadView(), asked]).then(open, (error: unknown) => {
        if (!wanted) return;
        wanted = false;
        deps.loadFailed(error);
      });
    },
    hide() {
      wanted = false;
      onController((c) => c.clearFields());
      handle?.close();
      handle = null;
    },
  };
}
