import { createPersistentStore, type KeyValueStore } from '../storage';

/** Fake for tests: memory only, optionally seeded with values. */
export function createMemoryStore(seed: Record<string, unknown> = {}): KeyValueStore {
  const store = createPersistentStore('', null);
  for (const [key, value] of Object.entries(seed)) store.set(key, value);
  return store;
}
