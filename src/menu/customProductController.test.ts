import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGES } from '@/core/config';
import { fakeWebAnalytics } from '@/platform/testing/webAnalytics.testkit';
import { CONSUMED_COUPONS_KEY, SELECTED_COUPON_KEY } from './cartFactory';
import type { CartItem } from './cartItem';
import { CartService } from './cartService';
import { cartSetup } from './cart.testkit';
import { CustomGroupLogic } from './customGroup';
import { COMP_AUTOMATICAMENTE_KEY, CustomProductController } from './customProductController';
import { IDS } from './fixtureTable.testkit';
import { CustomProductFactory } from './productFactory';
import { rule } from './tableBuilders.testkit';
import type { CustomGroup, NavStep, ProductRow, StoreData, VoRuleRow } from './types';
import { WIZ, wizardSetup, wizardTable } from './wizard.testkit';

const { productNotSelected } = MESSAGES.notification;

function setup(
  opts: {
    backView?: string;
    logged?: boolean;
    findFails?: boolean;
    rows?: unknown[];
    table?: StoreData;
  } = {},
) {
  const kit = wizardSetup(opts.table);
  const back = { view: opts.backView };
  const c = cartSetup({ localStore: kit.localStore });
  const warning = vi.fn();
  const error = vi.fn();
  const goToRoute = vi.fn();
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
  const analytics = fakeWebAnalytics();
  const customProductFactory = new CustomProductFactory();
  const make = () =>
    new CustomProductController({
      localStore: kit.localStore,
      routes: { goToRoute },
      events: kit.events,
      history: { backView: () => (back.view ? { stateName: `VunoApp.${back.view}` } : null) },
      messages: { warning, error },
      analytics,
      scrollService: kit.groupDeps.scrollService,
      security: { isLogged: () => !!opts.logged, getLoggedUser: <T>() => ({ cli_Id: 7 }) as T },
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
    if (step !== shownStep) {
      widgets.clear();
      shownStep = step;
    }
    const groups = (step.custom as { group: CustomGroup[] }).group;
    const group = groups[g];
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
  const settle = () => vi.advanceTimersByTimeAsync(600);
  const open = async (chain: number[], params: Record<string, unknown> = {}, comp = 'N') => {
    kit.productFactory.setProduct(chain.map((id) => kit.storeData.getProductsById(id, true)!));
    kit.localStore.set(COMP_AUTOMATICAMENTE_KEY, comp);
    wizard.enter(params);
    await settle();
  };
  const again = () => {
    wizard.leave();
    wizard = make();
    return wizard;
  };
  const steps = () =>
    wizard.state.itens.map((s) =>
      s.composition ? `${s.nav}:composição` : `${s.nav}:${(s.custom as VoRuleRow).vor_Id}`,
    );
  const lines = () => c.cart.getCart() ?? [];
  return {
    kit,
    back,
    cart: c.cart,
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

const pick = (line: CartItem, step: number) =>
  (line.vo[step].custom as VoRuleRow).group!.map((g) =>
    (g.selected ?? []).map((t) => [(t.details as ProductRow).pro_Nome, t.quantity]),
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('step sequence', () => {
  it('walks the rule steps in sequence and passes an automatic last step into one cart line', async () => {
    const t = setup();
    await t.open([WIZ.comboTeste], { groupId: '1' });
    expect(t.steps()).toEqual(['1:20', '2:21', '3:22']);
    expect(t.wizard.state.itens.map((s) => !!s.showDismissButton)).toEqual([false, true, false]);
    t.tap(0, 1);
    await t.settle();
    t.wizard.next();
    expect(t.wizard.state.nav).toBe(2);
    t.wizard.next();
    expect(t.goToRoute).toHaveBeenCalledWith('confirmation', undefined);
    const [line] = t.lines();
    expect(line.product.pro_Id).toBe(WIZ.comboTeste);
    expect(line.parent?.pro_Id).toBe(WIZ.comboTeste);
    expect([line.quantity, line.custom]).toEqual([1, undefined]);
    expect(line.vo.map((s) => s.nav)).toEqual([1, 2, 3]);
    expect(pick(line, 0)).toEqual([[['Torta', 0]]]);
    expect(pick(line, 2)).toEqual([[['Água', 1]]]);
    expect(line.vo[2].custom.group![0].selected![0]).toMatchObject({
      width: '0%',
      price: 4,
      i: 3,
      type: 'one',
    });
    expect(line.vo[2]).toMatchObject({ skip: true });
    expect(line.vo[2].custom).toMatchObject({ validacaoVendaAutomatica: true, pro_possuiFilhos: 0 });
    expect(t.kit.productFactory.getProduct()).toEqual([]);
    expect(t.kit.localStore.get('navPosition')).toBe(3);
    expect(t.kit.localStore.get('totalNav')).toBe(3);
    // a second tap adds nothing more
    t.wizard.next();
    expect(t.lines()).toHaveLength(1);
  });

  it('starts with the composition step when the product is always composed, and ends after it', async () => {
    const t = setup();
    await t.open([IDS.burger], {}, 'S');
    expect(t.steps()).toEqual(['1:composição']);
    expect(t.analytics.screens).toEqual(['Venda Orientada', 'ProductCustomization']);
    t.tap(0, 0); // the sauce of "No Capricho"
    t.tap(2, 0);
    t.tap(2, 0); // two units of bacon
    await t.settle();
    t.wizard.next();
    const [line] = t.lines();
    const groups = (line.custom as NavStep).custom as { group: CustomGroup[] };
    expect(groups.group.map((g) => (g.selected ?? []).map((s) => s.quantity))).toEqual([[0], [], [2]]);
    expect(t.analytics.events).toContainEqual({
      category: 'NoCapricho',
      action: 'Adicionado',
      label: 'Molho',
    });
  });

  it('an automatic first step is filled and passed; back jumps over it to the product detail', async () => {
    const t = setup();
    await t.open([WIZ.comboAgua], { groupId: '1' });
    expect(t.wizard.state.nav).toBe(2);
    expect(t.wizard.state.itens[0]).toMatchObject({ skip: true });
    t.wizard.back();
    expect(t.goToRoute).toHaveBeenCalledWith('detailsProduct', { productId: WIZ.comboAgua, groupId: 1 });
    expect(t.kit.productFactory.getObjectFromCustom()).toEqual({ productId: WIZ.comboAgua, groupId: 1 });
  });

  it('back goes one step back, where the step shows its choice again', async () => {
    const t = setup();
    await t.open([WIZ.comboTeste]);
    t.tap(0, 2);
    await t.settle();
    t.wizard.next();
    t.wizard.back();
    expect(t.wizard.state.nav).toBe(1);
    expect(t.wizard.current).toBe(t.wizard.state.itens[0]);
    expect(t.widget(0).tiles.map((x) => !!x.active)).toEqual([false, false, true]);
  });
});

describe('steps inserted by a choice', () => {
  it('a product with rules of its own inserts its steps after the current one; another choice takes them away', async () => {
    const t = setup();
    await t.open([WIZ.comboTeste]);
    t.tap(0, 0); // Sundae has two rules
    await t.settle();
    expect(t.steps()).toEqual(['1:20', '2:25', '3:26', '4:21', '5:22']);
    expect(t.wizard.state.itens[1]).toMatchObject({ VODentroDeVO: true, navOrigin: 1, i: 0 });
    t.tap(0, 1); // Torta has none
    await t.settle();
    expect(t.steps()).toEqual(['1:20', '2:21', '3:22']);
  });

  it('a product with composition options inserts its composition step, which stays when it is tapped off', async () => {
    const t = setup();
    await t.open([WIZ.comboDoce], { nav: '3' });
    expect(t.steps()).toEqual(['1:23', '2:24', '3:27']);
    t.tap(0, 0); // the burger
    await t.settle();
    expect(t.steps()).toEqual(['1:23', '2:24', '3:27', '4:composição']);
    expect(t.wizard.state.itens[3]).toMatchObject({ dinamic: true, VODentroDeVO: false, navOrigin: 3 });
    t.tap(0, 0);
    await t.settle();
    expect(t.steps()).toEqual(['1:23', '2:24', '3:27', '4:composição']);
  });

  it('a product with both puts its rule steps first, then its composition step', async () => {
    const table = wizardTable();
    table.collectionVoRegra.push(rule(33, IDS.burger, 1, { vog_Id: 6 }));
    const t = setup({ table });
    await t.open([WIZ.comboDoce], { nav: '3' });
    t.tap(0, 0); // the burger
    await t.settle();
    expect(t.steps()).toEqual(['1:23', '2:24', '3:27', '4:33', '5:composição']);
    expect(t.wizard.state.itens.slice(3).map((s) => [s.VODentroDeVO, s.navOrigin])).toEqual([
      [true, 3],
      [false, 3],
    ]);
  });

  it('"Não, obrigado!" clears the step and removes the steps it inserted', async () => {
    const t = setup();
    await t.open([WIZ.comboTeste], { nav: '2' });
    t.tap(0, 1); // Casquinha
    await t.settle();
    t.wizard.next(true);
    const [line] = t.lines();
    expect(pick(line, 1)).toEqual([[]]);
  });
});

describe('confirming a step', () => {
  it('ignores "Confirmar" within 0.5 s of a tap and takes it once that time has passed', async () => {
    const t = setup();
    await t.open([WIZ.comboTeste]);
    t.tap(0, 1);
    await vi.advanceTimersByTimeAsync(300);
    t.wizard.next();
    expect(t.wizard.state.nav).toBe(1);
    expect(t.warning).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    t.wizard.next();
    expect(t.wizard.state.nav).toBe(2);
    t.tap(0, 1);
    await vi.advanceTimersByTimeAsync(60_000);
    t.wizard.next();
    expect(t.lines()).toHaveLength(1);
  });

  it('a required step of 3 units refuses fewer and accepts exactly three', async () => {
    const t = setup();
    await t.open([WIZ.comboDoce]);
    t.tap(0, 0);
    t.tap(0, 1);
    await t.settle();
    t.wizard.next();
    expect(t.warning).toHaveBeenCalledWith(productNotSelected.title, productNotSelected.text);
    expect(t.wizard.state.nav).toBe(1);
    t.tap(0, 1);
    await t.settle();
    t.wizard.next();
    expect(t.wizard.state.nav).toBe(2);
  });

  it.each([false, true])(
    'an optional step whose product opened a variants group with no variant chosen refuses (no thanks: %s)',
    async (noThanks) => {
      const t = setup();
      await t.open([WIZ.comboTeste], { nav: '2' });
      t.tap(0, 0); // Milk-shake and its flavours
      await t.settle();
      t.wizard.next(noThanks);
      expect(t.warning).toHaveBeenCalledWith(productNotSelected.title, productNotSelected.text);
      t.tap(1, 1);
      await t.settle();
      t.wizard.next(noThanks);
      expect(t.lines()).toHaveLength(1);
    },
  );
});

describe('the finished line', () => {
  it('a chained configuration queues the main line and adds both lines together after the second visit', async () => {
    const t = setup();
    await t.open([WIZ.comboKids], { groupId: '1' });
    expect(t.lines()).toEqual([]);
    const [, params] = t.goToRoute.mock.calls[0];
    expect(t.goToRoute.mock.calls[0][0]).toBe('customProduct');
    expect(params).toMatchObject({ groupId: '1' });
    expect(t.kit.localStore.get(COMP_AUTOMATICAMENTE_KEY)).toBe('S');
    const [launched] = t.kit.productFactory.getProduct()!;
    expect(launched).toMatchObject({ pro_Id: IDS.burger, ultimaSequencia: 2 });
    expect(launched.produto_principalVO?.pro_Id).toBe(WIZ.comboKids);

    const second = t.again();
    second.enter(params);
    await t.settle();
    expect(second.state.haveQueue).toBe(true);
    expect(t.steps()).toEqual(['1:composição', '2:32']);
    second.next();
    t.tap(0, 1);
    await t.settle();
    second.next();
    expect(t.lines().map((l) => l.product.pro_Id)).toEqual([WIZ.comboKids, IDS.burger]);
    expect(t.lines()[0].vo[1].custom.group![0].selected).toEqual([]);
    expect(t.cart.getCartQueue()).toEqual([]);
  });

  it('an edit from the cart review saves the line in place and keeps its quantity and coupon', async () => {
    const t = setup({ backView: 'confirmation' });
    await t.open([WIZ.comboTeste]);
    t.tap(0, 0);
    await t.settle();
    t.wizard.next();
    t.wizard.next();
    const stored = t.lines();
    stored[0].quantity = 2;
    stored[0].cupom = { pregerado_Id: 9 };
    t.cart.setCart(stored);

    const edit = t.again();
    t.goToRoute.mockClear();
    edit.enter({ prodId: String(WIZ.comboTeste), index: '0', nav: '1' });
    await t.settle();
    expect(edit.state.parent?.changeIndex).toBe(0);
    t.tap(0, 2);
    await t.settle();
    edit.next();
    expect(t.goToRoute).toHaveBeenCalledWith('confirmation', undefined);
    const [line] = t.lines();
    expect(t.lines()).toHaveLength(1);
    expect([line.quantity, line.cupom]).toEqual([2, { pregerado_Id: 9 }]);
    expect(pick(line, 0)).toEqual([[['Brownie', 0]]]);
  });

  it('an edit from the cart review of a choice with composition options goes on to that composition', async () => {
    const t = setup();
    await t.open([WIZ.comboDoce]);
    for (const k of [0, 0, 0]) t.tap(0, k);
    await t.settle();
    t.wizard.next();
    t.tap(0, 1);
    await t.settle();
    t.wizard.next();
    t.wizard.next();
    expect(t.lines()).toHaveLength(1);

    t.back.view = 'confirmation';
    const edit = t.again();
    edit.enter({ prodId: String(WIZ.comboDoce), index: '0', nav: '3' });
    await t.settle();
    t.tap(0, 0); // the burger, which has composition options
    await t.settle();
    t.goToRoute.mockClear();
    edit.next();
    expect(edit.current?.composition).toBe(true);
    expect(t.lines()[0].vo[2].custom.group![0].selected!.map((x) => x.details?.pro_Id)).toEqual([IDS.burger]);
    t.tap(2, 0);
    await t.settle();
    edit.next();
    expect(t.goToRoute).toHaveBeenCalledWith('confirmation', undefined);
    expect(t.lines()[0].custom).toMatchObject({ composition: true, dinamic: true, navOrigin: 3 });
  });

  it('reports what an edit took away from and added to the composition, once', async () => {
    const t = setup();
    await t.open([IDS.burger], {}, 'S');
    t.tap(0, 0);
    await t.settle();
    t.wizard.next();
    t.back.view = 'confirmation';
    const edit = t.again();
    edit.enter({ prodId: String(IDS.burger), index: '0', nav: '1' });
    await t.settle();
    t.tap(0, 0); // the sauce off
    await t.settle();
    t.analytics.events.length = 0;
    edit.next();
    edit.next();
    expect(t.analytics.events).toEqual([{ category: 'NoCapricho', action: 'Excluído', label: 'Molho' }]);
  });

  it('replaces the line named by mainProduct, and carries and records a coupon being redeemed', async () => {
    const t = setup();
    const add = async (product: number, dessert: number, shake?: number) => {
      await t.open([product]);
      t.tap(0, dessert);
      await t.settle();
      t.wizard.next();
      if (shake !== undefined) {
        t.tap(0, shake);
        await t.settle();
        t.wizard.next();
      }
      t.wizard.next();
      t.again();
    };
    await add(WIZ.comboTeste, 1);
    await add(WIZ.comboTeste, 2);
    await add(WIZ.comboAgua, 1);
    t.kit.localStore.set(SELECTED_COUPON_KEY, { pregerado_Id: 4 });
    await t.open([WIZ.comboTeste], { mainProduct: '2' });
    t.tap(0, 1);
    await t.settle();
    t.wizard.next();
    t.tap(0, 1);
    await t.settle();
    t.wizard.next();
    expect(t.lines().map((l) => [l.product.pro_Id, pick(l, 0)[0][0][0]])).toEqual([
      [WIZ.comboTeste, 'Torta'],
      [WIZ.comboTeste, 'Brownie'],
      [WIZ.comboTeste, 'Torta'],
    ]);
    expect(pick(t.lines()[2], 1)).toEqual([[['Casquinha', 0]]]);
    expect(t.lines()[2].cupom).toEqual({ pregerado_Id: 4 });
    expect(t.kit.localStore.get(CONSUMED_COUPONS_KEY)).toEqual([{ pregerado_Id: 4 }]);
    expect(t.kit.localStore.get(SELECTED_COUPON_KEY)).toBeNull();
  });
});

describe('preferences of a signed-in customer', () => {
  it('deletes the old composition rows and stores the new choices when the product had some', async () => {
    const t = setup({
      logged: true,
      rows: [
        { pcp_Id: 1, pro_Id: IDS.burger },
        { pcp_Id: 2, pro_Id: 99 },
      ],
    });
    await t.open([IDS.burger], {}, 'S');
    t.wizard.next();
    await t.settle();
    expect(t.comp.procurarPreferenciaComposicao).toHaveBeenCalledWith(7);
    expect(t.comp.validacaoComposicao).toHaveBeenCalledWith([{ pcp_Id: 1, pro_Id: IDS.burger }]);
    expect(t.comp.inserirComposicao).toHaveBeenCalledWith(
      { cli_Id: 7 },
      [{ pro_IdComp: 30 }],
      expect.anything(),
    );
    expect(t.vo.validacaoVo).toHaveBeenCalledWith([{ pvo_Id: 5, pro_Id: IDS.burger }]);
  });

  it('a customer without a stored preference gets none stored; a failed lookup still builds the steps', async () => {
    const t = setup({ logged: true, findFails: true });
    await t.open([IDS.burger], {}, 'S');
    expect(t.error).toHaveBeenCalledWith({ status: 500 });
    expect(t.steps()).toEqual(['1:composição']);
    t.wizard.next();
    await t.settle();
    expect(t.comp.inserirComposicao).not.toHaveBeenCalled();
    expect(t.comp.validacaoComposicao).not.toHaveBeenCalled();
  });
});

describe('listeners', () => {
  it('hears no tile notice once it has been left', async () => {
    const t = setup();
    await t.open([WIZ.comboTeste]);
    t.wizard.leave();
    t.tap(0, 0);
    await t.settle();
    expect(t.steps()).toEqual(['1:20', '2:21', '3:22']);
  });
});
