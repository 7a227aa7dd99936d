import type { PurchaseHit, WebAnalytics } from '../webAnalytics';

export interface RecordedAnalytics extends WebAnalytics {
  events: Array<{ category: string; action: string; label?: string; value?: number }>;
  screens: string[];
  checkouts: Array<{ step: number; option?: string }>;
  fields: Record<string, string>;
  purchases: PurchaseHit[];
}

export function fakeWebAnalytics(fail = false): RecordedAnalytics {
  const sink: RecordedAnalytics = {
    events: [],
    screens: [],
    checkouts: [],
    fields: {},
    purchases: [],
    event(category, action, label, value) {
      if (fail) throw new Error('analytics down');
      sink.events.push({ category, action, label, value });
    },
    screenView(name) {
      if (fail) throw new Error('analytics down');
      sink.screens.push(name);
    },
    checkoutAction(step, option) {
      if (fail) throw new Error('analytics down');
      sink.checkouts.push({ step, option });
    },
    set(field, value) {
      if (fail) throw new Error('analytics down');
      sink.fields[field] = value;
    },
    purchase(tx) {
      if (fail) throw new Error('analytics down');
      sink.purchases.push(tx);
    },
  };
  return sink;
}
