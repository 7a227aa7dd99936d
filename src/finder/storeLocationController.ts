/*
 * Runs the store finder screen on one reactive state, which the current place, the address lists
 * and the place search all receive and work on. enter() keeps the repeat request and starts
 * initAll(), which resets the state, reloads the lists and waits for the map; afterInit() then
 * builds it from the stored address or asks for a position fix. The goTo methods lead away from
 * the screen and first record a searched place in the local history. Login and logout events
 * reload or empty the saved addresses.
 */
import { reactive } from 'vue';
import { MESSAGES } from '@/core/config';
import type { ScreenParams } from '@/platform/screens';
import { getFormatedAddress } from '@/addresses/geocoderAddress';
import type { Loja } from '@/core/lojaTypes';
import { navigate as goTo } from '@/core/navigate';
import type { ScreenKit } from '@/core/screenKit';
import type { AddressLocalHistoricService } from '@/addresses/addressLocalHistoricService';
import { FinderActions, repeatParams, type FinderActionsDeps, type RepeatRequest } from './finderActions';
import { CurrentPlace, type CurrentPlaceDeps } from './finderCurrentPlace';
import { AddressLists, type AddressListsDeps } from './finderLoads';
import { MAP_START_FAILURE, type FinderMapHub } from './finderMap';
import { FinderPlaceSearch, type PlaceSearchPort } from './finderPlaceSearch';
import { FinderPosition, type FinderPositionDeps } from './finderPosition';
import {
  clearCurrentLocationRelatedData,
  clearMarkers,
  clearSearchedPlaceRelatedData,
  initialState,
  MAP_ZOOM,
  type AddressWithStores,
  type StoreLocationState,
} from './finderState';
import { historicEntry } from './historicEntry';

export const CARD_TEXT_DELAY_MS = 100;

/** The finder's own needs; the rest is what its parts need (card actions, current card, position fix). */
export interface StoreLocationDeps
  extends
    Omit<FinderActionsDeps, 'kit' | 'storeFactory'>,
    Omit<CurrentPlaceDeps, 'geocoder'>,
    Omit<FinderPositionDeps, 'kit'>,
    Omit<AddressListsDeps, 'kit'> {
  kit: Pick<
    ScreenKit,
    'action' | 'routes' | 'loading' | 'messages' | 'analytics' | 'attribution' | 'session' | 'events'
  >;
  storeFactory: FinderActionsDeps['storeFactory'] & CurrentPlaceDeps['storeFactory'];
  geocoder: CurrentPlaceDeps['geocoder'] & PlaceSearchPort['geocoder'];
  logradouro: PlaceSearchPort['logradouro'];
  historic: Pick<AddressLocalHistoricService, 'loadHistoric' | 'add'>;
  sideMenu: { toggleMenu(): void; canDragContent(allow: boolean): void };
  history: { clearForward(): void };
  /** The address handed to the take-out store selection. */
  shared: { storeSelected: AddressWithStores | null };
  map: FinderMapHub;
  keyboard: { close(): void };
  /**
   * Takes the place of setTimeout when given, so a caller can decide when the delayed steps run.
   */
  setTimer?: (fn: () => void, ms: number) => unknown;
}

/** The store finder: address cards with their nearby stores, a small map and a place search. */
export class StoreLocationController {
  readonly state: StoreLocationState = reactive(initialState()) as StoreLocationState;
  readonly actions: FinderActions;
  /** The current-position card, the map centre and the markers. */
  readonly place: CurrentPlace;
  readonly search: FinderPlaceSearch;
  private readonly lists: AddressLists;
  private readonly position: FinderPosition;
  /**
   * Replaced on each enter() and passed along with the store selection, take-out and delivery
   * calls; both ids are empty until then.
   */
  private repeat: RepeatRequest = { ven_Id: '', repeat_Id: '' };

  constructor(readonly deps: StoreLocationDeps) {
    const log = (m: string) => this.log(m);
    this.actions = new FinderActions(deps);
    this.place = new CurrentPlace(this.state, deps);
    this.lists = new AddressLists(this.state, deps, {
      // An empty history hides its whole block instead of showing a heading with nothing under it.
      historic: (list) => {
        this.state.userAddressesLocalHistoric = list;
        this.state.showUserAddressesLocalHistoric = list.length > 0;
      },
    });
    this.position = new FinderPosition(deps, {
      buildMap: (fix) => this.place.buildMap(fix),
      later: (fn, ms) => this.later(fn, ms),
    });
    // The search receives this.place as a value, so the place must be built before it. The arrow
    // functions look up their targets only when called and don't depend on that order.
    this.search = new FinderPlaceSearch({
      state: this.state,
      current: this.place,
      reenter: () => this.initAll(),
      closeKeyboard: () => {
        if (this.deps.isDeviceApp) this.deps.keyboard.close();
      },
      geocoder: deps.geocoder,
      lojaService: deps.lojaService,
      logradouro: deps.logradouro,
      kit: deps.kit,
      log,
    });
    // Subscribed here and not in enter(), so repeated visits don't add a second handler.
    deps.kit.events.on('loggin', () => void this.lists.reloadSaved());
    deps.kit.events.on('loggout', () => {
      this.state.savedAddresses = [];
      this.state.showUserSavedAddresses = false;
    });
  }

