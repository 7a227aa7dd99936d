import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Stops the soft keyboard from scrolling the page (a phone-shell setting; a web page has none). */
export function disableKeyboardScroll(): void {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Keyboard')) return;
  void Keyboard.setScroll({ isDisabled: true }).catch(() => undefined);
}
