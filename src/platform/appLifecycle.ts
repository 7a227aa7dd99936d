import { App } from '@capacitor/app';
import { Preferences } from '@capacitor/preferences';

/** The app going to the background and coming back; each registration returns its remover. */
export interface AppLifecycle {
  onPause(cb: () => void): () => void;
  onResume(cb: () => void): () => void;
}

type Handle = { remove(): Promise<void> };

function listen(event: 'pause' | 'resume', cb: () => void): () => void {
  let removed = false;
  let handle: Handle | null = null;
  const guarded = () => {
    if (!removed) cb();
  };
  const added: Promise<Handle> =
    event === 'pause' ? App.addListener('pause', guarded) : App.addListener('resume', guarded);
  added.then(
    (h) => {
      handle = h;
      if (removed) void h.remove().catch(() => undefined);
    },
    () => undefined,
  );
  return () => {
    removed = true;
    void handle?.remove().catch(() => undefined);
  };
}

export function createAppLifecycle(): AppLifecycle {
  return {
    onPause: (cb) => listen('pause', cb),
    onResume: (cb) => listen('resume', cb),
  };
}

/** The phone's stored application preferences (the install referrer lives there). */
export function createAppPreferences(): { get(key: string): Promise<string | null> } {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
  };
}
