import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { fixtureTable } from './fixtureTable.testkit';
import { MenuGroupActions } from './menuGroupList';
import { MenuStoreController } from './menuStoreController';
import { loadedStoreData } from './menu.testkit';
import type { StoreDataAnswer } from './types';

function setup(opts: { mode?: string; lojId?: number; tableOf?: number | null } = {}) {
  const { storeData, selection } = loadedStoreData(fixtureTable(opts.tableOf ?? 101), opts.mode ?? 'takeout');
  const lojId = opts.lojId ?? 101;
  selection.state.current = { store: { loj_Id: lojId }, mode: opts.mode ?? 'takeout' };
  const localStore = createMemoryStore();
  const get = vi.fn(async (id: number): Promise<StoreDataAnswer> => ({
    FinalizaSincronizacao: null,
    erro: null,
    resultado: fixtureTable(id),
  }));
  const kit = fakeKit();
  const { loading } = kit;
  const error = kit.messages.error;
  const verifyPregeradoId = vi.fn();
  const scrollTo = vi.fn();
  const goToRoute = kit.routes.goToRoute;
  const controller = new MenuStoreController({
    kit,
    localStore,
    cartFactory: { verifyPregeradoId },
    storeFactory: selection,
    storeDataFactory: storeData,
    arquivoTabelaService: { get },
    scrollService: { scrollTo },
    actions: new MenuGroupActions({
      productService: { isDeepProductAvailable: () => true },
      kit: fakeKit(),
    }),
    wait: async () => undefined,
  });
  return { controller, storeData, localStore, get, loading, error, verifyPregeradoId, scrollTo, goToRoute };
}

const names = (c: MenuStoreController) => c.state.groups.map((g) => g.vog_Nome);

describe('menu screen', () => {
  it.each([
    ['takeout', ['Lanches', 'Acompanhamentos', 'Bebidas']],
    ['delivery', ['Lanches', 'Bebidas', 'Só Delivery']],
  ])('in %s mode shows the groups of that mode, by priority then name', async (mode, expected) => {
    const s = setup({ mode });
    await s.controller.initialize();
    expect(names(s.controller)).toEqual(expected);
    expect(s.get).not.toHaveBeenCalled();
    expect(s.controller.state.groups.every((g) => g.closed)).toBe(true);
    expect(s.loading.show).toHaveBeenCalledTimes(1);
    expect(s.loading.tryHide).toHaveBeenCalledTimes(1);
    expect(s.scrollTo).toHaveBeenCalledWith('toTop');
  });

  it('groups come back closed when the menu is entered again', async () => {
    const s = setup();
    s.controller.enter({});
    await vi.waitFor(() => expect(s.controller.state.groups).toHaveLength(3));
    s.controller.state.groups[0].closed = false;
    await s.controller.initialize();
    expect(s.controller.state.groups[0].closed).toBe(true);
  });

  it('the one-group form shows the banner group even outside the order mode, from the table in memory', async () => {
    const s = setup({ mode: 'takeout', lojId: 102 });
    s.controller.enter({ groupsBanner: '4' });
    await vi.waitFor(() => expect(names(s.controller)).toEqual(['Só Delivery']));
    expect(s.get).not.toHaveBeenCalled();
  });

  it("loads the current store's table first when the table in memory is another store's", async () => {
    const s = setup({ lojId: 102 });
    await s.controller.initialize();
    expect(s.get).toHaveBeenCalledWith(102);
    expect(s.storeData.getConfig()?.loja.loj_Id).toBe(102);
    expect(names(s.controller)).toHaveLength(3);
  });

  it('a failed table load closes the busy indicator, shows the error and leaves the screen empty', async () => {
    const s = setup({ lojId: 102 });
    s.get.mockRejectedValueOnce({ status: -1 });
    await s.controller.initialize();
    expect(s.error).toHaveBeenCalledWith({ status: -1 });
    expect(s.loading.tryHide).toHaveBeenCalledTimes(1);
    expect(s.controller.state.groups).toEqual([]);
    expect(s.controller.state.tableFailed).toBe(true);

    // a new try asks again and draws the menu; the way back leads to the hub
    s.controller.retry();
    await vi.waitFor(() => expect(names(s.controller)).toHaveLength(3));
    expect(s.controller.state.tableFailed).toBe(false);
    s.controller.leaveForHub();
    expect(s.goToRoute).toHaveBeenCalledWith('orderType', undefined);
  });

  it('drops a pending coupon redemption and tidies the used coupons on entry', async () => {
    const s = setup();
    s.localStore.set('cupomConsumidoSelected', { pregerado_Id: 9 });
    await s.controller.initialize();
    expect(s.localStore.get('cupomConsumidoSelected')).toBeNull();
    expect(s.verifyPregeradoId).toHaveBeenCalledTimes(1);
  });
});
