import type { AppEventName } from '@/core/appEvents';

/** One choice of the select field: `value` is written to the bound field, `text` is shown. */
export interface SelectOption {
  value: number | string;
  text: string;
}

export const FIRST_REFRESH_MS = 1000;
/** Announcements after which a returning form must not show the previous choice. */
export const RESET_EVENTS: readonly AppEventName[] = ['goBackBroad', 'forceUnload'];
