import { vi } from 'vitest';
import type { HttpClient } from '@/platform/http';
import { type KeyValueStore } from '@/platform/storage';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { GeoCodeReverseService } from '@/addresses/geoCodeReverseService';
import type { GeocoderAnswer } from '@/addresses/geocoderTypes';
import { ENDERECO_KEY, LOJAS_KEY } from '@/restaurants/lojaService';
import type { Loja, TradeResult } from '@/core/lojaTypes';
import { LAST_GPS_POSITION_KEY } from '@/restaurants/myPositionFactory';
import { fakeBusy, fakeRoutes, roomKit } from '@/restaurants/screen.testkit';
import { StoreFactory } from '@/restaurants/storeFactory';
import { filtraLojas } from '@/restaurants/storeLists';
import { AddressLocalHistoricService } from '@/addresses/addressLocalHistoricService';
import type { SavedAddress } from '@/addresses/savedAddress';
import { StoreLocationController, type StoreLocationDeps } from './storeLocationController';

export const PAULISTA = { latitude: -23.5614, longitude: -46.6559 };

/** A store of a trade answer; take-out and delivery enabled and open unless told. */
export function loja(id: number, over: Partial<Loja> = {}): Loja {
  return {
    loj_Id: id,
    loj_AppNome: `Loja ${id}`,
    loj_Latitude: -23.56,
    loj_Longitude: -46.65,
    loj_Distancia: id / 10,
    loj_TakeOut: 'S',
    loj_Delivery: 'S',
    txe_Id: id * 10,
    lst_TakeOutAtivo: 'S',
    lst_DeliveryAtivo: 'S',
    loj_Ativo: 'S',
    ...over,
  };
}

export const takeoutOnly = (id: number) =>
  loja(id, { loj_Delivery: 'N', txe_Id: null, lst_DeliveryAtivo: 'N' });

export function savedAddress(over: Partial<SavedAddress> = {}): SavedAddress {
  return {
    end_Id: 7,
    end_Descricao: 'CASA',
    lgr_Logradouro: 'Rua A',
    end_Numero: '10',
    bai_Nome: 'Centro',
    cid_Nome: 'São Paulo',
    ufe_Sigla: 'SP',
    end_Latitude: -23.5,
    end_Longitude: -46.6,
    tko_NumLojas: 0,
    tko_Loja: null,
    dlv_Loja: null,
    ...over,
  };
}

export const currentAddress = (at = PAULISTA) => ({
  lgr_Logradouro: 'Avenida Paulista',
  end_Numero: '1578',
  bai_Nome: 'Bela Vista',
  cid_Nome: 'São Paulo',
  ufe_Sigla: 'SP',
  lgr_Cep: '01310-200',
  end_Latitude: at.latitude,
  end_Longitude: at.longitude,
  has_LatLng: true,
});

/** A geocoder answering from a fixed table of texts and coordinates. */
export function geocoderOver(answers: { forward?: GeocoderAnswer; reverse?: GeocoderAnswer }) {
  const http = {
    get: vi.fn(async (url: string) => {
      const address = new URL(url).searchParams.get('address') ?? '';
      const reverse = /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(address);
      return {
        data: (reverse ? answers.reverse : answers.forward) ?? { status: 'ZERO_RESULTS', results: [] },
      };
    }),
  };
  const service = new GeoCodeReverseService({
    http: http as unknown as HttpClient,
    settings: { GEOCODEREVERSE: 'http://geo.test/json?', GEOCODEVIACEP: 'http://cep.test/', GMAPS_KEY: 'k' },
  });
  return { service, http };
}

export interface FinderFixture {
  trade?: TradeResult;
  /** Trade answers by latitude, for places other than the current position. */
  tradeAt?: Record<number, TradeResult>;
  logged?: boolean;
  fix?: { latitude: number; longitude: number } | Error;
  geo?: { forward?: GeocoderAnswer; reverse?: GeocoderAnswer };
  streets?: unknown[] | Error;
  menuTable?: unknown;
}

