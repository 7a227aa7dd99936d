/*
 * Exercises the take-out store list from loading through sorting to choosing a store, with faked
 * services and the real `getDistance` and `ButtonMap`. `setup` builds one controller per test and
 * returns its fakes, so a test enters a city, acts on rows of `state.stores` and then checks what
 * the fakes recorded. Without a login the loaded rows are in name order, which is why several
 * tests take index 0 as Ana.
 */
import { describe, expect, it, vi } from 'vitest';
import { MESSAGES } from '@/core/config';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { ButtonMap } from './buttonMap';
import { getDistance } from './storeLists';
import type { Loja } from '@/core/lojaTypes';
import { fakeMessages, fakeRoutes, roomKit, settle } from './screen.testkit';
import {
  PERMISS_BANNER_KEY,
  TakeoutListStoreController,
  sortStores,
  type ListedStore,
} from './takeoutListStoreController';

/**
 * Open and 1.5 km away unless told otherwise; all stores share one position.
 */
const loja = (id: number, name: string, open = true, km = 1.5): Loja => ({
  loj_Id: id,
  loj_AppNome: name,
  loj_Distancia: km,
  lst_TakeOutAtivo: open ? 'S' : 'N',
  loj_Latitude: -23.5,
  loj_Longitude: -46.6,
});
/**
 * Deliberately not in name order, with store 2 as the closed one, so sorting and the inactive case
 * both show up in the default answer.
 */
const city = () => [loja(1, 'Zé'), loja(2, 'Bia', false, 0.4567), loja(3, 'Ana'), loja(4, 'Caio')];

function setup(
  opts: {
    stores?: Loja[] | Error;
    logged?: boolean;
    /**
     * Store ids marked as favourites, or an Error that makes the favourites request fail.
     */
    favourites?: number[] | Error;
    position?: { latitude: number | null; longitude: number | null };
    seed?: Record<string, unknown>;
  } = {},
) {
  const LojasPorCidade = vi.fn(async () => {
    if (opts.stores instanceof Error) throw opts.stores;
    // `??` replaces a missing option alone, so an explicit empty list stays a city without stores.
    return { resultado: opts.stores ?? city(), erro: null };
  });
  const favorites = {
    procurarLojaFavorita: vi.fn(async () => {
      if (opts.favourites instanceof Error) throw opts.favourites;
      return { resultado: (opts.favourites ?? []).map((loj_Id) => ({ loj_Id })) };
    }),
    inserirLojaFavorita: vi.fn(async () => ({})),
    apagarLojaFavorita: vi.fn(async () => ({})),
  };
  // Both session answers derive from this flag: logged in gives the user with `cli_Id` 9,
  // otherwise the user is null.
  const logged = opts.logged ?? false;
  const position = { getPosition: () => opts.position ?? { latitude: -23.56, longitude: -46.65 } };
  const navigate = vi.fn();
  const messages = fakeMessages();
  const nav = fakeRoutes();
  const kit = roomKit({
    nav,
    messages,
    session: {
      isLogged: () => logged,
      getLoggedUser: (() => (logged ? { cli_Id: 9 } : null)) as never,
    },
  });
  const { analytics, attribution: appsFlyer } = kit;
  const localStore = createMemoryStore(opts.seed);
  const storeFactory = { setStore: vi.fn() };
  const history = { clearForward: vi.fn() };
  // `position` is shared with the button map, so the list request and the navigation start come
  // from the same coordinates.
  const c = new TakeoutListStoreController({
    lojaService: { LojasPorCidade, getDistance },
    favorites,
    position,
    storeFactory,
    localStore,
    kit,
    history,
    buttonMap: new ButtonMap({ position, navigationApp: { navigate } }),
  });
  return {
    c,
    LojasPorCidade,
    favorites,
    navigate,
    analytics,
    messages,
    nav,
    localStore,
    storeFactory,
    history,
    appsFlyer,
  };
}
const names = (stores: ListedStore[]) => stores.map((s) => s.loj_AppNome);

