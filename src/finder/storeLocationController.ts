import { reactive } from 'vue';
import { MESSAGES } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import type { ScreenParams } from '@/platform/screens';
import type { KeyValueStore } from '@/platform/storage';
import type { AddressRecord, SelectedAddress } from '@/restaurants/addressTypes';
import { extractAddrFromRawAddrAddLatLng, getFormatedAddress } from '@/restaurants/geocoderAddress';
import type { GeocoderResult } from '@/restaurants/geocoderTypes';
import { ENDERECO_KEY, LOJAS_KEY, type LojaService } from '@/restaurants/lojaService';
import type { FilteredStores, LatLng, Loja, TradeResult } from '@/restaurants/lojaTypes';
import { LAST_GPS_POSITION_KEY } from '@/restaurants/myPositionFactory';
import {
  goTo,
  quietly,
  type BusyIndicator,
  type ContentViewSink,
  type ScreenRoutes,
} from '@/restaurants/screenPorts';
import type { StoreFactory } from '@/restaurants/storeFactory';
import type { GeoHandler } from '@/restaurants/verifyGeoService';
import type { AddressLocalHistoricService } from './addressLocalHistoricService';
import {
  FinderActions,
  repeatParams,
  type FinderActionsDeps,
  type FinderDialogs,
  type RepeatRequest,
} from './finderActions';
import {
  clearCurrentLocationRelatedData,
  clearMarkers,
  clearSearchedPlaceRelatedData,
  initialState,
  MAP_ZOOM,
  type AddressWithStores,
  type StoreLocationState,
} from './finderState';
import { FinderPlaceSearch } from './finderPlaceSearch';
import { rebuildMarkers } from './finderMarkers';
import { positionChanged, type FinderMapHub } from './finderMap';
import { historicEntry } from './historicEntry';
import { counted, HISTORIC_FAILURE_LOG, loadSavedAddresses, SAVED_FAILURE_LOG } from './finderLoads';
import { getActiveDeliveryStores, type AddressRowWithStores } from './savedAddress';

export const MAP_START_FAILURE = 'Não foi possível inicializar o mapa.';
export const CARD_TEXT_DELAY_MS = 100;
export const RETRY_DIALOG_DELAY_MS = 800;

/** What the finder uses of the customer's address client. */
export interface SavedAddressClient {
  pesquisarEnderecos(
    cliId: number | string | null | undefined,
    padrao?: string,
  ): Promise<ApiResponse<AddressRowWithStores[]>>;
}

export interface StoreLocationDeps extends Omit<FinderActionsDeps, 'messages' | 'storeFactory'> {
  storeFactory: FinderActionsDeps['storeFactory'] & Pick<StoreFactory, 'forceCollectionStoreExpiration'>;
  localStore: KeyValueStore;
  lojaService: Pick<LojaService, 'GetLojasV2' | 'GetLojasV2WithAddress' | 'forceLoadCached' | 'filtraLojas'>;
  position: { refreshLocation(): Promise<LatLng> };
  geocoder: {
    getAddress(latitude: number, longitude: number): Promise<GeocoderResult[]>;
    getVunoLocation(text: string): Promise<GeocoderResult[]>;
  };
  logradouro: { logradouro(cep: string | number): Promise<ApiResponse<unknown[]>> };
  addresses: SavedAddressClient;
  historic: Pick<AddressLocalHistoricService, 'loadHistoric' | 'add'>;
  session: { isLogged(): boolean; getLoggedUser(): { cli_Id?: number | string } | null };
  messages: FinderDialogs;
  loading: BusyIndicator;
  routes: ScreenRoutes;
  verifyGeo: { verifyGeo(handler: GeoHandler, secondAttempt?: boolean): unknown };
  analytics: {
    event(category: string, action: string, label?: string): void;
    screenView(name: string): void;
  };
  attribution: ContentViewSink;
  loginPopup: { setPopupMode(mode: string): void };
  sideMenu: { toggleMenu(): void; canDragContent(allow: boolean): void };
  history: { clearForward(): void };
  events: { on(name: string, handler: (payload?: unknown) => void): unknown };
  /** The address handed to the take-out store selection. */
  shared: { storeSelected: AddressWithStores | null };
  map: FinderMapHub;
  osSettings: { open(): void };
  keyboard: { close(): void };
  isDeviceApp: boolean;
  setTimer?: (fn: () => void, ms: number) => unknown;
}

/** The store finder: address cards with their nearby stores, a small map and a place search. */
export class StoreLocationController {
  readonly state: StoreLocationState = reactive(initialState()) as StoreLocationState;
  readonly actions: FinderActions;
  readonly search: FinderPlaceSearch;
  private repeat: RepeatRequest = { ven_Id: '', repeat_Id: '' };

