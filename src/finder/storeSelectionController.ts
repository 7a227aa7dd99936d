/*
 * Shows the stores near one address, handed over in deps.shared.storeSelected, on a map and in a
 * list. The constructor reads that address to decide whether the screen does anything at all. On
 * each visit entry() waits for the map, centres it and lets buildMap() request the stores, sort
 * them and set the pins. A failed store request shows its own text and ends as an empty list,
 * while a map that can't be made ends in the network message. A tapped store goes to FinderActions
 * together with the address.
 */
import { reactive } from 'vue';
import { MESSAGES } from '@/core/config';
import { formatTwoDecimals } from '@/menu/money';
import type { ScreenParams } from '@/platform/screens';
import type { AddressRecord } from '@/addresses/addressTypes';
import type { LojaService } from '@/restaurants/lojaService';
import type { LatLng, Loja } from '@/core/lojaTypes';
import type { ScreenKit } from '@/core/screenKit';
import type { AddressLocalHistoricService } from '@/addresses/addressLocalHistoricService';
import { FinderActions, repeatParams, type FinderActionsDeps, type RepeatRequest } from './finderActions';
import { MAP_START_FAILURE, type FinderMapHub } from './finderMap';
import { MAP_ZOOM, type AddressWithStores } from './finderState';
import { addressPin, CURRENT_POSITION_ID, storePin, type MapMarker } from './makerService';
import { AddressLists, type SavedAddressClient } from './finderLoads';
import { SELECTION_FILTERS, type SavedAddress } from '@/addresses/savedAddress';
import { sleep } from '@/core/sleep';

export const STORES_FAILURE_TEXT = 'Erro ao obter lojas. Tente novamente mais tarde.';
export const STORE_REQUEST_DELAY_MS = 200;

/** A store of the list with the style names of its two badges. */
export type SelectionStore = Loja & { takeOutStatus: string[]; deliveryStatus: string[] };

export interface StoreSelectionState {
  selectedLocationAddress: AddressWithStores | null;
  selectedLocationTakeOutStores: SelectionStore[];
  selectedLocationTakeOutStoreCount: number;
  /**
   * True while the store request runs, including the pause before it. dataLoaded is wider: it
   * turns true when the whole entry has ended, failed or not.
   */
  trueLoading: boolean;
  dataLoaded: boolean;
  mapCenter: LatLng | null;
  mapZoom: number;
  markers: MapMarker[];
  markersStore: MapMarker[];
  savedAddresses: SavedAddress[];
  showUserSavedAddresses: boolean;
}

export interface StoreSelectionDeps extends Omit<FinderActionsDeps, 'kit'> {
  kit: Pick<ScreenKit, 'action' | 'routes' | 'loading' | 'messages' | 'analytics' | 'session'>;
  lojaService: Pick<LojaService, 'GetLojasV2WithAddress' | 'forceLoadCached'>;
  addresses: SavedAddressClient;
  historic: Pick<AddressLocalHistoricService, 'loadHistoric'>;
  history: { clearForward(): void };
  sideMenu: { toggleMenu(): void; canDragContent(allow: boolean): void };
  shared: { storeSelected: AddressWithStores | null };
  map: FinderMapHub;
  /**
   * Replaces sleep() for the pause before the store request, so that a test needn't wait for it.
   */
  wait?: (ms: number) => Promise<void>;
}

/**
 * Anything but 'S' counts as inactive, a missing flag included. The result is a list of style
 * names, empty for an active service.
 */
const status = (flag: unknown) => (flag === 'S' ? [] : ['inactive']);
/**
 * A plain truth test would reject the number 0, which is a valid coordinate.
 */
const filled = (v: unknown) => v !== null && v !== undefined && v !== '';

/** Distance of a store: metres below 1 km, else km; two decimals in the Brazilian format. */
export function formatDistance(km: number | null | undefined): string {
  // A missing distance is treated as 0 and so reads in metres.
  const value = Number(km ?? 0);
  return value < 1 ? `${formatTwoDecimals(value * 1000)}m` : `${formatTwoDecimals(value)}Km`;
}

