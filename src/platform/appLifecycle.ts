import { isNativeShell, loadCapacitor } from './capacitorRuntime';
import { webPreferences } from './storage';

/** The app going to the background and coming back; each registration returns its remover. */
export interface AppLifecycle {
  onPause(cb: () => void): () => void;
  onResume(cb: () => void): () => void;
}

type Handle = { remove(): Promise<void> };

/** A page's pause and resume: it was hidden or shown again. Returns its remover. */
export function onVisibility(event: 'pause' | 'resume', cb: () => void): () => void {
  const handler = () => {
    if (document.hidden === (event === 'pause')) cb();
  };
  document.addEventListener('visibilitychange', handler, false);
  return () => document.removeEventListener('visibilitychange', handler, false);
}

function listen(event: 'pause' | 'resume', cb: () => void): () => void {
  let removed = false;
  let handle: Handle | null = null;
  const guarded = () => {
    if (!removed) cb();
  };
  if (!isNativeShell()) return onVisibility(event, cb);
  const added: Promise<Handle> = loadCapacitor().then(({ App }) =>
    event === 'pause' ? App.addListener('pause', guarded) : App.addListener('resume', guarded),
  );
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
      if (!isNativeShell()) return webPreferences.get(key);
      const { Preferences } = await loadCapacitor();
      return (await Preferences.get({ key })).value;
    },
  };
}
