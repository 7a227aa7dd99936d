import { describe, expect, it, vi } from 'vitest';
import {
  createScreens,
  preloadAfterShown,
  type NavigationResult,
  type ScreenDefinition,
  type ScreenController,
  type ScreenModule,
} from '.';
import { UnknownScreenError } from './registry';
import { stubEventHub, stubScreen } from '@/platform/testing/screens.testkit';

interface Probe extends ScreenController {
  id: number;
  log: string[];
}

let built = 0;
function screen(
  name: string,
  extra: Partial<ScreenDefinition> & Partial<ScreenModule> = {},
  log: string[] = [],
): ScreenDefinition {
  return stubScreen(name, {
    controller: (): Probe => ({
      id: ++built,
      log,
      enter: (params) => log.push(`enter ${name} ${JSON.stringify(params)}`),
      leave: () => log.push(`leave ${name}`),
    }),
    ...extra,
  });
}

function setup(defs: ScreenDefinition[] = ['a', 'b', 'c'].map((n) => screen(n))) {
  const events = stubEventHub();
  const screens = createScreens({ events });
  screens.registry.registerAll(defs);
  const go = (short: string, params = {}) => screens.router.go(`VunoApp.${short}`, params);
  const shownName = () => screens.host.shown.value?.state.displayName;
  return { ...screens, events, go, shownName };
}

describe('transitions', () => {
  it('changes the screen only after the request returns, and the last request issued wins', async () => {
    const s = setup();
    await s.go('a');
    const first = s.go('b');
    const second = s.go('c');
    expect(s.shownName()).toBe('a');
    expect((await first).status).toBe('superseded');
    expect((await second).status).toBe('done');
    expect(s.shownName()).toBe('c');
    expect(s.history.backView()?.stateName).toBe('VunoApp.a');
  });

  it('runs start listeners in order; a cancel stops the transition and later listeners still see it', async () => {
    const s = setup();
    await s.go('a');
    const seen: string[] = [];
    s.router.onStart((t) => {
      seen.push(`1 ${t.from?.stateName} -> ${t.to.stateName}`);
      if (t.to.stateName === 'VunoApp.b') t.cancel();
    });
    s.router.onStart((t) => seen.push(`2 cancelled=${t.cancelled}`));
    expect((await s.go('b')).status).toBe('cancelled');
    expect(s.shownName()).toBe('a');
    expect(seen).toEqual(['1 VunoApp.a -> VunoApp.b', '2 cancelled=true']);
  });

  it('a failing start listener is logged and the others and the transition go on', async () => {
    const logged: string[] = [];
    const s = createScreens({ events: stubEventHub(), log: (msg) => logged.push(msg) });
    s.registry.registerAll([screen('a'), screen('b')]);
    const seen: string[] = [];
    s.router.onStart(() => {
      throw new Error('broken rule');
    });
    s.router.onStart((t) => seen.push(t.to.stateName));
    expect((await s.router.go('VunoApp.b')).status).toBe('done');
    expect([seen, logged]).toEqual([['VunoApp.b'], ['start-of-transition listener failed']]);
  });

  it('a request issued by a start listener replaces the one that started', async () => {
    const s = setup();
    await s.go('a');
    let replacing: Promise<NavigationResult> | undefined;
    s.router.onStart((t) => {
      if (t.to.stateName === 'VunoApp.b') replacing = s.go('c');
    });
    expect((await s.go('b')).status).toBe('superseded');
    expect((await replacing)?.status).toBe('done');
    expect(s.shownName()).toBe('c');
  });

  it('refuses an unknown state with an error the caller gets, and leaves the shown screen', async () => {
    const s = setup();
    await s.go('a');
    await expect(s.go('nowhere')).rejects.toBeInstanceOf(UnknownScreenError);
    expect(s.shownName()).toBe('a');
  });

  it('gives URL parameters and non-URL defaults; undeclared ones are dropped', async () => {
    const log: string[] = [];
    const s = setup([
      screen(
        'orderStatus',
        { url: '/orderStatus/:ven_Id/:mode/:finalizado', params: { fromList: false } },
        log,
      ),
    ]);
    await s.go('orderStatus', { ven_Id: 7, mode: 'delivery', other: 1 });
    expect(log).toEqual(['enter orderStatus {"ven_Id":7,"mode":"delivery","fromList":false}']);
    expect(s.registry.href('VunoApp.orderStatus', { ven_Id: 7, mode: 'delivery', finalizado: true })).toBe(
      '/VunoApp/orderStatus/7/delivery/true',
    );
    expect(s.registry.match('/VunoApp/orderStatus/7/delivery')).toEqual({
      stateName: 'VunoApp.orderStatus',
      params: { ven_Id: '7', mode: 'delivery' },
    });
    expect(s.registry.get('VunoApp.orderStatus')?.displayName).toBe('orderStatus');
  });
});