/** One address card's nearby stores, on a small map and in a list, nearest first. */
export class StoreSelectionController {
  readonly state: StoreSelectionState = reactive({
    selectedLocationAddress: null,
    selectedLocationTakeOutStores: [],
    selectedLocationTakeOutStoreCount: 0,
    trueLoading: false,
    dataLoaded: false,
    mapCenter: null,
    mapZoom: MAP_ZOOM,
    markers: [],
    markersStore: [],
    savedAddresses: [],
    showUserSavedAddresses: false,
  }) as StoreSelectionState;
  private readonly actions: FinderActions;
  /** The saved addresses; the local history is read but not shown here. */
  private readonly lists: AddressLists;
  /** Without an address to show, the screen stays empty for as long as it lives. */
  private readonly inert: boolean;
  private repeat: RepeatRequest = { ven_Id: '', repeat_Id: '' };

  constructor(readonly deps: StoreSelectionDeps) {
    this.actions = new FinderActions(deps);
    this.lists = new AddressLists(this.state, deps, { filters: SELECTION_FILTERS });
    // Decided once, and by the latitude alone: an address put into the shared state later doesn't
    // wake this instance.
    this.inert = !filled(deps.shared.storeSelected?.end_Latitude);
    if (this.inert) return;
    this.clearSelectedLocationRelatedData();
    this.initStoresSearch();
  }

  /**
   * On an inert screen this does nothing, so the side menu's drag setting stays as it was too.
   */
  enter(params: ScreenParams): void {
    if (this.inert) return;
    this.repeat = repeatParams(params);
    void this.entry();
    this.deps.sideMenu.canDragContent(false);
  }

  leave(): void {
    this.clearMarkers();
  }

  async entry(): Promise<void> {
    const { lojaService } = this.deps;
    const { loading, messages } = this.deps.kit;
    // Set back on every visit, since the controller may be entered again with the state of the
    // last visit.
    this.state.dataLoaded = false;
    this.initialize();
    // a screen entry, not a tap: the indicator is held by hand until the map is built
    loading.show();
    // Started beside the entry and not awaited. Both outcomes are handled by a log line, so a
    // failed refresh neither stops the map nor becomes an unhandled rejection.
    lojaService.forceLoadCached().then(
      () => this.log('lojas próximas atualizadas'),
      () => this.log('lojas próximas não atualizadas'),
    );
    try {
      // The answer is kept and tested only after markers, zoom and centre are reset, so pins of an
      // earlier visit disappear even when the map couldn't be made.
      const ready = await this.deps.map.ready();
      this.clearMarkers();
      this.state.mapZoom = MAP_ZOOM;
      this.centerMapOnSelectedAddress();
      if (!ready) throw MAP_START_FAILURE;
      await this.buildMap();
      loading.tryHide();
    } catch (failure) {
      loading.tryHide();
      this.log(`início da seleção de lojas: ${String(failure)}`);
      if (!messages.isShowing()) void messages.error(MESSAGES.error.network);
    } finally {
      // Set after a failure as well; otherwise the screen would keep looking as if it were
      // loading.
      this.state.dataLoaded = true;
    }
  }

  initialize(): void {
    this.deps.kit.analytics.screenView('StoreSelectionMap');
    this.deps.history.clearForward();
  }

  setMapCenter(latitude: number, longitude: number): void {
    // Later calls change the existing object in place. useFinderMap() watches latitude and
    // longitude themselves, so the map still follows.
    if (!this.state.mapCenter) this.state.mapCenter = { latitude, longitude };
    else Object.assign(this.state.mapCenter, { latitude, longitude });
  }

  centerMapOnSelectedAddress(): void {
    const a = this.deps.shared.storeSelected;
    // Needs both coordinates; with one missing, the previous centre stays. Number() also accepts
    // coordinates kept as text.
    if (a && filled(a.end_Latitude) && filled(a.end_Longitude))
      this.setMapCenter(Number(a.end_Latitude), Number(a.end_Longitude));
  }

