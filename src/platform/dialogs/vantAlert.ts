import { h, nextTick } from 'vue';
import { Icon, closeDialog, showDialog } from 'vant';
import 'vant/es/dialog/style/index';
import 'vant/es/icon/style/index';
import type { AlertRenderer, AlertRequest, AlertType } from './alertHost';

const ICONS: Record<AlertType, string> = {
  error: 'close',
  warning: 'warning-o',
  info: 'info-o',
  success: 'passed',
};

const COLORS: Record<AlertType, string> = {
  error: 'var(--vuno-red)',
  warning: 'var(--vuno-amber)',
  info: 'var(--vuno-info)',
  success: 'var(--vuno-success)',
};

/** Vant's dialog; texts go in as text nodes, never as markup. */
export function createVantAlertRenderer(root: Document = document): AlertRenderer {
  return {
    open(req: AlertRequest, onButton: () => void, onCancel: () => void) {
      const { type, text } = req;
      const hasBody = Boolean(type) || Boolean(text);
      const message = hasBody
        ? () =>
            h('div', { class: 'vuno-alert' }, [
              type ? h(Icon, { name: ICONS[type], size: 44, color: COLORS[type] }) : null,
              text ? h('p', { class: 'vuno-alert__text', style: 'margin: 8px 0 0' }, text) : null,
            ])
        : '';
      showDialog({
        title: req.title ?? '',
        message,
        confirmButtonText: req.button,
        showCancelButton: req.cancelButton !== undefined,
        cancelButtonText: req.cancelButton,
        closeOnClickOverlay: false,
        closeOnPopstate: false,
        allowHtml: false,
        className: type ? `vuno-alert--${type}` : '',
      }).then(onButton, (reason) => {
        // Vant rejects with 'cancel' for the second button
        if (reason === 'cancel') onCancel();
      });
      // Vant points aria-labelledby at the title's text instead of an element: name the dialog by its text
      const name = req.title || text || '';
      void nextTick(() => {
        const dialog = root.querySelector('.van-dialog');
        if (!dialog) return;
        dialog.removeAttribute('aria-labelledby');
        dialog.setAttribute('aria-label', name);
        dialog.setAttribute('aria-modal', 'true');
      });
    },
    close() {
      closeDialog();
    },
  };
}