/** A finder over memory stores, a real store holder and fakes for everything else. */
export function finderKit(f: FinderFixture = {}) {
  const localStore: KeyValueStore = createMemoryStore();
  const runStore = createMemoryStore();
  const events = { broadcast: vi.fn() };
  const storeFactory = new StoreFactory({ localStore, runStore, events });
  const nav = fakeRoutes();
  const { calls } = nav;
  const loading = fakeBusy();
  const shown: Array<{ kind: string; title?: string; text?: unknown; button?: string }> = [];
  let confirmAnswer = true;
  const messages = {
    error: vi.fn(async (failure?: unknown) => {
      shown.push({ kind: 'error', text: failure });
      return true;
    }),
    // the one-button warning with its own caption
    updateVersion: vi.fn(
      async (
        title: string | undefined,
        button: string,
        _second?: string,
        text?: string,
        action?: () => unknown,
      ) => {
        shown.push({ kind: 'notice', title, text, button });
        action?.();
        return true;
      },
    ),
    warningFunction: vi.fn(async (title: string, text: string) => {
      shown.push({ kind: 'warning', title, text });
      return true;
    }),
    confirm: vi.fn(async (title: string, text: string) => {
      shown.push({ kind: 'confirm', title, text });
      return confirmAnswer;
    }),
    isShowing: vi.fn(() => false),
  };
  const handlers = new Map<string, (p?: unknown) => void>();
  const kit = roomKit({
    nav,
    loading,
    session: {
      isLogged: () => !!f.logged,
      getLoggedUser: (() => (f.logged ? { cli_Id: 42 } : null)) as never,
    },
  });
  kit.messages.error.mockImplementation(messages.error as never);
  kit.messages.updateVersion.mockImplementation(messages.updateVersion as never);
  kit.messages.warningFunction.mockImplementation(messages.warningFunction as never);
  kit.messages.confirm.mockImplementation(messages.confirm as never);
  kit.messages.isShowing.mockImplementation(() => messages.isShowing());
  vi.spyOn(kit.analytics, 'event');
  vi.spyOn(kit.analytics, 'screenView');
  vi.spyOn(kit.events, 'on').mockImplementation(((name: string, h: (p?: unknown) => void) => {
    handlers.set(name, h);
    return () => handlers.delete(name);
  }) as never);
  const tradeFor = (lat: number): TradeResult => f.tradeAt?.[lat] ?? f.trade ?? { loj_Proximas: [] };
  const lojaService = {
    GetLojasV2: vi.fn(async (lat: number) => ({ resultado: tradeFor(lat), erro: null })),
    GetLojasV2WithAddress: vi.fn(async (a: { end_Latitude?: unknown } | null | undefined) => ({
      resultado: tradeFor(Number(a?.end_Latitude)),
      erro: null,
    })),
    forceLoadCached: vi.fn(async () => localStore.get<TradeResult>(LOJAS_KEY)),
    filtraLojas: (r: TradeResult | null | undefined) => filtraLojas(r),
  };
  const geo = geocoderOver(f.geo ?? {});
  const timers: Array<() => void> = [];
  const flags = { firstEnter: false };
  const shared = { storeSelected: null as unknown };
  const historic = new AddressLocalHistoricService({ localStore });
  const deps: StoreLocationDeps = {
    kit,
    storeFactory,
    localStore,
    lojaService: lojaService as unknown as StoreLocationDeps['lojaService'],
    position: {
      refreshLocation: vi.fn(async () => {
        if (f.fix instanceof Error) throw f.fix.message;
        return { ...(f.fix ?? PAULISTA) };
      }),
    },
    geocoder: geo.service,
    logradouro: {
      logradouro: vi.fn(async () => {
        if (f.streets instanceof Error) throw f.streets;
        return {
          resultado: f.streets ?? [
            { lgr_Id: 1, bai_Id: 2, cid_Id: 3, tpl_Id: 4, lgr_Logradouro: 'Avenida Paulista' },
          ],
          erro: null,
        };
      }),
    },
    addresses: { pesquisarEnderecos: vi.fn(async () => ({ resultado: [], erro: null })) },
    historic,
    arquivoTabelaService: {
      get: vi.fn(async () => ({
        resultado: f.menuTable === undefined ? { loja: {} } : f.menuTable,
        erro: null,
      })),
    } as unknown as StoreLocationDeps['arquivoTabelaService'],
    storeDataFactory: { setConfig: vi.fn() },
    verifyGeo: { verifyGeo: vi.fn((handler: (a?: boolean) => void) => handler()) },
    loginPopup: { setPopupMode: vi.fn() },
    sideMenu: { toggleMenu: vi.fn(), canDragContent: vi.fn() },
    history: { clearForward: vi.fn() },
    shared: shared as StoreLocationDeps['shared'],
    map: { ready: async () => true, made: () => undefined },
    osSettings: { open: vi.fn() },
    keyboard: { close: vi.fn() },
    isDeviceApp: false,
    flags,
    setTimer: (fn) => void timers.push(fn),
  };
  const controller = new StoreLocationController(deps);
  return {
    controller,
    state: controller.state,
    deps,
    kit,
    messages,
    localStore,
    storeFactory,
    calls,
    shown,
    loading,
    lojaService,
    geo,
    flags,
    shared,
    historic,
    handlers,
    /** Runs the timers set so far. */
    runTimers: () => timers.splice(0).forEach((t) => t()),
    answerConfirm: (yes: boolean) => (confirmAnswer = yes),
    /** What the start screen leaves behind: the current address, its last fix and its trade answer. */
    seedStart(at = PAULISTA, lastFix: { latitude: number; longitude: number } | null = at) {
      localStore.set(ENDERECO_KEY, currentAddress(at));
      if (lastFix) localStore.set(LAST_GPS_POSITION_KEY, lastFix);
      localStore.set(LOJAS_KEY, f.trade ?? { loj_Proximas: [] });
    },
  };
}
