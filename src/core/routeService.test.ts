/*
 * Runs RouteService against stub screens and checks how short names and links become router calls,
 * and how currentState follows the name asked for and not the screen shown. setup registers a
 * small set of screens and records each entry, so a test can compare the name asked for, the
 * screen shown and the params that arrived. LayoutService is tested apart from the router, fed
 * with a bare currentState.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenParams } from '@/platform/screens';
import { UnknownScreenError } from '@/platform/screens/registry';
import { stubScreen, stubScreens } from '@/platform/testing/screens.testkit';
import { LayoutService, parseLink, RouteService, type RouteParams } from './routeService';
import type { ScreenLink, ScreenName } from './screenTables';

/**
 * Names left out of this list are refused by the router, which the refusal tests rely on. The null
 * entries declare the params a screen takes, and they come back as values when a navigation gives
 * none, as in the confirmation row below.
 */
function setup() {
  const s = stubScreens([
    'home',
    stubScreen('store', { params: { confirmed: null } }),
    'menuStore',
    stubScreen('banner', { params: { a_b: null } }),
    'orderType',
    'paymentNew',
    stubScreen('detailsProduct', { params: { productId: null } }),
    'customProduct',
    stubScreen('confirmation', { params: { ven_Id: null, repeat_Id: null } }),
  ]);
  const routes = new RouteService({ router: s.router });
  const entered: Array<{ name?: string; params: unknown }> = [];
  s.router.onSuccess((v) => entered.push({ name: v.stateName, params: v.params }));
  return { ...s, routes, entered };
}

describe('link form', () => {
  // Rows turn on whether a parameter record is given. Undefined, null and '' let the link be cut
  // at its first underscore: banner_a_b=1=2 leaves a_b=1=2, and splitting that at = gives key a_b
  // and value 1, with the last part dropped. An object, even {}, keeps the name whole.
  it.each<{ name: ScreenLink; params: RouteParams; short: string; out: ScreenParams }>([
    { name: 'store_confirmed=true', params: undefined, short: 'store', out: { confirmed: 'true' } },
    { name: 'banner_a_b=1=2', params: undefined, short: 'banner', out: { a_b: '1' } },
    { name: 'banner_a', params: undefined, short: 'banner', out: { a: undefined } },
    { name: 'menuStore', params: '' as const, short: 'menuStore', out: {} },
    { name: 'store_confirmed=true', params: null, short: 'store', out: { confirmed: 'true' } },
    { name: 'store_confirmed=true', params: {}, short: 'store_confirmed=true', out: {} },
    { name: 'store', params: { confirmed: true }, short: 'store', out: { confirmed: true } },
  ])('$name with $params', ({ name, params, short, out }) => {
    expect(parseLink(name, params)).toEqual({ shortName: short, params: out });
  });

  it('a link enters its screen with the parameter as text', async () => {
    const s = setup();
    await s.routes.goToRoute('store_confirmed=true');
    await s.routes.goToRoute('banner_a_b=1=2');
    expect(s.entered).toEqual([
      { name: 'VunoApp.store', params: { confirmed: 'true' } },
      { name: 'VunoApp.banner', params: { a_b: '1' } },
    ]);
  });

  it('a link with an empty parameter record is one name that no screen bears', async () => {
    const s = setup();
    await expect(s.routes.goToRoute('store_confirmed=true', {})).rejects.toBeInstanceOf(UnknownScreenError);
    // The name is stored before the router answers, and the refusal does not take it back.
    expect(s.routes.currentState).toBe('store_confirmed=true');
  });
});

