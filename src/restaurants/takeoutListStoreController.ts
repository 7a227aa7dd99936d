/*
 * Loads the take-out stores of one city for a list screen and handles the customer's taps on a
 * row. enter keeps the city and runs initialize, which resets the shared state and calls
 * getStores; that completes each store of the answer in place and publishes the list, then reads
 * the favourites and publishes it again sorted. A sequence number lets a newer load silence an
 * older one that is still waiting. selectStore hands an active store to the store factory before
 * it navigates.
 */
import { reactive } from 'vue';
import { APP_MODE, MESSAGES } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import type { ScreenParams } from '@/platform/screens';
import type { KeyValueStore } from '@/platform/storage';
import type { ButtonMap } from './buttonMap';
import type { Loja } from '@/core/lojaTypes';
import { navigate as goTo } from '@/core/navigate';
import type { ScreenKit } from '@/core/screenKit';

/** Stored flag: the next store choice passes through the banner screen (unset counts as true). */
export const PERMISS_BANNER_KEY = 'permissBanner';
/** Sent in place of a position when the phone has none. */
export const NO_POSITION = 1;

/** A store of the city answer, completed for its row. */
export interface ListedStore {
  loj_Id: number;
  loj_AppNome?: string;
  loj_Endereco?: string | null;
  loj_EndNumero?: string | null;
  loj_Bairro?: string | null;
  loj_Horario01?: string;
  loj_Horario02?: string;
  loj_Horario03?: string;
  loj_Latitude?: number;
  loj_Longitude?: number;
  /** The distance as its short text. */
  loj_Distancia: string;
  lst_TakeOutAtivo?: string;
  showDistance: boolean;
  /**
   * True only for lst_TakeOutAtivo 'S'; a missing or other value makes the store inactive, and
   * selectStore then refuses it.
   */
  ativo: boolean;
  showHour: boolean;
  checked?: boolean;
  [field: string]: unknown;
}

export interface TakeoutListStoreDeps {
  lojaService: {
    LojasPorCidade(
      cidId: number,
      latitude?: number | null,
      longitude?: number | null,
    ): Promise<ApiResponse<Loja[]>>;
    getDistance(km: number): string;
  };
  favorites: {
    procurarLojaFavorita(cliId: number): Promise<ApiResponse<Array<{ loj_Id: number }>>>;
    inserirLojaFavorita(lojId: number, cliId: number): Promise<unknown>;
    apagarLojaFavorita(lojId: number, cliId: number): Promise<unknown>;
  };
  position: { getPosition(): { latitude: number | null; longitude: number | null } };
  storeFactory: { setStore(store: Loja, mode: string): void };
  localStore: KeyValueStore;
  kit: Pick<ScreenKit, 'messages' | 'analytics' | 'attribution' | 'routes' | 'session'>;
  history: { clearForward(): void };
  buttonMap: ButtonMap;
  log?: (message: string) => void;
}

