import { hasNativePlugin, loadCapacitor } from './capacitorRuntime';

/** The soft keyboard's shown and hidden notices. */
export interface KeyboardNotices {
  onShow(cb: () => void): void;
  onHide(cb: () => void): void;
}

// a visual viewport this much shorter than the layout viewport means the keyboard covers the page
const KEYBOARD_MIN_PX = 150;

/** Inside the phone shell the keyboard plugin's notices; in a web page, the visual viewport shrinking. */
export function createKeyboardNotices(): KeyboardNotices {
  if (hasNativePlugin('Keyboard')) {
    return {
      onShow: (cb) =>
        void loadCapacitor()
          .then(({ Keyboard }) => Keyboard.addListener('keyboardWillShow', () => cb()))
          .catch(() => undefined),
      onHide: (cb) =>
        void loadCapacitor()
          .then(({ Keyboard }) => Keyboard.addListener('keyboardWillHide', () => cb()))
          .catch(() => undefined),
    };
  }
  return viewportKeyboard();
}

function viewportKeyboard(): KeyboardNotices {
  const shown: Array<() => void> = [];
  const hidden: Array<() => void> = [];
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  let open = false;
  vv?.addEventListener('resize', () => {
    const now = window.innerHeight - vv.height > KEYBOARD_MIN_PX;
    if (now === open) return;
    open = now;
    (now ? shown : hidden).forEach((cb) => cb());
  });
  return { onShow: (cb) => void shown.push(cb), onHide: (cb) => void hidden.push(cb) };
}

/** Closes the soft keyboard inside the phone shell; elsewhere nothing happens. */
export function hideKeyboard(): void {
  if (!hasNativePlugin('Keyboard')) return;
  void loadCapacitor()
    .then(({ Keyboard }) => Keyboard.hide())
    .catch(() => undefined);
}
