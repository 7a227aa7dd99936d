import { onBeforeUnmount, onMounted, type Ref } from 'vue';
import { onSwipe, type SwipeDirection } from '@/platform/gestures';

/** Horizontal swipes that start inside the element, for as long as the view is mounted. */
export function useSwipe(target: Ref<HTMLElement | undefined>, handler: (dir: SwipeDirection) => void): void {
  let stop: (() => void) | null = null;
  onMounted(() => {
    if (target.value) stop = onSwipe(target.value, handler);
  });
  onBeforeUnmount(() => stop?.());
}
