import type { AppEvents } from '@/core/appEvents';

/** What the widgets need of the events hub: listening, with a way to stop. */
export type WidgetEvents = Pick<AppEvents, 'on'>;

/** The composition root provides the events hub under this key. */
export const APP_EVENTS_INJECTION = 'appEvents';
