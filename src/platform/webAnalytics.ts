/** Web-analytics sink; the page's loader snippet defines the global command when a tracking id is set. */
export interface WebAnalytics {
  event(category: string, action: string, label?: string, value?: number): void;
  screenView(name: string): void;
  /** A field sent with every later hit (app version, referrer, campaign). */
  set(field: string, value: string): void;
}

type GtagFn = (...args: unknown[]) => void;

export function createWebAnalytics(): WebAnalytics {
  const gtag = () => (window as unknown as { gtag?: GtagFn }).gtag;
  const safe = (fn: () => void) => {
    try {
      fn();
    } catch {
      // analytics never stops a flow
    }
  };
  return {
    event: (category, action, label, value) =>
      safe(() => gtag()?.('event', action, { event_category: category, event_label: label, value })),
    screenView: (name) => safe(() => gtag()?.('event', 'screen_view', { screen_name: name })),
    set: (field, value) => safe(() => gtag()?.('set', { [field]: value })),
  };
}

export interface RecordedAnalytics extends WebAnalytics {
  events: Array<{ category: string; action: string; label?: string; value?: number }>;
  screens: string[];
  fields: Record<string, string>;
}

export function fakeWebAnalytics(fail = false): RecordedAnalytics {
  const sink: RecordedAnalytics = {
    events: [],
    screens: [],
    fields: {},
    event(category, action, label, value) {
      if (fail) throw new Error('analytics down');
      sink.events.push({ category, action, label, value });
    },
    screenView(name) {
      if (fail) throw new Error('analytics down');
      sink.screens.push(name);
    },
    set(field, value) {
      if (fail) throw new Error('analytics down');
      sink.fields[field] = value;
    },
  };
  return sink;
}