describe('history', () => {
  it.each([
    { name: 'forward steps stack up', steps: ['a', 'b', 'c'], current: 'c', back: 'b' },
    { name: 'going to the back view is a back step', steps: ['a', 'b', 'c', 'b'], current: 'b', back: 'a' },
    { name: 'the very first screen has no back view', steps: ['a'], current: 'a', back: undefined },
  ])('$name', async ({ steps, current, back }) => {
    const s = setup();
    for (const step of steps) await s.go(step);
    expect(s.history.currentView()?.stateName).toBe(`VunoApp.${current}`);
    expect(s.history.backView()?.stateName).toBe(back && `VunoApp.${back}`);
  });

  it('a back step returns to the back view and slides back', async () => {
    const s = setup();
    await s.go('a');
    await s.go('b');
    const r = await s.router.back();
    expect(r.status).toBe('done');
    expect(s.shownName()).toBe('a');
    expect(s.host.shown.value?.direction).toBe('back');
    expect((await s.router.back()).status).toBe('noBackView');
  });

  it('a back step into a new history still slides back and leaves no back view', async () => {
    const s = setup();
    await s.go('a');
    await s.go('b');
    s.history.startNewHistoryNext();
    await s.router.back();
    expect([s.shownName(), s.host.shown.value?.direction, s.history.backView()]).toEqual(['a', 'back', null]);
  });

  it('the screen after "start a new history" has no back view; clear keeps only the current view', async () => {
    const s = setup();
    await s.go('a');
    s.history.startNewHistoryNext();
    await s.go('b');
    expect(s.history.backView()).toBeNull();
    await s.go('c');
    expect(s.history.backView()?.stateName).toBe('VunoApp.b');
    s.history.clear();
    expect(s.history.backView()).toBeNull();
    expect(s.history.currentView()?.stateName).toBe('VunoApp.c');
  });

  it('setBackView makes an older entry the next back step', async () => {
    const s = setup([...['a', 'b', 'c', 'd'].map((n) => screen(n))]);
    for (const step of ['a', 'b', 'c', 'd']) await s.go(step);
    const a = Object.values(s.history.views()).find((v) => v.stateName === 'VunoApp.a')!;
    expect(s.history.setBackView(a.viewId)).toBe(true);
    await s.router.back();
    expect(s.shownName()).toBe('a');
  });

  it('views can be read, reshaped and put back', async () => {
    const s = setup();
    for (const step of ['a', 'b', 'c']) await s.go(step);
    const views = s.history.views();
    const b = Object.keys(views).find((k) => views[k].stateName === 'VunoApp.b')!;
    delete views[b];
    s.history.setViews(views);
    expect(s.history.backView()?.stateName).toBe('VunoApp.a');
    expect(s.history.currentView()?.stateName).toBe('VunoApp.c');
  });
});

describe('screen instances', () => {
  it('keeps a kept screen and rebuilds a rebuilt one; entry before every entry, leave after leaving', async () => {
    const log: string[] = [];
    const s = setup([
      screen('kept', {}, log),
      screen('fresh', { cache: false }, log),
      screen('other', {}, log),
    ]);
    const ids = () => (s.host.shown.value?.controller as Probe).id;
    await s.go('kept');
    const keptId = ids();
    await s.go('fresh');
    const freshId = ids();
    await s.go('other');
    await s.go('kept');
    expect(ids()).toBe(keptId);
    await s.go('fresh');
    expect(ids()).not.toBe(freshId);
    expect(log).toEqual([
      'enter kept {}',
      'enter fresh {}',
      'leave kept',
      'enter other {}',
      'leave fresh',
      'enter kept {}',
      'leave other',
      'enter fresh {}',
      'leave kept',
    ]);
  });

  it('keeps at most 10 kept screens; the least recently shown is rebuilt', async () => {
    const names = Array.from({ length: 12 }, (_, i) => `s${i}`);
    const s = setup(names.map((n) => screen(n)));
    const first: Record<string, number> = {};
    for (const n of names) {
      await s.go(n);
      first[n] = (s.host.shown.value?.controller as Probe).id;
    }
    expect(s.host.cachedKeys.value).toHaveLength(10);
    s.history.clear();
    await s.go('s2');
    expect((s.host.shown.value?.controller as Probe).id).toBe(first.s2);
    await s.go('s0');
    expect((s.host.shown.value?.controller as Probe).id).not.toBe(first.s0);
  });

  it('scoped listeners hear app-wide events only while their screen is shown', async () => {
    const heard: string[] = [];
    const listening = (name: string, cache = true): ScreenDefinition =>
      screen(name, {
        cache,
        controller: ({ scope }) => {
          scope.on('ping', () => heard.push(name));
          return {};
        },
      });
    const s = setup([listening('a'), listening('b'), listening('c', false)]);
    s.events.on('ping', () => heard.push('app'));
    await s.go('a');
    s.events.broadcast('ping');
    await s.go('b');
    s.events.broadcast('ping');
    await s.go('c');
    await s.go('a');
    s.events.broadcast('ping');
    // delivered in registration order: the app-wide listener came first
    expect(heard).toEqual(['app', 'a', 'app', 'b', 'app', 'a']);
  });
});

