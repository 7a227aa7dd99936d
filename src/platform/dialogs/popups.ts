import { createApp, h, nextTick, ref, type Component } from 'vue';
import { Icon, Popup, closeToast, showLoadingToast } from 'vant';
import 'vant/es/icon/style/index';
import { namedBackdrop } from './backdrop';
import 'vant/es/popup/style/index';
import 'vant/es/toast/style/index';

export interface PopupHandle {
  close(): void;
}

/** Popups of the screen framework: the busy indicator and popups built from a view. */
export interface Popups {
  /** Opens the busy popup (spinner only; the screen below takes no touches). */
  openBusy(): PopupHandle;
  /** True while any popup is marked as showing, visible or not. */
  anyPopupShowing(): boolean;
  /** Removes busy content left behind outside a showing popup frame. */
  removeStrayBusyContent(): void;
  /**
   * Opens a popup with a title whose body is the given view, bound to `data`. `onDismiss` runs when the
   * customer closes it (close control or backdrop), not when code closes it.
   */
  openView(
    view: Component,
    title: string,
    data: Record<string, unknown>,
    opts?: { onDismiss?: () => void },
  ): PopupHandle;
}

export const BUSY_CLASS = 'loadingContent';
const BUSY_LABEL = 'Carregando';
/** Name of what closes a popup: its close button and its backdrop. */
export const CLOSE_LABEL = 'Fechar';
const SPINNER = 'img/assets/loading.svg';

export function createVantPopups(root: Document = document): Popups {
  return {
    openBusy() {
      const toast = showLoadingToast({
        type: 'text',
        icon: SPINNER,
        iconSize: 95,
        message: '',
        duration: 0,
        forbidClick: true,
        overlay: true,
        className: BUSY_CLASS,
        transition: 'none',
      });
      // Vant's toast is an unnamed dialog whose spinner is an image without a text
      void nextTick(() => {
        const busy = root.querySelector(`.${BUSY_CLASS}`);
        busy?.setAttribute('aria-label', BUSY_LABEL);
        busy?.querySelector('.van-icon__image')?.setAttribute('alt', '');
      });
      return { close: () => toast.close() };
    },
    anyPopupShowing() {
      return [...root.querySelectorAll<HTMLElement>('.van-popup')].some((el) => el.style.display !== 'none');
    },
    removeStrayBusyContent() {
      // The toast kit draws every busy popup with one kept instance: closing it clears whatever a lost handle left
      // showing. Closing "all" would drop the instance from the kit's list without removing it from the page, and
      // each later popup would leave another hidden copy behind.
      closeToast();
    },
    openView(view, title, data, opts) {
      const host = root.createElement('div');
      root.body.appendChild(host);
      const show = ref(true);
      const app = createApp({
        render: () =>
          h(
            Popup,
            {
              show: show.value,
              round: true,
              // Vant's close icon has no name: the popup carries a named button of its own
              closeable: false,
              teleport: undefined,
              'aria-label': title,
              overlayProps: namedBackdrop(CLOSE_LABEL),
              style: { width: '90%', maxHeight: '90%' },
              'onUpdate:show': (v: boolean) => {
                show.value = v;
                if (!v) opts?.onDismiss?.();
              },
              onClosed: () => {
                app.unmount();
                host.remove();
              },
            },
            () => [
              h('h3', { class: 'vuno-popup__title' }, title),
              h(view, data),
              h(
                'button',
                {
                  type: 'button',
                  class: 'vuno-popup__close',
                  'aria-label': CLOSE_LABEL,
                  onClick: () => {
                    show.value = false;
                    opts?.onDismiss?.();
                  },
                },
                [h(Icon, { name: 'cross' })],
              ),
            ],
          ),
      });
      app.mount(host);
      return { close: () => (show.value = false) };
    },
  };
}
