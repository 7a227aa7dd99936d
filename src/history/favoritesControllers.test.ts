import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { emptyTable, inGroup, product } from '@/menu/tableBuilders.testkit';
import type { StoreData } from '@/menu/types';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { StoreAndMode } from '@/restaurants/storeFactory';
import {
  FavoriteController,
  FavoriteProductController,
  FavoriteStoreController,
} from './favoritesControllers';

const NOW = new Date(2026, 11, 30, 12, 0).getTime();
const HOUR = 3_600_000;

function base(logged = true) {
  const calls: string[] = [];
  const kit = fakeKit({ getLoggedUser: () => (logged ? { cli_Id: 9 } : null) as never });
  const log = (entry: string) => (calls.push(entry), Promise.resolve(true as never));
  kit.messages.error.mockImplementation((f) => log(`error:${typeof f === 'string' ? f : JSON.stringify(f)}`));
  kit.messages.warning.mockImplementation((t) => log(`warning:${t}`));
  vi.spyOn(kit.analytics, 'screenView').mockImplementation((n) => void log(`view:${n}`));
  kit.routes.goToRoute.mockImplementation((name, p) => log(`route:${name}:${JSON.stringify(p ?? {})}`));
  const canDrag: boolean[] = [];
  const sideMenu = { canDragContent: (allow: boolean) => void canDrag.push(allow) };
  return { calls, canDrag, deps: { kit, sideMenu } };
}
const ok = <T>(resultado: T) => ({ resultado, erro: null });
const refused = { resultado: null, erro: { mensagemAmigavel: 'Não foi possível remover' } };

describe('favourite stores', () => {
  it('lists the stores hearted and folded, and flips a heart at once without losing the row', async () => {
    const b = base();
    const service = {
      procurarLojaFavorita: vi.fn(async () => ok([{ loj_Id: 107, loj_AppNome: 'Vuno Lapa' }])),
      inserirLojaFavorita: vi.fn(async () => ok(true)),
      apagarLojaFavorita: vi.fn(async () => Promise.reject({ status: 500 })),
    };
    const c = new FavoriteStoreController({
      ...b.deps,
      lojaFavoritaService: service,
      buttonMap: {} as never,
    });
    await c.enter();
    await c.enter();
    expect(service.procurarLojaFavorita).toHaveBeenCalledTimes(1);
    const [row] = c.state.rows;
    expect(row).toMatchObject({ checked: true, showHour: false });
    c.heart(row!);
    expect(row!.checked).toBe(false);
    c.heart(row!);
    expect(service.apagarLojaFavorita).toHaveBeenCalledWith(107, 9);
    expect(service.inserirLojaFavorita).toHaveBeenCalledWith(107, 9);
    expect(c.state.rows).toHaveLength(1);
    expect(b.calls).toEqual(['view:FavoriteStore']);
  });

  it.each([
    ['no customer', false, ok([]), []],
    ['an empty list', true, ok([]), ['warning:Você ainda não cadastrou suas lojas favoritas.']],
    ['an answer with erro', true, refused, ['error:Não foi possível remover']],
  ])('%s', async (_n, logged, answer, dialogs) => {
    const b = base(logged);
    const service = {
      procurarLojaFavorita: vi.fn(async () => answer as never),
      inserirLojaFavorita: vi.fn(),
      apagarLojaFavorita: vi.fn(),
    };
    const c = new FavoriteStoreController({
      ...b.deps,
      lojaFavoritaService: service,
      buttonMap: {} as never,
    });
    await c.enter();
    expect(service.procurarLojaFavorita).toHaveBeenCalledTimes(logged ? 1 : 0);
    expect(b.calls.slice(1)).toEqual(dialogs);
    expect(c.state.rows).toEqual([]);
  });
});

describe('favourite products', () => {
  function setup(remove: () => Promise<unknown>) {
    const b = base();
    const service = {
      procurarProdutoFavorito: vi.fn(async () =>
        ok([
          { pro_Id: 101, pro_Nome: 'X-Vuno' },
          { pro_Id: '304', pro_Nome: 'Onion' },
          { pro_Id: 5, pro_Nome: 'Fora' },
        ]),
      ),
      apagarProdutoFavorito: vi.fn(remove),
    };
    const catalogue = [
      inGroup(product(101, 1001, 0, 'X-Vuno'), 1),
      inGroup(product(304, 3004, 0, 'Onion'), 3),
    ];
    const c = new FavoriteProductController({
      ...b.deps,
      produtoFavoritoService: service as never,
      catalogue: { getVoGroupsProducts: () => catalogue },
    });
    return { b, c, service };
  }

  it.each([
    ['a removal removes only that row', () => Promise.resolve(ok(true)), ['X-Vuno', 'Fora'], []],
    [
      'a failed removal keeps the row',
      () => Promise.reject({ status: 500 }),
      ['X-Vuno', 'Onion', 'Fora'],
      ['error:{"status":500}'],
    ],
    [
      'a removal answered with erro keeps the row',
      () => Promise.resolve(refused),
      ['X-Vuno', 'Onion', 'Fora'],
      ['error:Não foi possível remover'],
    ],
  ])('%s', async (_n, remove, names, dialogs) => {
    const { b, c, service } = setup(remove);
    await c.enter();
    await c.remove(c.state.rows[1]!);
    expect(service.apagarProdutoFavorito).toHaveBeenCalledWith('304', 9);
    expect(c.state.rows.map((r) => r.pro_Nome)).toEqual(names);
    expect(b.calls.slice(1)).toEqual(dialogs);
  });

  it('"Pedir" opens the detail of a product today\'s menu sells, and does nothing otherwise', async () => {
    const { b, c } = setup(() => Promise.resolve(ok(true)));
    await c.enter();
    c.buy(c.state.rows[1]!);
    c.buy(c.state.rows[2]!);
    expect(b.calls.slice(1)).toEqual(['route:detailsProduct:{"productId":304,"groupId":3}']);
  });
});