  enter(params: ScreenParams): void {
    this.repeat = repeatParams(params);
    // Not awaited: the drag lock below is set while the entry is still waiting for the map.
    void this.initAll();
    // the map takes the drags
    this.deps.sideMenu.canDragContent(false);
  }

  leave(): void {
    clearMarkers(this.state);
  }

  /** The entry sequence; it never fails. No tap starts it, so it holds the busy indicator itself. */
  async initAll(): Promise<void> {
    this.initialize();
    const { loading, messages } = this.deps.kit;
    // Released once on either path: after afterInit() on success, or at the top of the catch,
    // before a dialog opens.
    loading.show();
    try {
      clearMarkers(this.state);
      const stored = this.place.getCurrentAddress();
      if (stored?.has_LatLng)
        this.place.setMapCenter(Number(stored.end_Latitude), Number(stored.end_Longitude));
      else this.place.setMapCenter(0, 0);
      this.state.mapZoom = MAP_ZOOM;
      // A false answer becomes a throw, so a map that couldn't be made takes the same path as
      // other failures and afterInit() is skipped.
      if (!(await this.deps.map.ready())) throw MAP_START_FAILURE;
      await this.afterInit();
      loading.tryHide();
    } catch (failure) {
      loading.tryHide();
      this.log(`início do localizador: ${String(failure)}`);
      // A dialog already on screen is left alone, so a failure that has explained itself doesn't
      // get a second message on top.
      if (!messages.isShowing()) void messages.error(MESSAGES.error.network);
    }
  }

  initialize(): void {
    const { analytics, attribution } = this.deps.kit;
    analytics.screenView('StoreLocationMap');
    attribution.contentView({ contentType: 'StoreLocationMap', contentId: '', content: '' });
    clearCurrentLocationRelatedData(this.state);
    this.deps.history.clearForward();
    this.state.buscaAvancada = false;
    // Nothing waits for the lists here; they may fill in while the map is still being prepared.
    this.lists.reload();
  }

  async afterInit(): Promise<void> {
    clearSearchedPlaceRelatedData(this.state);
    this.state.place = '';
    const stored = this.place.getCurrentAddress();
    if (stored?.has_LatLng) {
      // Scheduled, not awaited: if reading the stored stores takes 400 ms, the card text still
      // appears after about 100 ms. The callback uses the address read above, even if the stored
      // one changes meanwhile.
      this.later(() => {
        this.state.currentLocalizationFormattedAddress = getFormatedAddress(stored);
        this.state.showCurrentLocalization = true;
      }, CARD_TEXT_DELAY_MS);
      // still the entry: its own count while the stored stores are read
      this.deps.kit.loading.show();
      // A failure is only logged, so the entry still counts as successful and initAll() shows no
      // network message. Starting from 0, the busy count goes to 1 in initAll(), 2 here, back to 1
      // in the finally, and 0 at the end of initAll().
      try {
        await this.place.buildMapFromLocalStorage();
      } catch (failure) {
        this.log(`Erro ao construir mapa. Detalhes: ${String(failure)}`);
      } finally {
        this.deps.kit.loading.tryHide();
      }
      return;
    }
    clearCurrentLocationRelatedData(this.state);
    // A rejection isn't caught in this method; it reaches the catch in initAll().
    await this.position.getPositionNow();
  }

  goToStoreSelect(address: AddressWithStores | null): void {
    if (!address) return;
    this.deps.kit.analytics.event('StoreType', 'click', 'StoreSelection');
    this.remember(address);
    // Must be set before navigating: the store selection controller reads it in its constructor
    // and stays empty without it.
    this.deps.shared.storeSelected = address;
    goTo(this.deps.kit.routes, 'storeSelection', { ...this.repeat, storeSelected: address }, this.deps.log);
  }

  goToTakeOut(address: AddressWithStores | null): Promise<void> {
    if (!address) return Promise.resolve();
    this.remember(address);
    return this.actions.goToTakeOut(address, this.repeat);
  }

  goToDelivery(address: AddressWithStores | null, store: Loja | null): Promise<void> {
    // The condition guards only the history entry. The delivery action is called in any case, also
    // when logged out or with a null address or store.
    if (this.deps.kit.session.isLogged() && address && store) this.remember(address);
    return this.actions.goToDelivery(address, store, this.repeat);
  }

  /** A found place the customer orders from joins the local history. */
  private remember(address: AddressWithStores): void {
    // Compared by reference, so the argument must be the object read from the state; a saved or
    // historic card with the same content doesn't match and isn't added again.
    if (address !== this.state.searchedPlace) return;
    // Runs beside the navigation: a failed write is logged and doesn't hold up the order.
    void this.deps.historic
      .add(historicEntry(address, this.state.searchedPlaceWithoutDelivery))
      .catch((f: unknown) => this.log(`histórico: ${String(f)}`));
  }

  later(fn: () => void, ms: number): void {
    (this.deps.setTimer ?? ((f: () => void, t: number) => setTimeout(f, t)))(fn, ms);
  }

  log(message: string): void {
    this.deps.log?.(message);
  }
}
