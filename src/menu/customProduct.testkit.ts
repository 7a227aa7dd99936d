/*
 * Builds a complete customisation wizard for tests, with the real controller and cart service over
 * a table in memory and fakes for messages, routes and the two preference services. `open` stores
 * the product chain and the composition flag, enters the controller and waits; `tap` then clicks a
 * tile of the step on screen, and the tile's notice reaches the controller through the shared
 * events. `settle` moves vitest's fake clock, so fake timers must be on before `open` is called.
 * The cart and the local store outlive a controller, which lets `again` start a second visit on
 * what the first one left.
 */
import { vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import type { CartItem } from './cartItem';
import { CartService } from './cartService';
import { cartSetup } from './cart.testkit';
import { CustomGroupLogic } from './customGroup';
import { CustomProductController } from './customProductController';
import { COMP_AUTOMATICAMENTE_KEY } from './detailsProductController';
import { IDS } from './fixtureTable.testkit';
import { CustomProductFactory } from './productFactory';
import type { CustomGroup, NavStep, ProductRow, StoreData, VoRuleRow } from './types';
import { wizardSetup } from './wizard.testkit';

/** The customisation screen over the wizard table, with its option groups built and tapped as the view does. */
export function customProductSetup(
  opts: {
    backView?: string;
    logged?: boolean;
    findFails?: boolean;
    rows?: unknown[];
    table?: StoreData;
  } = {},
) {
  const kit = wizardSetup(opts.table);
  // Kept in an object and read at each backView call, so a test can change `back.view` after the
  // controller is built. Without a view backView gives null, which counts as not coming from the
  // cart review.
  const back = { view: opts.backView };
  const c = cartSetup({ localStore: kit.localStore });
  // The controller reads isLogged once, in its constructor, so `logged` must be chosen through the
  // options and not changed later.
  const screen = fakeKit({ isLogged: () => !!opts.logged, getLoggedUser: <T>() => ({ cli_Id: 7 }) as T });
  const { warning, error } = screen.messages;
  const goToRoute = screen.routes.goToRoute;
  const cartService = new CartService({
    cartFactory: c.cart,
    priceService: kit.priceService,
    messageService: { warning },
    appsFlyerFactory: { addCart: vi.fn() },
    pagamentoService: () => ({ mountSalesItem: () => [] }),
  });
  const comp = {
    procurarPreferenciaComposicao: vi.fn(async () => {
      if (opts.findFails) throw { status: 500 };
      return { erro: null, resultado: opts.rows ?? [] };
    }),
    verificarBotao: (rows: Array<{ pro_Id: unknown }>, p: ProductRow) =>
      rows.some((r) => r.pro_Id === p.pro_Id),
    produtoPreferencia: (rows: Array<{ pro_Id: unknown }>, p: ProductRow) =>
      rows.filter((r) => r.pro_Id === p.pro_Id),
    validacaoComposicao: vi.fn(async () => undefined),
    itensGruposComposicao: vi.fn(() => [{ pro_IdComp: 30 }]),
    inserirComposicao: vi.fn(async () => undefined),
  };
  const vo = {
    procurarPreferenciaVO: vi.fn(async () => ({
      erro: null,
      resultado: [{ pvo_Id: 5, pro_Id: IDS.burger }],
    })),
    validacaoVo: vi.fn(async () => undefined),
  };
  const { analytics } = screen;
  const customProductFactory = new CustomProductFactory();
  const make = () =>
    new CustomProductController({
      kit: screen,
      localStore: kit.localStore,
      events: kit.events,
      history: { backView: () => (back.view ? { stateName: `VunoApp.${back.view}` } : null) },
      scrollService: kit.groupDeps.scrollService,
      storeDataFactory: kit.storeData,
      productFactory: kit.productFactory,
      customProductFactory,
      priceService: kit.priceService,
      cartFactory: c.cart,
      cartService,
      cupomConsumidoFactory: c.cupomConsumidoFactory,
      preferenciaComposicaoService: comp as never,
      voPreferenciaService: vo as never,
      groupDeps: kit.groupDeps,
    });
  let wizard = make();
  const widgets = new Map<CustomGroup, CustomGroupLogic>();
  let shownStep: NavStep | undefined;

  /** The screen's option group `g` of the step on screen, built as the view builds it. */
  const widget = (g: number) => {
    const step = wizard.current!;
    // Widgets belong to one step: when a widget is asked for on another step object, the earlier
    // ones are dropped, because their item and navNow would no longer fit.
    if (step !== shownStep) {
      widgets.clear();
      shownStep = step;
    }
    const groups = (step.custom as { group: CustomGroup[] }).group;
    const group = groups[g];
    // Cached by group object, not by `g`: child groups come and go in the shared list, so an index
    // can mean another group after a tap. Reusing the logic also keeps its tiles between taps.
    if (!widgets.has(group)) {
      const logic = new CustomGroupLogic(kit.groupDeps, {
        group,
        groups,
        index: g,
        cols: 3,
        item: step,
        max: wizard.state.max,
        navNow: wizard.state.nav,
      });
      logic.build();
      widgets.set(group, logic);
    }
    return widgets.get(group)!;
  };
  const tap = (g: number, k: number) => {
    const w = widget(g);
    w.click(w.tiles, k, w.tiles[k].type);
  };
  // 600 ms outlasts both the controller's 100 ms wait before it inserts steps and the half second
  // after a tap in which a confirm is ignored. The async form lets promise callbacks run between
  // timers.
  const settle = () => vi.advanceTimersByTimeAsync(600);
  const open = async (chain: number[], params: Record<string, unknown> = {}, comp = 'N') => {
    // The `!` only quiets the compiler, so each id in the chain has to exist in the table.
    kit.productFactory.setProduct(chain.map((id) => kit.storeData.getProductsById(id, true)!));
    kit.localStore.set(COMP_AUTOMATICAMENTE_KEY, comp);
    wizard.enter(params);
    await settle();
  };
  const again = () => {
    // The old controller must let go of its listeners first, or it would go on reacting to taps
    // meant for the new one.
    wizard.leave();
    wizard = make();
    return wizard;
  };
  // Gives each step as number and rule id, such as '2:25' for rule 25 in second place, or
  // '4:composição' for a composition step.
  const steps = () =>
    wizard.state.itens.map((s) =>
      s.composition ? `${s.nav}:composição` : `${s.nav}:${(s.custom as VoRuleRow).vor_Id}`,
    );
  const lines = () => c.cart.getCart() ?? [];
  return {
    kit,
    back,
    cart: c.cart,
    // A getter, because `again` replaces the controller; a plain property would keep handing out
    // the first one.
    get wizard() {
      return wizard;
    },
    open,
    again,
    tap,
    widget,
    settle,
    steps,
    lines,
    warning,
    error,
    goToRoute,
    comp,
    vo,
    analytics,
  };
}

/** The names and units chosen in each group of a line's step. */
export const pick = (line: CartItem, step: number) =>
  (line.vo[step].custom as VoRuleRow).group!.map((g) =>
    (g.selected ?? []).map((t) => [(t.details as ProductRow).pro_Nome, t.quantity]),
  );
