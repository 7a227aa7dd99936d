import { isNativeShell, loadCapacitor } from './capacitorRuntime';

/**
 * Key-value store answered synchronously from memory. Values are JSON; a missing or corrupt value reads as
 * null and nothing here ever throws.
 */
export interface KeyValueStore {
  get<T = unknown>(key: string): T | null;
  set(key: string, value: unknown): void;
  /** Stores JSON text as given, for a writer that made it already (one pass over a large value instead of two). */
  setJson(key: string, json: string): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/** Backing medium of a store: the phone's preferences, or a fake in tests. */
export interface StoreBackend {
  readAll(prefix: string): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  delete(key: string): Promise<void>;
}

class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();

  constructor(
    private readonly prefix: string,
    private readonly backend: StoreBackend | null,
  ) {}

  /** Fills the memory from the backend; called once at launch before anything reads. */
  async load(): Promise<void> {
    if (!this.backend) return;
    try {
      const all = await this.backend.readAll(this.prefix);
      for (const [key, raw] of Object.entries(all)) this.values.set(key, raw);
    } catch {
      // an unreadable medium starts the app empty rather than not at all
    }
  }

  get<T = unknown>(key: string): T | null {
    const raw = this.values.get(key);
    if (raw === undefined) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  }

  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key);
      return;
    }
    let raw: string;
    try {
      raw = JSON.stringify(value);
    } catch {
      return;
    }
    this.setJson(key, raw);
  }

  setJson(key: string, json: string): void {
    this.values.set(key, json);
    this.backend?.write(this.prefix + key, json).catch(() => undefined);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.backend?.delete(this.prefix + key).catch(() => undefined);
  }

  clear(): void {
    for (const key of [...this.values.keys()]) this.remove(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

export type LoadableStore = KeyValueStore & { load(): Promise<void> };

export const LOCAL_PREFIX = 'vuno.local.';
export const RUN_PREFIX = 'vuno.run.';

/** The phone's native preferences, through Capacitor. */
export const preferencesBackend: StoreBackend = {
  async readAll(prefix) {
    const { Preferences } = await loadCapacitor();
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const full of keys) {
      if (!full.startsWith(prefix)) continue;
      const { value } = await Preferences.get({ key: full });
      if (value !== null) out[full.slice(prefix.length)] = value;
    }
    return out;
  },
  async write(key, raw) {
    const { Preferences } = await loadCapacitor();
    await Preferences.set({ key, value: raw });
  },
  async delete(key) {
    const { Preferences } = await loadCapacitor();
    await Preferences.remove({ key });
  },
};

// where Capacitor's preferences keep their values in a page: the same keys, so a browser's stored data carries over
const WEB_PREFERENCES = 'CapacitorStorage.';

/** A browser's preferences, in localStorage under the keys Capacitor's web preferences use. */
export const webPreferences = {
  get(key: string): string | null {
    return localStorage.getItem(WEB_PREFERENCES + key);
  },
  keys(): string[] {
    return Object.keys(localStorage)
      .filter((k) => k.startsWith(WEB_PREFERENCES))
      .map((k) => k.slice(WEB_PREFERENCES.length));
  },
};

/** The browser's backend: no Capacitor runtime to fetch before the app starts. */
export const webPreferencesBackend: StoreBackend = {
  async readAll(prefix) {
    const out: Record<string, string> = {};
    for (const full of webPreferences.keys()) {
      if (!full.startsWith(prefix)) continue;
      const value = webPreferences.get(full);
      if (value !== null) out[full.slice(prefix.length)] = value;
    }
    return out;
  },
  async write(key, raw) {
    localStorage.setItem(WEB_PREFERENCES + key, raw);
  },
  async delete(key) {
    localStorage.removeItem(WEB_PREFERENCES + key);
  },
};

export function createPersistentStore(
  prefix: string,
  backend: StoreBackend | null = isNativeShell() ? preferencesBackend : webPreferencesBackend,
): LoadableStore {
  return new MemoryKeyValueStore(prefix, backend);
}
