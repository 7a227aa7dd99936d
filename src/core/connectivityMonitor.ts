import { watch } from 'vue';
import type { Dialogs } from '@/platform/dialogs';
import type { NetworkNotices } from '@/platform/network';
import type { AppState } from './appState';

export const OFFLINE_WARNING = {
  title: 'Atenção',
  text: 'Aplicativo sem conexão, verifique sua internet.',
  button: 'Ok',
  autoCloseMs: 3000,
} as const;

export interface ConnectivityMonitorDeps {
  appState: Pick<AppState, 'isOnline' | 'isOnlineCallBack'>;
  network: NetworkNotices;
  dialogs: Pick<Dialogs, 'alert' | 'closeAlert'>;
}

/**
 * Keeps `isOnline` from the platform's notices, warns when a screen queues a network action while offline,
 * and runs that action once when the network returns. Screens follow the protocol: put the action into
 * `isOnlineCallBack`; when online, clear it and run the action at once.
 */
export class ConnectivityMonitor {
  private connectivityWatching = false;

  constructor(private deps: ConnectivityMonitorDeps) {}

  get watching(): boolean {
    return this.connectivityWatching;
  }

  /** Starts listening once; later calls do nothing. */
  start(): this {
    if (this.connectivityWatching) return this;
    this.connectivityWatching = true;
    const state = this.deps.appState;
    state.isOnline = true;
    watch(
      () => state.isOnlineCallBack,
      (action) => {
        if (action && !state.isOnline) this.warnOffline();
      },
    );
    this.deps.network.listen({ online: () => this.online(), offline: () => (state.isOnline = false) });
    return this;
  }

  private warnOffline(): void {
    void this.deps.dialogs.alert({ ...OFFLINE_WARNING, type: 'warning' });
  }

  private online(): void {
    const state = this.deps.appState;
    state.isOnline = true;
    this.deps.dialogs.closeAlert();
    const action = state.isOnlineCallBack;
    if (!action) return;
    action();
    state.isOnlineCallBack = null;
  }
}
