import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant';
import 'vant/es/action-sheet/style/index';
import { namedBackdrop } from './dialogs/backdrop';

export interface SheetRequest {
  title: string;
  buttons: string[];
  cancelText: string;
  onSelect(index: number): void;
}

export interface ActionSheetPort {
  show(request: SheetRequest): void;
  hide(): void;
}

/** One sheet at a time, mounted on demand; the cancel button only hides it. */
export function createVantActionSheet(root: Document = document): ActionSheetPort {
  let current: { hide(): void } | null = null;
  return {
    show(request) {
      current?.hide();
      const host = root.createElement('div');
      root.body.appendChild(host);
      const show = ref(true);
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            title: request.title,
            actions: request.buttons.map((name) => ({ name })),
            cancelText: request.cancelText,
            closeOnClickAction: true,
            // its close icon has no name; the cancel button and the named backdrop close it
            closeable: false,
            'aria-label': request.title,
            overlayProps: namedBackdrop(),
            'onUpdate:show': (v: boolean) => (show.value = v),
            onSelect: (_action: unknown, index: number) => request.onSelect(index),
            onClosed: () => {
              app.unmount();
              host.remove();
            },
          }),
      });
      app.mount(host);
      current = { hide: () => (show.value = false) };
    },
    hide() {
      current?.hide();
      current = null;
    },
  };
}
