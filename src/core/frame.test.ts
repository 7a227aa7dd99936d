import { describe, expect, it } from 'vitest';
import { createScreens } from '@/platform/screens';
import { stubScreen } from '@/platform/testing/screens.testkit';
import { SideMenu } from '@/platform/screens/sideMenu';
import { AppEvents } from './appEvents';
import { connectScreenChanges } from './frame';

describe('frame and screen changes', () => {
  it('re-enables the drag as each screen is shown, before it may switch it off, and sets the footer and the bar on entry', async () => {
    const screens = createScreens({ events: new AppEvents() });
    const sideMenu = new SideMenu();
    const calls: string[] = [];
    screens.registry.register(
      stubScreen('home', { controller: () => ({ enter: () => sideMenu.canDragContent(false) }) }),
    );
    screens.registry.register(stubScreen('profile', { cache: false }));
    connectScreenChanges({
      router: screens.router,
      sideMenu,
      layout: {
        onScreenChange: () => calls.push(`start drag=${sideMenu.state.canDrag}`),
        onScreenShown: (name) => calls.push(`shown ${name}`),
      },
      footer: { beforeEnter: (name) => calls.push(`enter ${name} drag=${sideMenu.state.canDrag}`) },
    });

    await screens.router.go('VunoApp.home');
    await screens.router.go('VunoApp.profile');

    expect(calls).toEqual([
      'start drag=true',
      'enter home drag=false',
      'shown home',
      'start drag=false',
      'enter profile drag=true',
      'shown profile',
    ]);
  });
});

describe('the drag lock across screens that take it', () => {
  it('holds on each locking screen of a chain, a kept one shown again included, and frees on one that takes none', async () => {
    const screens = createScreens({ events: new AppEvents() });
    const sideMenu = new SideMenu();
    const locking = (name: string) =>
      stubScreen(name, { controller: () => ({ enter: () => sideMenu.canDragContent(false) }) });
    screens.registry.registerAll([locking('favoriteProduct'), locking('favorite'), stubScreen('orderType')]);
    connectScreenChanges({
      router: screens.router,
      sideMenu,
      layout: { onScreenChange: () => undefined, onScreenShown: () => undefined },
      footer: { beforeEnter: () => undefined },
    });

    const dragAfter: Array<[string, boolean]> = [];
    for (const name of ['favoriteProduct', 'favorite', 'favoriteProduct', 'orderType', 'favorite']) {
      await screens.router.go(`VunoApp.${name}`);
      dragAfter.push([name, sideMenu.state.canDrag]);
    }
    expect(dragAfter).toEqual([
      ['favoriteProduct', false],
      ['favorite', false],
      ['favoriteProduct', false],
      ['orderType', true],
      ['favorite', false],
    ]);
  });

  it('holds while the next screen is fetched, and stays held when its code never comes', async () => {
    const screens = createScreens({ events: new AppEvents() });
    const sideMenu = new SideMenu();
    let arrive: () => void = () => undefined;
    const next = (name: string) =>
      stubScreen(name, {
        load: () =>
          new Promise((done, fail) => {
            arrive = () => done({ view: {}, controller: () => ({}) });
            if (name === 'broken') fail(new Error('chunk'));
          }),
      });
    screens.registry.registerAll([
      stubScreen('home', { controller: () => ({ enter: () => sideMenu.canDragContent(false) }) }),
      next('orderType'),
      next('broken'),
    ]);
    connectScreenChanges({
      router: screens.router,
      sideMenu,
      layout: { onScreenChange: () => undefined, onScreenShown: () => undefined },
      footer: { beforeEnter: () => undefined },
    });
    await screens.router.go('VunoApp.home');

    expect(await screens.router.go('VunoApp.broken')).toMatchObject({ status: 'failed' });
    expect(sideMenu.state.canDrag).toBe(false);
    const going = screens.router.go('VunoApp.orderType');
    await Promise.resolve();
    expect(sideMenu.state.canDrag).toBe(false);
    arrive();
    await going;
    expect(sideMenu.state.canDrag).toBe(true);
  });
});