  constructor(readonly deps: StoreLocationDeps) {
    this.actions = new FinderActions(deps);
    this.search = new FinderPlaceSearch(this);
    deps.events.on('loggin', () => {
      void counted(
        deps.loading,
        () => this.loadUserSavedAddresses(),
        SAVED_FAILURE_LOG,
        (m) => this.log(m),
      );
    });
    deps.events.on('loggout', () => {
      this.state.savedAddresses = [];
      this.state.showUserSavedAddresses = false;
    });
  }

  enter(params: ScreenParams): void {
    this.repeat = repeatParams(params);
    void this.initAll();
    // the map takes the drags
    this.deps.sideMenu.canDragContent(false);
  }

  leave(): void {
    clearMarkers(this.state);
  }

  /** The entry sequence; it never fails. */
  async initAll(): Promise<void> {
    this.initialize();
    const { loading, messages } = this.deps;
    loading.show();
    try {
      clearMarkers(this.state);
      const stored = this.getCurrentAddress();
      if (stored?.has_LatLng) this.setMapCenter(Number(stored.end_Latitude), Number(stored.end_Longitude));
      else this.setMapCenter(0, 0);
      this.state.mapZoom = MAP_ZOOM;
      if (!(await this.deps.map.ready())) throw MAP_START_FAILURE;
      await this.afterInit();
      loading.tryHide();
    } catch (failure) {
      loading.tryHide();
      this.log(`início do localizador: ${String(failure)}`);
      if (!messages.isShowing()) void messages.error(MESSAGES.error.network);
    }
  }

  initialize(): void {
    const { analytics, attribution } = this.deps;
    quietly(() => analytics.screenView('StoreLocationMap'));
    quietly(() => attribution.contentView({ contentType: 'StoreLocationMap', contentId: '', content: '' }));
    clearCurrentLocationRelatedData(this.state);
    this.deps.history.clearForward();
    this.state.buscaAvancada = false;
    this.reloadLists();
  }

  /** Both lists, each under its own busy count. */
  reloadLists(): void {
    const log = (m: string) => this.log(m);
    void counted(this.deps.loading, () => this.loadUserSavedAddresses(), SAVED_FAILURE_LOG, log);
    void counted(this.deps.loading, () => this.loadAddressesLocalHistoric(), HISTORIC_FAILURE_LOG, log);
  }

  async afterInit(): Promise<void> {
    clearSearchedPlaceRelatedData(this.state);
    this.state.place = '';
    const stored = this.getCurrentAddress();
    if (stored?.has_LatLng) {
      this.later(() => {
        this.state.currentLocalizationFormattedAddress = getFormatedAddress(stored);
        this.state.showCurrentLocalization = true;
      }, CARD_TEXT_DELAY_MS);
      this.deps.loading.show();
      try {
        await this.buildMapFromLocalStorage();
      } catch (failure) {
        this.log(`Erro ao construir mapa. Detalhes: ${String(failure)}`);
      } finally {
        this.deps.loading.tryHide();
      }
      return;
    }
    clearCurrentLocationRelatedData(this.state);
    await this.getPositionNow();
  }

  async getPositionNow(): Promise<void> {
    const { analytics, loading } = this.deps;
    quietly(() => analytics.event('StoreLocationMap', 'click', 'GetMyPosition'));
    loading.show();
    let fix: LatLng;
    try {
      fix = await this.deps.position.refreshLocation();
    } catch (failure) {
      loading.tryHide();
      this.refreshLocationError(failure);
      return;
    }
    await this.buildMap(fix);
    loading.tryHide();
  }

  /**
   * Location off and the customer wants it on: the settings. "Não": back to the hub. Otherwise, every
   * failure of the position service (its texts are its codes) gets the retry question.
   */
  refreshLocationError(failure: unknown): void {
    void this.deps.verifyGeo.verifyGeo((answer) => {
      if (answer === true) return this.openOsSettings();
      if (answer === false) {
        void this.deps.messages.notice('Atenção', MESSAGES.error.gps, 'Voltar', () => this.goToOrderType());
        return;
      }
      if (failure === undefined || failure === null) return;
      quietly(() => this.deps.analytics.event('GPS', 'click', MESSAGES.error.gps));
      this.later(() => void this.askRetry(), RETRY_DIALOG_DELAY_MS);
    }, true);
  }

  private async askRetry(): Promise<void> {
    const retry = await this.deps.messages.confirm('Atenção', MESSAGES.error.gps, undefined, {
      yes: 'Tentar novamente',
      no: 'Voltar',
    });
    if (retry) await this.getPositionNow();
    else void this.deps.routes.goBack().catch(() => undefined);
  }

