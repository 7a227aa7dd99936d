import { createApp, h, ref, type Component } from 'vue';
import { namedBackdrop } from './dialogs/backdrop';

// the sheet is seldom shown (the photo choice): its code and style come with the first showing
let sheetComponent: Promise<Component> | null = null;
const loadSheet = (): Promise<Component> =>
  (sheetComponent ??= Promise.all([
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/style/index'),
  ]).then(
    ([m]) => m.ActionSheet as Component,
    (error: unknown) => {
      sheetComponent = null;
      throw error;
    },
  ));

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
  const mount = (ActionSheet: Component, request: SheetRequest) => {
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
  };
  return {
    show(request) {
      current?.hide();
      let hidden = false;
      current = { hide: () => (hidden = true) };
      const mine = current;
      void loadSheet().then(
        (ActionSheet) => {
          if (hidden || current !== mine) return;
          mount(ActionSheet, request);
        },
        (error: unknown) => console.warn('action sheet failed to load', error),
      );
    },
    hide() {
      current?.hide();
      current = null;
    },
  };
}
