/*
 * Builds a directive that subscribes an element to an app event while it is mounted and focuses it
 * after a short delay.
 */
import type { Directive } from 'vue';
import type { AppEventName } from '@/core/appEvents';
import type { WidgetEvents } from './widgetEvents';

export const FOCUS_DELAY_MS = 10;

type Focusable = HTMLElement & { __focusOff?: () => void };

/** `v-focus-on="'eventName'"`: the element takes the focus shortly after that event. */
export function createFocusOn(events: WidgetEvents): Directive<Focusable, AppEventName> {
  return {
    mounted(el, binding) {
      el.__focusOff = events.on(binding.value, () => {
        setTimeout(() => el.focus(), FOCUS_DELAY_MS);
      });
    },
    // Without this the event would keep calling focus on a removed element.
    unmounted(el) {
      el.__focusOff?.();
      delete el.__focusOff;
    },
  };
}
