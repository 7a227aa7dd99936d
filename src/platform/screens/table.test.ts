import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { ScreenRegistry } from './registry';
import { ScreenScope } from './scope';
import { screenTable, tableScreens } from './table';
import type { ScreenContext } from './types';
import { stubEventHub } from '@/platform/testing/screens.testkit';

const view = defineComponent({ render: () => null });
const table = screenTable<{ label: string }>();

describe('a room screen table', () => {
  it('gives the router each screen under its name, with its address and keeping rule, its code fetched on entry', async () => {
    const wiring = vi.fn(() =>
      Promise.resolve({
        orders: (ctx: { label: string }, { scope }: ScreenContext) => ({
          label: `orders of ${ctx.label}`,
          scope,
        }),
      }),
    );
    const screens = table({
      orders: { url: '/orders/:id', keep: true, view: () => Promise.resolve({ default: view }), wiring },
      about: {
        url: '/about',
        keep: false,
        params: { tab: 1 },
        view: () => Promise.resolve({ default: view }),
      },
    });
    const definitions = tableScreens({ label: 'ana' }, screens);
    expect(definitions.map(({ load: _load, ...header }) => header)).toEqual([
      { name: 'orders', url: '/orders/:id', cache: true },
      { name: 'about', url: '/about', cache: false, params: { tab: 1 } },
    ]);
    expect(wiring).not.toHaveBeenCalled();

    const registry = new ScreenRegistry();
    registry.registerAll(definitions);
    const scope = new ScreenScope(stubEventHub());
    const orders = await registry.load(registry.get('VunoApp.orders')!);
    expect(orders.view).toBe(view);
    const controller = orders.controller({ scope });
    expect(controller).toEqual({ label: 'orders of ana', scope });
    // a screen not kept gets a controller of its own at every entry
    expect(orders.controller({ scope })).not.toBe(controller);
    expect(wiring).toHaveBeenCalledTimes(1);
    const about = await registry.load(registry.get('VunoApp.about')!);
    expect(about.controller({ scope })).toEqual({});
  });

  // checked by the type check
  it('refuses a wiring module that does not export the screen under its name', () => {
    const screens = table({
      orders: {
        url: '/orders',
        keep: false,
        view: () => Promise.resolve({ default: view }),
        // @ts-expect-error the module names another screen
        wiring: () => Promise.resolve({ order: () => ({}) }),
      },
    });
    expect(Object.keys(screens)).toEqual(['orders']);
  });

  // a module typed loosely (or that lost its export after the type check) is refused when the screen is entered
  it.each([
    ['exports another screen', { order: () => ({}) }],
    ['exports only a default', { default: () => ({}) }],
    ['exports a value under the name', { orders: {} }],
  ])('refuses at run time a wiring module that %s, at every entry', async (_case, module) => {
    const screens = table({
      orders: {
        url: '/orders',
        keep: false,
        view: () => Promise.resolve({ default: view }),
        wiring: (() => Promise.resolve(module)) as never,
      },
    });
    const registry = new ScreenRegistry();
    registry.registerAll(tableScreens({ label: 'ana' }, screens));
    const orders = registry.get('VunoApp.orders')!;
    for (let entry = 0; entry < 2; entry++)
      await expect(registry.load(orders)).rejects.toThrow(
        'The wiring module of screen "orders" exports no function "orders"',
      );
  });
});
