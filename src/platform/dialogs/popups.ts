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

/** Input types that are pressed, not typed into: they take Enter and Space as a tap. */
const PRESSED_INPUTS = new Set([
  'button',
  'submit',
  'reset',
  'checkbox',
  'radio',
  'image',
  'file',
  'range',
  'color',
]);

/** A field the customer types into: Space is a blank there, and Enter ends the line. */
function isTextEntry(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  if (el.isContentEditable || el.tagName === 'TEXTAREA') return true;
  return el.tagName === 'INPUT' && !PRESSED_INPUTS.has((el as HTMLInputElement).type);
}

const zIndex = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex) || 0;

/**
 * The busy overlay takes the touches, but a key still reaches the focused control beneath it: while a busy popup is
 * on screen, the keys that press a control beneath it are taken too, so a key press counts as a tap. Each hold goes
 * with its popup; a text field, and a popup drawn above the busy one, keep their keys.
 */
function busyKeyGuard(root: Document, busyElement: () => Element | null) {
  const holds = new Set<object>();
  // from the opening until the popup is first drawn, it counts as on screen
  let drawing = false;
  const onScreen = (busy: Element | null) =>
    drawing || (!!busy && (busy as HTMLElement).style.display !== 'none');
  const swallow = (ev: Event) => {
    if (holds.size === 0 || !ACTIVATION_KEYS.has((ev as KeyboardEvent).key)) return;
    if (isTextEntry(ev.target)) return;
    const busy = busyElement();
    if (!onScreen(busy)) return;
    const popup = (ev.target as Element | null)?.closest?.('.van-popup') ?? null;
    if (popup && popup !== busy && zIndex(popup) > zIndex(busy)) return;
    ev.preventDefault();
    ev.stopImmediatePropagation();
  };
  for (const type of ['keydown', 'keypress', 'keyup']) root.addEventListener(type, swallow, true);
  return {
    hold(): () => void {
      const token = {};
      holds.add(token);
      drawing = true;
      return () => void holds.delete(token);
    },
    drawn() {
      drawing = false;
    },
    releaseAll() {
      holds.clear();
      drawing = false;
    },
  };
}

export function createVantPopups(root: Document = document): Popups {
  const busyElement = () => root.querySelector(`.${BUSY_CLASS}`);
  const keys = busyKeyGuard(root, busyElement);
  // the toast kit draws every busy popup with one kept instance: only the newest handle may close it
  let newest: object | null = null;
  return {
    openBusy() {
      const releaseKeys = keys.hold();
      const handle = {};
      newest = handle;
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
        keys.drawn();
        const busy = busyElement();
        busy?.setAttribute('aria-label', BUSY_LABEL);
        busy?.querySelector('.van-icon__image')?.setAttribute('alt', '');
      });
      return {
        close: () => {
          releaseKeys();
          if (newest !== handle) return;
          newest = null;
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
      newest = null;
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
