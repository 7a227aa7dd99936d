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
/** Keys that press the focused control or submit its form. */
const ACTIVATION_KEYS = new Set(['Enter', 'NumpadEnter', ' ', 'Spacebar']);

/**
 * The busy overlay takes the touches, but a key still reaches the focused control beneath it: while busy, the
 * keys that press a control are taken too, so a key press counts as a tap.
 */
function busyKeyGuard(root: Document): { hold(): () => void; releaseAll(): void } {
  let held = 0;
  const swallow = (ev: Event) => {
    if (held > 0 && ACTIVATION_KEYS.has((ev as KeyboardEvent).key)) {
      ev.preventDefault();
      ev.stopImmediatePropagation();
    }
  };
  for (const type of ['keydown', 'keypress', 'keyup']) root.addEventListener(type, swallow, true);
  return {
    hold() {
      held += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        held = Math.max(0, held - 1);
      };
    },
    releaseAll() {
      held = 0;
    },
  };
}

export function createVantPopups(root: Document = document): Popups {
  const keys = busyKeyGuard(root);
  return {
    openBusy() {
      const releaseKeys = keys.hold();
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
      return {
        close: () => {
          releaseKeys();
          toast.close();
        },
      };
    },
    anyPopupShowing() {
      return [...root.querySelectorAll<HTMLElement>('.van-popup')].some((el) => el.style.display !== 'none');
    },
    removeStrayBusyContent() {
      // The toast kit draws every busy popup with one kept instance: closing it clears whatever a lost handle left
      // showing. Closing "all" would drop the instance from the kit's list without removing it from the page, and
      // each later popup would leave another hidden copy behind.
      closeToast();
      keys.releaseAll();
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