  openOsSettings(): void {
    if (!this.deps.isDeviceApp) return this.log('configurações do aparelho só no aplicativo');
    this.deps.osSettings.open();
  }

  goToOrderType(): void {
    quietly(() => this.deps.analytics.event('StoreType', 'click', 'OrderType'));
    this.deps.loginPopup.setPopupMode('orderType');
    goTo(this.deps.routes, 'orderType', undefined, this.deps.log);
  }

  async loadUserSavedAddresses(): Promise<void> {
    const list = await loadSavedAddresses(this.deps);
    if (!list) return;
    this.state.savedAddresses = list;
    this.state.showUserSavedAddresses = true;
  }

  async loadAddressesLocalHistoric(): Promise<void> {
    try {
      const answer = await this.deps.historic.loadHistoric();
      const list = Array.isArray(answer?.resultado) ? answer.resultado : [];
      this.state.userAddressesLocalHistoric = list;
      this.state.showUserAddressesLocalHistoric = list.length > 0;
    } catch (failure) {
      void this.deps.messages.error(failure);
      throw failure;
    }
  }

  getCurrentAddress(): SelectedAddress | null {
    return this.deps.localStore.get<SelectedAddress>(ENDERECO_KEY);
  }

  loadAddressFromLatLng(position: LatLng & { coords?: LatLng }): Promise<GeocoderResult[]> {
    if (position.coords) {
      position.latitude = position.coords.latitude;
      position.longitude = position.coords.longitude;
    }
    return this.deps.geocoder.getAddress(position.latitude, position.longitude);
  }

  updateLocalStorageAddress(position: LatLng, results: GeocoderResult[]): void {
    const address = extractAddrFromRawAddrAddLatLng(results, position.latitude, position.longitude);
    this.deps.localStore.set(ENDERECO_KEY, address ?? undefined);
    this.state.currentLocalizationFormattedAddress = getFormatedAddress(address);
    this.state.showCurrentLocalization = true;
  }

  async getStoresFromLocalStorage(): Promise<void> {
    const { lojaService, localStore } = this.deps;
    try {
      await lojaService.forceLoadCached();
    } catch {
      // the stored answer is used as it stands
    }
    const lojas = localStore.get<TradeResult>(LOJAS_KEY);
    if (!lojas || !Array.isArray(lojas.loj_Proximas)) throw new Error('lojas');
    const address = this.getCurrentAddress();
    const last = localStore.get<Partial<LatLng>>(LAST_GPS_POSITION_KEY);
    if (!address?.has_LatLng || last?.latitude == null || last.longitude == null) throw new Error('posição');
    const at = { latitude: Number(address.end_Latitude), longitude: Number(address.end_Longitude) };
    if (positionChanged({ latitude: last.latitude, longitude: last.longitude }, at))
      throw new Error('posição');
    this.setCurrentStores(lojaService.filtraLojas(lojas), address);
  }

  async updateCurrentLocalizationStoresRelatedData(latitude: number, longitude: number): Promise<void> {
    const answer = await this.deps.lojaService.GetLojasV2(latitude, longitude);
    this.setCurrentStores(this.deps.lojaService.filtraLojas(answer?.resultado), this.getCurrentAddress());
  }

  async updateStoresRelDataAndGetTakeOutStores(latitude: number, longitude: number): Promise<Loja[]> {
    await this.updateCurrentLocalizationStoresRelatedData(latitude, longitude);
    return this.state.currentLocalizationTakeOutStores ?? [];
  }

  async getlLojasAndUpdateRelatedDataFromAddress(address: SelectedAddress): Promise<void> {
    const answer = await this.deps.lojaService.GetLojasV2WithAddress(address);
    this.setCurrentStores(this.deps.lojaService.filtraLojas(answer?.resultado), address);
  }

  async updateStoresRelDataAndGetTOStoresFromAddress(address: SelectedAddress): Promise<Loja[] | null> {
    await this.getlLojasAndUpdateRelatedDataFromAddress(address);
    return this.state.currentLocalizationTakeOutStores;
  }

  /** The current card's store data; the address keeps the lists, in the stored record too. */
  private setCurrentStores(split: FilteredStores | null, address: SelectedAddress | null): void {
    const takeout = split?.takeoutHabilitado ?? [];
    const delivery = getActiveDeliveryStores(split?.delivery);
    Object.assign(this.state, {
      currentLocalizationWithoutDelivery: delivery.length === 0,
      currentLocalizationWithoutTakeOut: takeout.length === 0,
      currentLocalizationTakeOutStoreCount: takeout.length,
      currentLocalizationTakeOutStores: takeout.length > 0 ? takeout : null,
      currentLocalizationDeliveryCount: delivery.length,
      currentLocalizationDeliveryStore: delivery[0] ?? null,
    });
    if (!address) {
      this.state.currentLocalization = null;
      return;
    }
    address.stores = { takeout, delivery: split?.delivery ?? [] };
    this.state.currentLocalization = address;
    const stored = this.getCurrentAddress();
    if (stored && sameSpot(stored, address))
      this.deps.localStore.set(ENDERECO_KEY, { ...stored, stores: address.stores });
  }