describe('take-out store list loading', () => {
  it('reports the screen, clears the forward history and completes each store for its row', async () => {
    const t = setup();
    await t.c.enter({ cityId: '1' });
    expect(t.analytics.screens).toEqual(['StoresList']);
    expect(t.appsFlyer.contentView).toHaveBeenCalledWith({
      contentType: 'StoresList',
      contentId: '',
      content: '',
    });
    expect(t.history.clearForward).toHaveBeenCalled();
    expect(t.LojasPorCidade).toHaveBeenCalledWith(1, -23.56, -46.65);
    // Looked up by id because the list is sorted. The numeric 0.4567 km of the answer has become
    // the text '456 m' in the same field.
    const bia = t.c.state.stores.find((s) => s.loj_Id === 2);
    expect(bia).toMatchObject({ showDistance: true, loj_Distancia: '456 m', ativo: false, showHour: false });
  });

  // Columns: options, expected name order, number of favourites requests. With favourites 1 and 3
  // the marked stores are sorted among themselves, Ana before Zé, and the rest follow by name.
  it.each([
    ['not logged in: by name only, no favourites asked', { logged: false }, ['Ana', 'Bia', 'Caio', 'Zé'], 0],
    ['favourites Zé and Ana first', { logged: true, favourites: [1, 3] }, ['Ana', 'Zé', 'Bia', 'Caio'], 1],
    [
      'favourites request fails: the answer order, no marks',
      { logged: true, favourites: new Error('x') },
      ['Zé', 'Bia', 'Ana', 'Caio'],
      1,
    ],
  ])('%s', async (_case, opts, order, favouriteRequests) => {
    const t = setup(opts);
    await t.c.enter({ cityId: '1' });
    expect(names(t.c.state.stores)).toEqual(order);
    expect(t.favorites.procurarLojaFavorita).toHaveBeenCalledTimes(favouriteRequests);
    // Holds for the failing favourites request too: the list is still shown and no message
    // appears.
    expect(t.messages.shown).toEqual([]);
    if (favouriteRequests) expect(t.favorites.procurarLojaFavorita).toHaveBeenCalledWith(9);
  });

  it('no device position: asks with latitude and longitude 1 and hides the distances', async () => {
    const t = setup({ position: { latitude: null, longitude: null } });
    await t.c.enter({ cityId: '7' });
    expect(t.LojasPorCidade).toHaveBeenCalledWith(7, 1, 1);
    // The answer still carries distances here, so hiding them depends on the missing position and
    // not on the data.
    expect(t.c.state.stores.every((s) => !s.showDistance)).toBe(true);
  });

  it.each([
    ['a city without stores', [], 0],
    ['a failed request', new Error('offline'), 1],
  ])('%s: an empty list', async (_case, stores, dialogs) => {
    const t = setup({ stores });
    await t.c.enter({ cityId: '1' });
    expect(t.c.state.stores).toEqual([]);
    expect(t.messages.error).toHaveBeenCalledTimes(dialogs);
  });

  // Number('') would be 0 and '1.5' a fraction, so these cases cover more than text that is not
  // numeric.
  it.each([['abc'], [''], ['1.5']])(
    'an address naming no city (%j) asks nothing and lists nothing',
    async (cityId) => {
      const t = setup();
      await t.c.enter({ cityId });
      expect(t.LojasPorCidade).not.toHaveBeenCalled();
      expect(t.c.state.stores).toEqual([]);
      expect(t.messages.error).not.toHaveBeenCalled();
    },
  );

  it('a late answer of an earlier showing does not replace the newer list', async () => {
    const t = setup();
    let release: (v: unknown) => void = () => undefined;
    // Applies to the first request alone, which stays pending until `release` is called; the
    // second one gets the default answer.
    t.LojasPorCidade.mockImplementationOnce(() => new Promise((r) => (release = r)) as never);
    // Not awaited, so the showing of city 1 is still open when city 2 is entered.
    const first = t.c.enter({ cityId: '1' });
    await t.c.enter({ cityId: '2' });
    release({ resultado: [loja(99, 'Velha')] });
    // Lets the late answer run to its end; without this wait the check below could pass before
    // store 99 had a chance to appear.
    await first;
    expect(names(t.c.state.stores)).toEqual(['Ana', 'Bia', 'Caio', 'Zé']);
  });
});

describe('sortStores', () => {
  it('puts lower-case and accented first letters after every name from A to Z, keeping equal names in order', () => {
    // The expected order follows character codes: Z is 90, b is 98, É is 201 and á is 225. Ids
    // equal the input index, so 3 and 4 for the two Anas prove that the sort is stable.
    const rows = ['ávila', 'Zeca', 'bar', 'Ana', 'Ana', 'Érica'].map((n, i) => ({
      loj_Id: i,
      loj_AppNome: n,
      loj_Distancia: '',
      showDistance: false,
      ativo: true,
      showHour: false,
    }));
    const sorted = sortStores(rows);
    expect(names(sorted)).toEqual(['Ana', 'Ana', 'Zeca', 'bar', 'Érica', 'ávila']);
    expect(sorted.slice(0, 2).map((s) => s.loj_Id)).toEqual([3, 4]);
  });
});