/** Favourites first, then by name in character-code order; the sort is stable. */
export function sortStores(stores: ListedStore[]): ListedStore[] {
  const name = (s: ListedStore) => String(s.loj_AppNome ?? '');
  // Sorts a copy, so the caller's array keeps its order. With b checked and a not, fav is 1 - 0 =
  // 1 and b comes first; with equal marks the names decide, where 'Zoo' precedes 'bar' and a
  // missing name counts as ''.
  return [...stores].sort((a, b) => {
    const fav = Number(!!b.checked) - Number(!!a.checked);
    if (fav !== 0) return fav;
    const x = name(a);
    const y = name(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The take-out stores of one city, with status, hours, favourites and the map button. */
export class TakeoutListStoreController {
  readonly state = reactive({ cityId: '', isLogged: false, stores: [] as ListedStore[] });
  readonly buttonMap: ButtonMap;
  /**
   * Number of the latest load; a load whose own number differs after an await must leave the state
   * alone.
   */
  private loadSeq = 0;

  constructor(private deps: TakeoutListStoreDeps) {
    this.buttonMap = deps.buttonMap;
  }

  enter(params: ScreenParams): Promise<void> {
    this.state.cityId = String(params.cityId ?? '');
    return this.initialize();
  }

  initialize(): Promise<void> {
    this.deps.kit.analytics.screenView('StoresList');
    this.deps.kit.attribution.contentView({ contentType: 'StoresList', contentId: '', content: '' });
    this.deps.history.clearForward();
    this.state.isLogged = this.deps.kit.session.isLogged();
    // Emptied first so the stores of the previous city do not stay on show during the request or
    // after its failure.
    this.state.stores = [];
    return this.getStores();
  }

  async getStores(): Promise<void> {
    const seq = ++this.loadSeq;
    const here = this.deps.position.getPosition();
    // Both coordinates must be numbers; a half-known position counts as none, and 1 goes out for
    // both.
    const known = typeof here.latitude === 'number' && typeof here.longitude === 'number';
    const lat = known ? here.latitude : NO_POSITION;
    const lng = known ? here.longitude : NO_POSITION;
    // An empty cityId needs its own test below, because Number('') is 0 and would pass as an
    // integer.
    const cityId = Number(this.state.cityId);
    // an address naming no city asks nothing, like the city list with a bad state
    if (this.state.cityId === '' || !Number.isInteger(cityId)) return;
    let found: Loja[];
    try {
      const answer = await this.deps.lojaService.LojasPorCidade(cityId, lat, lng);
      found = Array.isArray(answer?.resultado) ? answer.resultado : [];
    } catch (failure) {
      if (seq === this.loadSeq) void this.deps.kit.messages.error(failure);
      return;
    }
    // a newer showing has started its own load
    if (seq !== this.loadSeq) return;
    // The new values are worked out before Object.assign writes them, so getDistance still reads
    // the number that its text then replaces; no distance counts as 0.
    const stores = found.map(
      (s) =>
        Object.assign(s, {
          showDistance: known,
          loj_Distancia: this.deps.lojaService.getDistance(Number(s.loj_Distancia ?? 0)),
          ativo: s.lst_TakeOutAtivo === 'S',
          showHour: false,
        }) as unknown as ListedStore,
    );
    // Shown before the favourites are read, so a slow or failed favourites request does not hold
    // up the list.
    this.state.stores = stores;
    const marked = await this.viewFavorite(stores);
    if (seq !== this.loadSeq || !marked) return;
    // viewFavorite marked the plain objects, which Vue does not notice; putting a new array in the
    // state is what brings the marks and the order to the screen.
    this.state.stores = sortStores(this.state.stores);
  }

  /** Marks the favourites; false when they could not be read. */
  async viewFavorite(stores: ListedStore[] = this.state.stores): Promise<boolean> {
    if (!this.state.isLogged) return true;
    const cliId = this.customerId();
    if (cliId === null) return true;
    try {
      const answer = await this.deps.favorites.procurarLojaFavorita(cliId);
      const ids = new Set((Array.isArray(answer?.resultado) ? answer.resultado : []).map((f) => f.loj_Id));
      for (const s of stores) if (ids.has(s.loj_Id)) s.checked = true;
      return true;
    } catch (failure) {
      this.deps.log?.(`lojas favoritas: ${String((failure as { status?: unknown })?.status ?? failure)}`);
      return false;
    }
  }

  selectStore(store: ListedStore): void {
    const label = String(store.loj_AppNome ?? '');
    if (!store.ativo) {
      const { title, text } = MESSAGES.notification.storeInactive;
      void this.deps.kit.messages.warningSimpleOkFunction(title, text);
      this.deps.kit.analytics.event('ClosedStoreSelected', 'click', label);
      return;
    }
    this.deps.kit.analytics.event('StoreSelected', 'click', label);
    this.deps.storeFactory.setStore(store as unknown as Loja, APP_MODE.takeout);
    const banner = this.deps.localStore.get<boolean>(PERMISS_BANNER_KEY);
    if (banner === null || banner === true) {
      // An unset flag is written down as true on the way to the banner; a stored false leads
      // straight to the store.
      this.deps.localStore.set(PERMISS_BANNER_KEY, true);
      goTo(this.deps.kit.routes, 'banner', undefined, this.deps.log);
    } else {
      goTo(this.deps.kit.routes, 'store', undefined, this.deps.log);
    }
  }

  /** The heart's new state, at once; the back-office follows. */
  favorite(store: ListedStore): boolean {
    const cliId = this.customerId();
    // Works from the row's present mark but does not write it; the new state goes back to the
    // caller.
    const add = !store.checked;
    if (cliId !== null) {
      const request = add
        ? this.deps.favorites.inserirLojaFavorita(store.loj_Id, cliId)
        : this.deps.favorites.apagarLojaFavorita(store.loj_Id, cliId);
      // The return value does not wait for the request, so a rejection needs its own handler here,
      // or it would go unhandled.
      request.catch((failure: unknown) => void this.deps.kit.messages.error(failure));
    }
    this.deps.kit.analytics.event('FavoriteStore', 'click', add ? 'true' : 'false');
    return add;
  }

  toogleHour(store: ListedStore): void {
    store.showHour = !store.showHour;
  }

  private customerId(): number | null {
    const id = this.deps.kit.session.getLoggedUser()?.cli_Id;
    // An id held as text is converted, '17' to 17; an empty or missing id gives null, which stops
    // the favourites requests.
    return typeof id === 'number' ? id : typeof id === 'string' && id !== '' ? Number(id) : null;
  }
}