describe('screens loaded on first use', () => {
  function lazy(name: string, load: () => Promise<unknown>): ScreenDefinition {
    const def = screen(name);
    return { ...def, load: () => load().then(() => def.load()) };
  }

  it('loads the code once, and shows the screen only when it has arrived', async () => {
    let loads = 0;
    let arrive = () => {};
    const s = setup([screen('a'), lazy('b', () => (++loads, new Promise<void>((r) => (arrive = r))))]);
    await s.go('a');
    const going = s.go('b');
    await Promise.resolve();
    expect(s.shownName()).toBe('a');
    arrive();
    expect((await going).status).toBe('done');
    await s.go('a');
    await s.go('b');
    expect([s.shownName(), loads]).toEqual(['b', 1]);
  });

  it('a failed load leaves the app where it was, tells the listeners, and the next request tries again', async () => {
    let fail = true;
    const s = setup([
      screen('a'),
      lazy('b', () => (fail ? Promise.reject(new Error('chunk')) : Promise.resolve())),
    ]);
    const failures: string[] = [];
    s.router.onLoadFailure((name) => failures.push(name));
    await s.go('a');
    expect((await s.go('b')).status).toBe('failed');
    expect([s.shownName(), s.history.currentView()?.stateName, failures]).toEqual([
      'a',
      'VunoApp.a',
      ['VunoApp.b'],
    ]);
    fail = false;
    expect((await s.go('b')).status).toBe('done');
    expect(s.shownName()).toBe('b');
  });

  it('a newer request wins over a screen still loading, and a late failure is not reported', async () => {
    let reject: (e: Error) => void = () => {};
    const s = setup([screen('a'), screen('c'), lazy('b', () => new Promise((_, r) => (reject = r)))]);
    const failures: string[] = [];
    s.router.onLoadFailure((name) => failures.push(name));
    await s.go('a');
    const slow = s.go('b');
    expect((await s.go('c')).status).toBe('done');
    reject(new Error('chunk'));
    expect([(await slow).status, s.shownName(), failures]).toEqual(['superseded', 'c', []]);
  });

  it('preloading fetches, one at a time after a pause each, every screen not loaded yet, and swallows failures', async () => {
    const log: string[] = [];
    const s = setup([
      screen('a'),
      lazy('b', async () => void log.push('load b')),
      lazy('c', () => (log.push('load c'), Promise.reject(new Error('offline')))),
      lazy('d', async () => void log.push('load d')),
    ]);
    await s.go('a');
    await s.go('d');
    await s.registry.preload(async () => void log.push('pause'));
    expect(log).toEqual(['load d', 'pause', 'load b', 'pause', 'load c']);
    expect(s.registry.loadedModule(s.registry.get('VunoApp.b')!)).toBeDefined();
  });

  it('fetches ahead when the page is idle after the given screen was first shown, once, and quietly', async () => {
    const s = setup();
    const idle: Array<() => void> = [];
    const preload = vi.fn(() => Promise.reject(new Error('offline')));
    preloadAfterShown({ router: s.router, stateName: 'VunoApp.b', preload, idle: (fn) => idle.push(fn) });
    await s.go('a');
    expect(idle).toHaveLength(0);
    for (const step of ['b', 'a', 'b']) await s.go(step);
    expect([idle.length, preload.mock.calls.length]).toEqual([1, 0]);
    idle[0]!();
    await Promise.resolve();
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