  setMapCenter(latitude: number, longitude: number): void {
    if (!this.state.mapCenter) this.state.mapCenter = { latitude, longitude };
    else Object.assign(this.state.mapCenter, { latitude, longitude });
  }

  centerMapOnCurrentLocalization(): void {
    const a = this.getCurrentAddress();
    if (a?.has_LatLng) this.setMapCenter(Number(a.end_Latitude), Number(a.end_Longitude));
  }

  centerMapOnSearchedPlace(): void {
    const a = this.state.searchedPlaceAddress;
    if (a?.has_LatLng) this.setMapCenter(Number(a.end_Latitude), Number(a.end_Longitude));
  }

  /** The map and the current card for a fresh fix; never fails. */
  async buildMap(position: LatLng & { coords?: LatLng }): Promise<void> {
    const coords = position.coords ?? position;
    const stored = this.getCurrentAddress();
    const storedAt = stored?.has_LatLng
      ? { latitude: Number(stored.end_Latitude), longitude: Number(stored.end_Longitude) }
      : null;
    if (!storedAt || positionChanged(coords, storedAt)) {
      this.setMapCenter(coords.latitude, coords.longitude);
      // the trade request below sends the new address's CEP and number, so it waits for it
      try {
        const results = await this.loadAddressFromLatLng({ ...coords });
        this.updateLocalStorageAddress(coords, results);
      } catch (failure) {
        this.log(`endereço da posição: ${String(failure)}`);
      }
      this.deps.storeFactory.forceCollectionStoreExpiration();
    }
    try {
      const stores = await this.updateStoresRelDataAndGetTakeOutStores(coords.latitude, coords.longitude);
      this.rebuildMarkersWithCurrentAddrLatLngObj(coords, stores);
    } catch (failure) {
      this.log(`lojas da posição: ${String(failure)}`);
    }
  }

  async buildMapFromLocalStorage(): Promise<void> {
    const stored = this.getCurrentAddress();
    if (!stored?.has_LatLng) throw new Error('sem endereço atual');
    this.setMapCenter(Number(stored.end_Latitude), Number(stored.end_Longitude));
    await this.getStoresFromLocalStorage();
    this.rebuildMarkers(stored, this.state.currentLocalizationTakeOutStores, null);
  }

  rebuildMarkers(
    current: AddressRecord | null,
    stores: Loja[] | null | undefined,
    found: AddressRecord | null,
  ): void {
    Object.assign(this.state, rebuildMarkers(current, stores, found));
  }

  rebuildMarkersWithCurrentAddrLatLng(
    latitude: number | null,
    longitude: number | null,
    stores: Loja[] | null,
  ): void {
    const current = {
      has_LatLng:
        latitude !== null && latitude !== undefined && longitude !== null && longitude !== undefined,
      end_Latitude: latitude,
      end_Longitude: longitude,
    };
    this.rebuildMarkers(current, stores, null);
  }

  rebuildMarkersWithCurrentAddrLatLngObj(position: Partial<LatLng> | null, stores: Loja[] | null): void {
    if (position?.latitude == null || position.longitude == null) return;
    this.rebuildMarkersWithCurrentAddrLatLng(position.latitude, position.longitude, stores);
  }

  goToStoreSelect(address: AddressWithStores | null): void {
    if (!address) return;
    quietly(() => this.deps.analytics.event('StoreType', 'click', 'StoreSelection'));
    this.remember(address);
    this.deps.shared.storeSelected = address;
    goTo(this.deps.routes, 'storeSelection', { ...this.repeat, storeSelected: address }, this.deps.log);
  }

  goToTakeOut(address: AddressWithStores | null): Promise<void> {
    if (!address) return Promise.resolve();
    this.remember(address);
    return this.actions.goToTakeOut(address, this.repeat);
  }

  goToDelivery(address: AddressWithStores | null, store: Loja | null): Promise<void> {
    if (this.deps.session.isLogged() && address && store) this.remember(address);
    return this.actions.goToDelivery(address, store, this.repeat);
  }

  /** A found place the customer orders from joins the local history. */
  private remember(address: AddressWithStores): void {
    if (address !== this.state.searchedPlace) return;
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

function sameSpot(a: AddressRecord, b: AddressRecord): boolean {
  return a.end_Latitude === b.end_Latitude && a.end_Longitude === b.end_Longitude;
}
