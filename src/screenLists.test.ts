/*
 * Guards the screen lists that are known at start while their definitions are fetched later. The
 * first test compares each room's start list with its wired definitions, so the two cannot drift
 * apart; the second drives screensOnFirstUse through a failed fetch, a retry and a screen the
 * definitions lack.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppContext } from './appServices';
import type { AppScreens } from './core/screenTables';
import { accountScreens } from './account/screens';
import { accountScreensWired } from './account/screenDefinitions';
import { checkoutScreens } from './checkout/screens';
import { checkoutScreensWired } from './checkout/screenDefinitions';
import { finderScreens } from './finder/screens';
import { finderScreensWired } from './finder/screenDefinitions';
import { helpScreens } from './help/screens';
import { helpScreensWired } from './help/screenDefinitions';
import { screensOnFirstUse } from './platform/screens';

// a context whose every member is another such context: enough to build the definitions without services
const anything = (): unknown => new Proxy(function () {}, { get: () => anything(), apply: () => anything() });
/**
 * The proxy wraps a function, so it can be called as well as read, at any depth.
 */
const ctx = anything() as AppContext;
/**
 * load is dropped, as functions compare by identity and only the names, addresses and rules have
 * to agree.
 */
const headers = (list: AppScreens) => list.map(({ load: _load, ...header }) => header);

describe('screen lists fetched with their first screen', () => {
  it.each([
    ['finder', finderScreens, finderScreensWired],
    ['account', accountScreens, accountScreensWired],
    ['checkout', checkoutScreens, checkoutScreensWired],
    ['help', helpScreens, helpScreensWired],
  ])(
    '%s: the start holds the same names, addresses and rules as the wired definitions',
    (_room, list, wired) => {
      expect(headers(list(ctx))).toEqual(headers(wired(ctx)));
    },
  );

  it('fetches the definitions once for all screens, and again after a failed fetch', async () => {
    const module = { view: {}, controller: () => ({}) };
    // The first fetch fails and every later one succeeds.
    const definitions = vi
      .fn<() => Promise<AppScreens>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([
        { name: 'faq', url: '/faq', cache: false, load: () => Promise.resolve(module) },
        { name: 'tutorial', url: '/tutorial', cache: false, load: () => Promise.resolve(module) },
      ]);
    const [faq, tutorial, gone] = screensOnFirstUse<AppScreens[number]>(
      [
        { name: 'faq', url: '/faq', cache: false },
        { name: 'tutorial', url: '/tutorial', cache: false },
        { name: 'institutional', url: '/institutional', cache: false },
      ],
      definitions,
    );
    await expect(faq!.load()).rejects.toThrow('offline');
    await expect(faq!.load()).resolves.toBe(module);
    await expect(tutorial!.load()).resolves.toBe(module);
    // This name is on the start list but not among the fetched definitions, so its load rejects
    // with the name in the message.
    await expect(gone!.load()).rejects.toThrow('institutional');
    // One failed fetch and one good one; the last two loads reuse the good one.
    expect(definitions).toHaveBeenCalledTimes(2);
  });
});
