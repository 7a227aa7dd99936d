import type { Component } from 'vue';
import { importOrRetry } from './load';
import type { ScreenContext, ScreenController, ScreenDefinition, ScreenParams } from './types';

/** Makes a screen's controller from the app's services, at every entry that needs one. */
export type Wiring<Ctx> = (ctx: Ctx, screen: ScreenContext) => ScreenController;

/** One screen of a room: its address, its keeping rule, and its view and wiring, both fetched on first use. */
export interface TableScreen<Ctx, Name extends string> {
  /** URL pattern with its parameters, such as "/orderStatus/:ven_Id/:mode/:finalizado". */
  url: string;
  /** Kept between visits (its controller and view survive) or built anew on every entry. */
  keep: boolean;
  /** Non-URL parameters with their defaults. */
  params?: ScreenParams;
  view: () => Promise<{ default: Component }>;
  /** The module that exports this screen's wiring under the screen's own name; none for a view alone. */
  wiring?: () => Promise<{ [K in Name]: Wiring<Ctx> }>;
}

/** A room's screens under their names; a wiring module must export each screen's wiring under its name. */
export type ScreenTable<Ctx, T> = { [K in keyof T & string]: TableScreen<Ctx, K> };

/** Checks a room's table against its keys and keeps its literal type, so the names can be derived from it. */
export function screenTable<Ctx>() {
  return <T extends ScreenTable<Ctx, T>>(table: T): T => table;
}

/** The router's definitions of a room's table; the code of a screen is fetched when it is first entered. */
export function tableScreens<Ctx, T extends ScreenTable<Ctx, T>>(ctx: Ctx, table: T): ScreenDefinition[] {
  return (Object.keys(table) as (keyof T & string)[]).map((name) => {
    const { url, keep, params, view, wiring } = table[name] as TableScreen<Ctx, typeof name>;
    return {
      name,
      url,
      cache: keep,
      ...(params ? { params } : {}),
      load: async () => {
        const [loaded, code] = await Promise.all([
          importOrRetry(view),
          wiring ? importOrRetry(wiring) : null,
        ]);
        const wire = code?.[name];
        // the type check sees the module's declared exports only: one that lost the export must not become an empty
        // controller behind a screen that shows nothing
        if (code && typeof wire !== 'function')
          throw new Error(`The wiring module of screen "${name}" exports no function "${name}"`);
        return { view: loaded.default, controller: (screen) => (wire ? wire(ctx, screen) : {}) };
      },
    };
  });
}
