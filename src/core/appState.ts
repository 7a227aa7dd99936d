import { reactive } from 'vue';

/** App-wide values that every screen watches. */
export interface AppState {
  isDeviceApp: boolean;
  isValidApp: boolean;
  isOnline: boolean;
  isOnlineCallBack: (() => void) | null;
  customGoBack: boolean;
  askGPSDisabled: boolean;
  photo: string | null;
  firstEnter: boolean;
}

export function createAppState(isDeviceApp = false): AppState {
  return reactive<AppState>({
    isDeviceApp,
    isValidApp: false,
    isOnline: true,
    isOnlineCallBack: null,
    customGoBack: false,
    askGPSDisabled: false,
    photo: null,
    firstEnter: true,
  }) as AppState;
}
