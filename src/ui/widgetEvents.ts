import type { AppEvents } from '@/core/appEvents';

/** What the widgets need of the events hub: listening, with a way to stop. */
export type WidgetEvents = Pick<AppEvents, 'on'>;
