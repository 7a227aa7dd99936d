import { isNativeShell, loadCapacitor } from './capacitorRuntime';

/** The platform's online and offline notices. */
export interface NetworkNotices {
  listen(handlers: { online: () => void; offline: () => void }): void;
}

/** Inside the phone shell the network plugin's notices; in a web page the page's own events. */
export function createNetworkNotices(): NetworkNotices {
  return {
    listen({ online, offline }) {
      if (isNativeShell()) {
        void loadCapacitor()
          .then(({ Network }) =>
            Network.addListener('networkStatusChange', (s) => (s.connected ? online() : offline())),
          )
          .catch(() => undefined);
        return;
      }
      window.addEventListener('online', () => online());
      window.addEventListener('offline', () => offline());
    },
  };
}
