import { describe, expect, it } from 'vitest';
import { createPersistentStore, type StoreBackend } from './storage';

function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: StoreBackend = {
    readAll: async (prefix) =>
      Object.fromEntries(
        [...data].filter(([k]) => k.startsWith(prefix)).map(([k, v]) => [k.slice(prefix.length), v]),
      ),
    write: async (k, v) => void data.set(k, v),
    delete: async (k) => void data.delete(k),
  };
  return { data, backend };
}

describe('persistent key-value store', () => {
  it('loads once, answers from memory, writes through and survives a relaunch', async () => {
    const { data, backend } = memoryBackend({ 'p.cart': '{"items":[]}', 'other.x': '1' });
    const s = createPersistentStore('p.', backend);
    await s.load();
    expect(s.get('cart')).toEqual({ items: [] });
    expect(s.get('x')).toBeNull();
    s.set('store', { mode: 'takeout' });
    s.remove('cart');
    await Promise.resolve();
    const relaunched = createPersistentStore('p.', backend);
    await relaunched.load();
    expect(relaunched.get('store')).toEqual({ mode: 'takeout' });
    expect(relaunched.get('cart')).toBeNull();
    expect(data.get('other.x')).toBe('1');
  });

  it('reads a corrupt value as null and never throws on a failing medium', async () => {
    const broken: StoreBackend = {
      readAll: async () => ({ bad: '{not json' }),
      write: async () => Promise.reject(new Error('disk full')),
      delete: async () => Promise.reject(new Error('disk full')),
    };
    const s = createPersistentStore('', broken);
    await s.load();
    expect(s.get('bad')).toBeNull();
    expect(() => s.set('k', 1)).not.toThrow();
    expect(s.get('k')).toBe(1);
    s.clear();
    expect(s.keys()).toEqual([]);
  });
});
