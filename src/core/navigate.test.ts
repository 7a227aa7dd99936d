/*
 * Checks that a refused screen change ends in the log and not in the caller, whether goToRoute
 * rejects or throws before giving a promise. On the accepted path the router's answer must come
 * back untouched with nothing logged. The navigate test passes no log argument, so the console
 * default is what gets called.
 */
import { describe, expect, it, vi } from 'vitest';
import { goToScreen, navigate } from './navigate';

describe('goToScreen', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('unknown'))],
    [
      'throws',
      () => {
        throw new Error('unknown');
      },
    ],
  ])('logs a router that %s and settles with nothing', async (_how, goToRoute) => {
    const log = vi.fn();
    await expect(goToScreen({ goToRoute }, 'fan', undefined, log)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('navigation to "fan" refused', expect.any(Error));
  });

  it('passes the router answer and its params through', async () => {
    const goToRoute = vi.fn(async () => ({ status: 'done' }));
    const log = vi.fn();
    await expect(goToScreen({ goToRoute }, 'store', { id: 1 }, log)).resolves.toEqual({ status: 'done' });
    expect(goToRoute).toHaveBeenCalledWith('store', { id: 1 });
    expect(log).not.toHaveBeenCalled();
  });

  it('navigate warns by default and never throws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => navigate({ goToRoute: () => Promise.reject(new Error('x')) }, 'home')).not.toThrow();
    // navigate returns no promise to await, so these turns let the catch handler run before
    // console.warn is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('navigation to "home" refused', expect.any(Error));
    warn.mockRestore();
  });
});
