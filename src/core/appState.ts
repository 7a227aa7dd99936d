import { reactive } from 'vue';

/** App-wide values that every screen watches. */
export interface AppState {
  isDeviceApp: boolean;
  isValidApp: boolean;
  isOnline: boolean;
  isOnlineCallBack: (() => void) | null;
  customGoBack: boolean;
  /** Unset (null) until the customer has been asked about location in this run. */
  askGPSDisabled: boolean | null;
  photo: string | null;
  firstEnter: boolean;
  /** Set by the address forms just before they open the CEP search; the footer reads it there. */
  shouldShowFooterOnSearch: boolean;
  /** The new-user wizard's popup that is open, if any. */
  popup: { close?: () => void; isRootPopupView?: boolean } | null;
}

export function createAppState(isDeviceApp = false): AppState {
  return reactive<AppState>({
    isDeviceApp,
    isValidApp: false,
    isOnline: true,
    isOnlineCallBack: null,
    customGoBack: false,
    askGPSDisabled: null,
    photo: null,
    firstEnter: true,
    shouldShowFooterOnSearch: false,
    popup: null,
  }) as AppState;
}