describe('favourite orders', () => {
  function setup(
    answers: unknown[],
    current: StoreAndMode | null = { store: { loj_Id: 101 } as never, mode: 'takeout' },
  ) {
    const b = base();
    const find = vi.fn(async () => (answers.shift() ?? ok([])) as never);
    const apagar = vi.fn(async () => ok(true));
    const get = vi.fn(async (lojId: number) => ({
      FinalizaSincronizacao: null,
      erro: null,
      resultado: emptyTable(lojId),
    }));
    let held: StoreData | undefined;
    let clock = 5000;
    const c = new FavoriteController({
      ...b.deps,
      pedidoFavoritoService: { procurarPedidoFavorito: find, apagarPedidoFavorito: apagar },
      storeFactory: { getStoreAndMode: () => current },
      now: () => NOW,
      repeat: {
        localStore: createMemoryStore(),
        runStore: createMemoryStore(),
        storeFactory: { getStoreAndMode: () => ({ store: { loj_Id: 101 } as never, mode: 'takeout' }) },
        storeDataFactory: { getConfig: () => held, setConfig: (t) => void (held = t) },
        arquivoTabelaService: { get },
        kit: b.deps.kit,
        now: () => clock++,
      },
    });
    return { b, c, find, apagar, canDrag: b.canDrag, get };
  }
  const placed = (ven_Id: number, hoursAgo: number) => ({
    ven_Id,
    pro_Nome: `Pedido ${ven_Id}`,
    ven_Data: new Date(NOW - hoursAgo * HOUR).toISOString(),
  });

  it('counts whole days since each order and keeps the side menu from dragging', async () => {
    const { c, find, canDrag } = setup([ok([placed(1, 30), placed(2, 2)])]);
    await c.enter();
    expect(find).toHaveBeenCalledWith('7', 9, 101);
    expect(c.state.rows.map((r) => r.diff_Days)).toEqual([1, 0]);
    expect(canDrag).toEqual([false]);
  });

  it('reloads after a removal; removing the last one warns that there are none', async () => {
    const { b, c, apagar } = setup([ok([placed(1, 30)]), ok([])]);
    await c.enter();
    await c.remove(c.state.rows[0]!);
    expect(apagar).toHaveBeenCalledWith(9, 101, 1);
    expect(c.state.rows).toEqual([]);
    expect(b.calls.at(-1)).toBe('warning:Você ainda não cadastrou seus pedidos favoritos.');
  });

  it('each "Repetir" loads the current store table and opens the cart review with its own repeat id', async () => {
    const { b, c, get } = setup([ok([placed(70, 30)])]);
    await c.enter();
    await c.repeatPedido(c.state.rows[0]!);
    await c.repeatPedido(c.state.rows[0]!);
    expect(get).toHaveBeenCalledTimes(1);
    expect(b.calls.filter((x) => x.startsWith('route:'))).toEqual([
      'route:confirmation:{"ven_Id":70,"repeat_Id":"5000"}',
      'route:confirmation:{"ven_Id":70,"repeat_Id":"5001"}',
    ]);
  });

  it('asks for nothing without a current store', async () => {
    const { c, find } = setup([], null);
    await c.enter();
    expect(find).not.toHaveBeenCalled();
    expect(c.state.status).toBe('ready');
  });

  it.each([
    ['favorite', 'right', 'favoriteStore'],
    ['favorite', 'left', 'favoriteProduct'],
  ])('on %s a swipe %s goes to %s', async (_screen, dir, target) => {
    const { b, c } = setup([]);
    c.swipe(dir as 'left' | 'right');
    expect(b.calls).toEqual([`route:${target}:{}`]);
  });
});

describe('the three favourite screens', () => {
  type Deps = ReturnType<typeof base>['deps'];
  const lookup = () => vi.fn(async () => ok([]) as never);
  type Find = ReturnType<typeof lookup>;
  it.each([
    [
      'favoriteStore',
      (deps: Deps, find: Find) =>
        new FavoriteStoreController({
          ...deps,
          lojaFavoritaService: {
            procurarLojaFavorita: find,
            inserirLojaFavorita: vi.fn(),
            apagarLojaFavorita: vi.fn(),
          },
          buttonMap: {} as never,
        }),
    ],
    [
      'favoriteProduct',
      (deps: Deps, find: Find) =>
        new FavoriteProductController({
          ...deps,
          produtoFavoritoService: { procurarProdutoFavorito: find, apagarProdutoFavorito: vi.fn() },
          catalogue: { getVoGroupsProducts: () => [] },
        }),
    ],
    [
      'favorite',
      (deps: Deps, find: Find) =>
        new FavoriteController({
          ...deps,
          pedidoFavoritoService: { procurarPedidoFavorito: find, apagarPedidoFavorito: vi.fn() },
          storeFactory: { getStoreAndMode: () => ({ store: { loj_Id: 101 } as never, mode: 'takeout' }) },
          repeat: { kit: deps.kit } as never,
        }),
    ],
  ])('%s keeps the side menu from dragging at every entry, and loads its list once', async (_n, make) => {
    const b = base();
    const find = lookup();
    const c = make(b.deps, find);
    // shown, left for another favourite screen (the frame frees the drag), shown again from the cache
    await c.enter();
    b.deps.sideMenu.canDragContent(true);
    await c.enter();
    expect(b.canDrag).toEqual([false, true, false]);
    expect(find).toHaveBeenCalledTimes(1);
  });
});