describe('currentState', () => {
  it('starts as home and is set before start-of-transition listeners run', async () => {
    const s = setup();
    expect(s.routes.currentState).toBe('home');
    const seen: string[] = [];
    // Reads currentState inside the listener, while the transition starts; storing the name only
    // after the router had answered would show home here.
    s.router.onStart(() => seen.push(s.routes.currentState));
    await s.routes.goToRoute('menuStore');
    expect(seen).toEqual(['menuStore']);
  });

  it('keeps a refused name: a listed primary screen answers yes while the old screen is shown', async () => {
    const s = setup();
    await s.routes.goToRoute('banner');
    // profileCard is not among the stub screens, so the router refuses it, yet isPrimaryScreen
    // reads the name asked for and not the view.
    await expect(s.routes.goToRoute('profileCard')).rejects.toThrow(/VunoApp\.profileCard/);
    expect(s.shown()).toBe('banner');
    expect(s.routes.isPrimaryScreen()).toBe(true);
  });

  it('is left alone by back steps and direct router calls', async () => {
    const s = setup();
    await s.routes.goToRoute('banner');
    await s.routes.goToRoute('menuStore');
    // The step back goes straight to the router: banner is shown again while currentState still
    // says menuStore.
    await s.routes.goBack();
    expect(s.shown()).toBe('banner');
    expect(s.routes.currentState).toBe('menuStore');
    expect(s.routes.isPrimaryScreen()).toBe(true);
    await s.router.go('VunoApp.paymentNew');
    expect(s.routes.currentState).toBe('menuStore');
  });

  // detailsProduct and customProduct are sent to the menu with an empty record, so out is empty.
  // For confirmation both one-time keys are filtered out before the router is called, and the
  // nulls are the stub's declared defaults.
  it.each<{ address: string; params: ScreenParams; shown: string; current: ScreenName; out: ScreenParams }>([
    { address: 'VunoApp.orderType', params: {}, shown: 'orderType', current: 'orderType', out: {} },
    {
      address: 'VunoApp.store',
      params: { confirmed: 'true' },
      shown: 'store',
      current: 'store',
      out: { confirmed: 'true' },
    },
    {
      address: 'VunoApp.detailsProduct',
      params: { productId: '102' },
      shown: 'menuStore',
      current: 'menuStore',
      out: {},
    },
    { address: 'VunoApp.customProduct', params: {}, shown: 'menuStore', current: 'menuStore', out: {} },
    // a past order rebuilt by a tap is not rebuilt again by the reload that follows
    {
      address: 'VunoApp.confirmation',
      params: { ven_Id: '70001', repeat_Id: '1767300000000' },
      shown: 'confirmation',
      current: 'confirmation',
      out: { ven_Id: null, repeat_Id: null },
    },
  ])(
    'a page load at $address opens $shown and names it',
    async ({ address, params, shown, current, out }) => {
      const s = setup();
      await s.routes.openPageScreen(address, params);
      expect(s.shown()).toBe(shown);
      expect(s.routes.currentState).toBe(current);
      expect(s.entered.at(-1)?.params).toEqual(out);
    },
  );

  it('goBack does nothing without a back view', async () => {
    const s = setup();
    await s.routes.goToRoute('banner');
    expect((await s.routes.goBack()).status).toBe('noBackView');
    expect(s.shown()).toBe('banner');
  });

  it('makeRoute gives the full name without navigating', () => {
    const s = setup();
    expect(s.routes.makeRoute('home')).toBe('VunoApp.home');
    expect(s.entered).toEqual([]);
  });
});

describe('layout answers follow currentState', () => {
  it.each<{ state: ScreenName; noNavbar: boolean; storeBtn: boolean; address: boolean; noFooter: boolean }>([
    { state: 'home', noNavbar: true, storeBtn: false, address: false, noFooter: true },
    { state: 'orderType', noNavbar: false, storeBtn: true, address: true, noFooter: true },
    { state: 'orderStatus', noNavbar: false, storeBtn: false, address: true, noFooter: false },
    { state: 'menuStore', noNavbar: false, storeBtn: true, address: true, noFooter: false },
  ])('$state', ({ state, noNavbar, storeBtn, address, noFooter }) => {
    // LayoutService needs nothing but currentState, so a name can be tried without a router or a
    // registered screen; orderStatus, for one, is not in the stub list.
    const layout = new LayoutService({ routes: { currentState: state } });
    expect([
      layout.hasNoNavbar(),
      layout.hasStoreLocationBtn(),
      layout.hasAddressOnNavBar(),
      layout.hasNoFooter(),
    ]).toEqual([noNavbar, storeBtn, address, noFooter]);
  });
});