describe('choosing a store', () => {
  it('an inactive store shows the notice and changes nothing', async () => {
    const t = setup();
    await t.c.enter({ cityId: '1' });
    t.c.selectStore(t.c.state.stores.find((s) => s.loj_Id === 2)!);
    expect(t.messages.shown).toEqual([
      {
        kind: 'warning',
        title: MESSAGES.notification.storeInactive.title,
        text: MESSAGES.notification.storeInactive.text,
      },
    ]);
    // A closed store is reported under its own category, so it does not count as a selection.
    expect(t.analytics.events).toEqual([{ category: 'ClosedStoreSelected', action: 'click', label: 'Bia' }]);
    expect(t.storeFactory.setStore).not.toHaveBeenCalled();
    expect(t.nav.calls).toEqual([]);
  });

  // Columns: case, screen opened, initial storage, flag stored afterwards. An unset flag behaves
  // like true and is then found stored as true, while an explicit false is kept and skips the
  // banner.
  it.each([
    ['unset', 'banner', {}, true],
    ['true', 'banner', { [PERMISS_BANNER_KEY]: true }, true],
    ['false', 'store', { [PERMISS_BANNER_KEY]: false }, false],
  ])(
    'with permissBanner %s an active store becomes current for take-out and opens %s',
    async (_case, screen, seed, flag) => {
      const t = setup({ seed });
      await t.c.enter({ cityId: '1' });
      const ana = t.c.state.stores[0]!;
      t.c.selectStore(ana);
      expect(t.analytics.events).toEqual([{ category: 'StoreSelected', action: 'click', label: 'Ana' }]);
      expect(t.storeFactory.setStore).toHaveBeenCalledWith(ana, 'takeout');
      expect(t.nav.calls).toEqual([{ name: screen, params: undefined }]);
      expect(t.localStore.get(PERMISS_BANNER_KEY)).toBe(flag);
    },
  );
});

describe('hearts, hours and the map button', () => {
  it('two quick taps: an insertion then a removal, each with its own event', async () => {
    const t = setup({ logged: true });
    await t.c.enter({ cityId: '1' });
    const ana = t.c.state.stores[0]!;
    // `favorite` returns the new mark and the caller stores it on the row, so the second call sees
    // the first result. Nothing is awaited in between: the mark goes from unset to true to false
    // before either request is awaited.
    ana.checked = t.c.favorite(ana);
    ana.checked = t.c.favorite(ana);
    expect(ana.checked).toBe(false);
    // The store id comes first, then the client id.
    expect(t.favorites.inserirLojaFavorita).toHaveBeenCalledWith(3, 9);
    expect(t.favorites.apagarLojaFavorita).toHaveBeenCalledWith(3, 9);
    expect(t.analytics.events.map((e) => [e.category, e.label])).toEqual([
      ['FavoriteStore', 'true'],
      ['FavoriteStore', 'false'],
    ]);
  });

  it('a failed insertion shows the error and the heart stays filled', async () => {
    const t = setup({ logged: true });
    // Rejects a single insertion; the object has the shape of a failed HTTP answer with status
    // 500.
    t.favorites.inserirLojaFavorita.mockRejectedValueOnce({ status: 500, statusText: '', data: null });
    await t.c.enter({ cityId: '1' });
    const ana = t.c.state.stores[0]!;
    ana.checked = t.c.favorite(ana);
    // The mark is returned before the request fails, so the test has to wait before it can see the
    // dialog.
    await settle();
    expect(ana.checked).toBe(true);
    expect(t.messages.error).toHaveBeenCalledTimes(1);
  });

  it('the hours fold and unfold; the map button hands the store and the phone position over', async () => {
    const t = setup();
    await t.c.enter({ cityId: '1' });
    const ana = t.c.state.stores[0]!;
    // Flips the flag on the row object itself, so the same `ana` shows both changes.
    t.c.toogleHour(ana);
    expect(ana.showHour).toBe(true);
    t.c.toogleHour(ana);
    expect(ana.showHour).toBe(false);
    // The first argument is the destination taken from the store, the second the start taken from
    // the phone.
    t.c.buttonMap.openMap(ana);
    expect(t.navigate).toHaveBeenCalledWith(
      { latitude: -23.5, longitude: -46.6 },
      { latitude: -23.56, longitude: -46.65 },
    );
  });

  // Columns: phone position, expected start. Without a fix the start is null rather than an object
  // holding nulls, and navigation still opens; undefined marks the case where nothing may open.
  it.each([
    ['no fix in this run', { latitude: null, longitude: null }, null],
    ['a store without a position', undefined, undefined],
  ])('the map button with %s', (_case, here, start) => {
    const navigate = vi.fn();
    const button = new ButtonMap({
      position: { getPosition: () => here ?? { latitude: 1, longitude: 2 } },
      navigationApp: { navigate },
    });
    // `here` also picks the store: when it is undefined the store has no coordinates, and the
    // phone position falls back to 1 and 2, so the missing call is due to the store.
    button.openMap(here ? { loj_Latitude: -23.5, loj_Longitude: -46.6 } : {});
    if (start === undefined) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith({ latitude: -23.5, longitude: -46.6 }, start);
  });
});
