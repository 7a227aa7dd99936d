import type { NetworkNotices } from '../network';

export interface FakeNetworkNotices extends NetworkNotices {
  goOnline(): void;
  goOffline(): void;
  listeners(): number;
}

export function fakeNetworkNotices(): FakeNetworkNotices {
  const all: Array<{ online: () => void; offline: () => void }> = [];
  return {
    listen: (h) => void all.push(h),
    goOnline: () => all.forEach((h) => h.online()),
    goOffline: () => all.forEach((h) => h.offline()),
    listeners: () => all.length,
  };
}