  clearSelectedLocationRelatedData(): void {
    Object.assign(this.state, {
      selectedLocationTakeOutStoreCount: 0,
      selectedLocationAddress: null,
      selectedLocationTakeOutStores: [],
    });
  }

  clearMarkers(): void {
    this.state.markers = [];
    this.state.markersStore = [];
  }

  initStoresSearch(): void {
    this.lists.reload();
  }

  /** Never fails: a failed store request leaves the list empty and no marker. */
  async buildMap(): Promise<void> {
    const address = this.deps.shared.storeSelected;
    this.state.selectedLocationAddress = address;
    // Null means the request failed and removes all pins; an empty array means no store is near
    // and still leaves the address pin.
    let stores: SelectionStore[] | null = null;
    try {
      stores = await this.getlLojasAndUpdateRelatedDataFromAddress();
    } catch (failure) {
      // Only logged, because the request method has already opened its dialog before throwing.
      this.log(`lojas do endereço: ${String(failure)}`);
    }
    if (!address) return;
    // Written to the shared address object itself, so its other holders see the new flag.
    // rebuildMarkers() relies on it being current.
    address.has_LatLng = filled(address.end_Latitude) && filled(address.end_Longitude);
    if (stores) this.rebuildMarkers(address, stores);
    else this.clearMarkers();
  }

  async getlLojasAndUpdateRelatedDataFromAddress(): Promise<SelectionStore[]> {
    const a = this.deps.shared.storeSelected ?? {};
    // Emptied before the pause, so stores of an earlier request aren't shown while the new one is
    // pending.
    this.state.selectedLocationTakeOutStores = [];
    this.state.trueLoading = true;
    await (this.deps.wait ?? sleep)(STORE_REQUEST_DELAY_MS);
    try {
      const answer = await this.deps.lojaService.GetLojasV2WithAddress({
        end_Latitude: a.end_Latitude,
        end_Longitude: a.end_Longitude,
        end_Numero: a.end_Numero,
        lgr_Cep: a.lgr_Cep as AddressRecord['lgr_Cep'],
        has_LatLng: true,
      });
      // A missing answer or list reads as no stores. map() builds new objects in a new array, so
      // the sort doesn't reorder the service's own list. Distances 2, 0.1 and 0.5 become 0.1, 0.5
      // and 2; a store without a distance counts as 0 and comes first.
      const list = (answer?.resultado?.loj_Proximas ?? [])
        .map((l) => ({
          ...l,
          deliveryStatus: status(l.lst_DeliveryAtivo),
          takeOutStatus: status(l.lst_TakeOutAtivo),
        }))
        .sort((x, y) => (x.loj_Distancia ?? 0) - (y.loj_Distancia ?? 0));
      this.state.selectedLocationTakeOutStores = list;
      this.state.selectedLocationTakeOutStoreCount = list.length;
      this.state.trueLoading = false;
      return list;
    } catch (failure) {
      this.state.trueLoading = false;
      // The dialog isn't awaited, so the markers are cleared without waiting for the customer to
      // close it.
      void this.deps.kit.messages.error(STORES_FAILURE_TEXT);
      // Passed on so that buildMap() can tell a failure from an empty result.
      throw failure;
    }
  }

  rebuildMarkers(address: AddressRecord, stores: Loja[] | null): void {
    this.clearMarkers();
    if (!address.has_LatLng) return;
    // Assigned as new arrays and not filled by push: useFinderMap() watches the array properties,
    // not their contents, so a push alone would not redraw.
    this.state.markers = [addressPin(CURRENT_POSITION_ID, address, 'pin-local.png')];
    this.state.markersStore = (stores ?? []).map(storePin);
  }

  goToTakeOut(store: Loja): Promise<void> {
    const address = this.deps.shared.storeSelected;
    if (!address) return Promise.resolve();
    // The tapped store is given for both modes, so a later switch to delivery starts from the same
    // store.
    return this.actions.goToTakeOut(address, this.repeat, { takeOutStore: store, deliveryStore: store });
  }

  private log(message: string): void {
    this.deps.log?.(message);
  }
}
