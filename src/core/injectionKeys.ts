import type { InjectionKey } from 'vue';
import type { AppEvents } from './appEvents';
import type { AppState } from './appState';

// What the composition root provides to every view.
export const APP_STATE_KEY: InjectionKey<AppState> = Symbol('appState');
export const APP_EVENTS_KEY: InjectionKey<AppEvents> = Symbol('appEvents');
