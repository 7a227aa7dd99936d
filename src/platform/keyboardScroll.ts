import { hasNativePlugin, loadCapacitor } from './capacitorRuntime';

/** Stops the soft keyboard from scrolling the page (a phone-shell setting; a web page has none). */
export function disableKeyboardScroll(): void {
  if (!hasNativePlugin('Keyboard')) return;
  void loadCapacitor()
    .then(({ Keyboard }) => Keyboard.setScroll({ isDisabled: true }))
    .catch(() => undefined);
}
