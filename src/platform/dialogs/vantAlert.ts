import { h } from 'vue';
import { Icon, closeDialog, showDialog } from 'vant';
import type { AlertRenderer, AlertRequest, AlertType } from './alertHost';

const ICONS: Record<AlertType, string> = {
  error: 'close',
  warning: 'warning-o',
  info: 'info-o',
  success: 'passed',
};

const COLORS: Record<AlertType, string> = {
  error: '#c8102e',
  warning: '#f0a500',
  info: '#1989fa',
  success: '#07c160',
};

/** Vant's dialog; texts go in as text nodes, never as markup. */
export function createVantAlertRenderer(): AlertRenderer {
  return {
    open(req: AlertRequest, onButton: () => void) {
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
        showCancelButton: false,
        closeOnClickOverlay: false,
        closeOnPopstate: false,
        allowHtml: false,
        className: type ? `vuno-alert--${type}` : '',
      }).then(onButton, () => undefined);
    },
    close() {
      closeDialog();
    },
  };
}
