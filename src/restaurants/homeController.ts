import { reactive, watch, type WatchStopHandle } from 'vue';
import { APP_VERSAO_STRING } from '@/core/config';
import { DELIVERY_ADDRESS_KEY } from '@/core/securityFactory';
import { CART_KEY } from '@/menu/cartFactory';
import { navigate } from '@/core/navigate';
import type { AddressRecord } from './addressTypes';
import type { GeocoderResult } from './geocoderTypes';
import { observeGPS } from './homeGpsCheck';
import {
  CACHE_ADDRESS_KEY,
  FIRST_INITIALIZE_KEY,
  HOME_STATE,
  IS_TAKEOUT_STATUS_UNACTIVE_KEY,
  LAST_ORDER_KEY,
  MAX_TRIES,
  PACE_MS,
  PEDIDO_FINALIZADO_KEY,
  REFERRER_PREFERENCE,
  ROUTE_CONFIRMATION,
  ROUTE_ORDER_TYPE,
  ROUTE_STORE_LOCATION,
  TEXT,
  type FlowResult,
  type HomeDeps,
  type HomeState,
} from './homeTypes';
import type { LatLng, TradeResult } from './lojaTypes';
import { ENDERECO_KEY } from './lojaService';
import { LAST_GPS_POSITION_KEY, MOVE_THRESHOLD_M } from './myPositionFactory';
import { LOJA_SELECIONADA_KEY } from './storeFactory';
import { pickDefaultStores } from './storeLists';

export * from './homeTypes';

const TRIES_EXHAUSTED = 'tries-exhausted';
const NO_CEP = 'no-cep';
const CEP_NOT_SERVED = 'cep-not-served';

/** Position tries of the current run, shared by every screen instance. */
let _refreshLocationTries = 0;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function hasLatLng(p: unknown): p is LatLng {
  const r = p as Partial<LatLng> | null | undefined;
  return typeof r?.latitude === 'number' && typeof r?.longitude === 'number';
}

function asText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  try {
    return JSON.stringify(reason) ?? String(reason);
  } catch {
    return String(reason);
  }
}

/** Parses "a=1&b=2" into pairs, values URI-decoded. */
export function parseReferrer(text: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    try {
      pairs[pair.slice(0, at)] = decodeURIComponent(pair.slice(at + 1));
    } catch {
      pairs[pair.slice(0, at)] = pair.slice(at + 1);
    }
  }
  return pairs;
}

const UTM_FIELDS: Array<[string, string]> = [
  ['campaignName', 'utm_campaign'],
  ['campaignSource', 'utm_source'],
  ['campaignMedium', 'utm_medium'],
  ['campaignContent', 'utm_content'],
  ['campaignKeyword', 'utm_term'],
];

/** The start screen: waits for the app to be accepted, locates the phone, picks the stores and moves on. */
export class HomeController {
  readonly state: HomeState = reactive({
    loadMessage: TEXT.start,
    endereco: '',
    gpsDataLoaded: true,
    gpsDataValue: false,
  });

  readonly version = APP_VERSAO_STRING;
  /** No default delivery store until a CEP check of this instance succeeded. */
  addressWithProhibitedDelivery = true;
  private stopValidWatch: WatchStopHandle | null = null;

  constructor(private deps: HomeDeps) {
    void deps.appService.log('Inicializou aplicativo');
    deps.appState.customGoBack = true;
    deps.appEvents.on('goBackBroad', () => {
      if ((deps.routeService.currentState ?? HOME_STATE) === HOME_STATE) deps.exitApp();
    });
  }

  /** Before every entry. */
  onBeforeEnter(): void {
    const { securityFactory, appState, localStore } = this.deps;
    const user = securityFactory.getLoggedUser<{ stayConnected?: boolean }>();
    if (securityFactory.isLogged() && !user?.stayConnected) {
      securityFactory.loggout();
      appState.photo = null;
      localStore.set(LAST_ORDER_KEY, null);
      this.deps.appEvents.broadcast('loggout');
    }
    localStore.set(FIRST_INITIALIZE_KEY, true);
    this.initialize();
  }

  onAfterEnter(): void {
    this.deps.sideMenu.canDragContent(false);
  }

  onAfterLeave(): void {
    this.deps.appState.customGoBack = false;
  }

  /** Entry and leave steps as the screen framework calls them. */
  enter(): void {
    this.onBeforeEnter();
    this.onAfterEnter();
  }

  leave(): void {
    this.onAfterLeave();
  }

  initialize(): void {
    const { analytics, appState } = this.deps;
    this.quietly(() => {
      analytics.set('appVersion', APP_VERSAO_STRING);
      analytics.screenView('Home');
    });
    if (this.deps.platformName() === 'android' && appState.isDeviceApp) void this.processReferrer();
    this.state.gpsDataLoaded = true;
    this.state.gpsDataValue = false;
    this.quietly(() => {
      const started = this.deps.appsFlyerFactory.init();
      if (started instanceof Promise) started.catch(() => undefined);
    });
    // one watch per instance: entries made while the app waits must not start one flow each
    this.stopValidWatch?.();
    this.stopValidWatch = watch(
      () => appState.isValidApp,
      (valid) => {
        if (!valid) return;
        this.stopValidWatch?.();
        this.stopValidWatch = null;
        this.onValidApp();
      },
      { immediate: true, flush: 'sync' },
    );
  }

  private onValidApp(): void {
    const { appService, appState, analytics } = this.deps;
    void appService.log('IsValidApp');
    appState.firstEnter = true;
    this.quietly(() => analytics.event('AppEvent', 'click', 'Enter'));
    this.progress('log', TEXT.checkingGps);
    void this.observeGPS().then((on) => this.carregaItens(on));
  }

  /** Completes with true once location is on, false when the customer declined turning it on. */
  observeGPS(): Promise<boolean> {
    return observeGPS(this.deps);
  }

  /** The flow of one run: position, address, stores, resume check, then exactly one way out. */
  async carregaItens(gpsEnabled: boolean): Promise<void> {
    try {
      const { dialogs } = this.deps;
      if (dialogs.isAlertOpen()) dialogs.closeAlert();
      this.setAddressLine('', false);
      _refreshLocationTries = 0;
      const outcome = await this.locate(gpsEnabled);
      const route = await this.resumeCheck();
      this.state.gpsDataLoaded = false;
      await this.goOut(route, outcome);
    } catch {
      this.deps.localStore.set(LOJA_SELECIONADA_KEY, false);
    }
  }

  private async locate(gpsEnabled: boolean): Promise<FlowResult> {
    try {
      let fix: LatLng | null = null;
      if (!gpsEnabled) {
        this.progress('info', TEXT.gpsOff);
        await sleep(PACE_MS);
      } else {
        this.progress('log', TEXT.locating);
        fix = await this.tryToRefreshLocation().catch(() => null);
      }
      return fix ? await this.refreshedPostionRelatedData(fix) : await this.processRefreshLocationFailure();
    } catch {
      this.clearDefaultStores();
      return { cannotGetLocation: true, lojas: null };
    }
  }

  private async resumeCheck(): Promise<string> {
    const { cartFactory, localStore, storeFactory, loadingService } = this.deps;
    this.progress('info', TEXT.resume);
    let resumed = false;
    try {
      resumed = await cartFactory.loadOfflineCart();
      loadingService.tryHide();
    } catch {
      resumed = false;
    }
    localStore.set(LOJA_SELECIONADA_KEY, resumed);
    if (!resumed) {
      localStore.set(DELIVERY_ADDRESS_KEY, null);
      storeFactory.setStore(null, null);
    }
    return resumed ? ROUTE_CONFIRMATION : ROUTE_ORDER_TYPE;
  }

  /** Leaves by `navigate`: a screen this build does not register is refused and noted, never left unhandled. */
  private async goOut(route: string, outcome: FlowResult): Promise<void> {
    const { routeService, localStore, cartFactory, storeFactory, pedidoFinalizadoFactory } = this.deps;
    if (route === ROUTE_CONFIRMATION) {
      if (outcome.cannotGetLocation) {
        await this.deps.notice(TEXT.noLocationTitle, TEXT.noLocationCart);
        cartFactory.deleteCart();
        storeFactory.setStore(null, null);
        navigate(routeService, ROUTE_STORE_LOCATION);
        return;
      }
      pedidoFinalizadoFactory.setPedidoFinalizado(localStore.get<boolean>(PEDIDO_FINALIZADO_KEY) === true);
      const items = localStore.get<{ items?: unknown[] | null }>(CART_KEY)?.items;
      const pending =
        pedidoFinalizadoFactory.getPedidoFinalizado() && Array.isArray(items) && items.length > 0;
      navigate(routeService, pending ? ROUTE_ORDER_TYPE : ROUTE_CONFIRMATION);
      return;
    }
    localStore.set(CACHE_ADDRESS_KEY, null);
    if (outcome.cannotGetLocation) {
      await this.deps.notice(TEXT.noLocationTitle, TEXT.noLocationStores);
      navigate(routeService, ROUTE_STORE_LOCATION);
      return;
    }
    this.showLogin(ROUTE_ORDER_TYPE, outcome.lojas);
  }

  showLogin(route: string, _stores: TradeResult | null): void {
    if (!this.deps.securityFactory.isLogged()) {
      this.quietly(() => this.deps.analytics.event('StoreType', 'click', 'OrderType'));
      this.deps.loginDeliveryModalFactory.setPopupMode(route);
    }
    navigate(this.deps.routeService, route);
  }

  /** Up to three fixes; only time-outs are tried again. */
  async tryToRefreshLocation(): Promise<LatLng> {
    for (;;) {
      if (_refreshLocationTries >= MAX_TRIES) throw TRIES_EXHAUSTED;
      _refreshLocationTries += 1;
      this.setAddressLine(`Tentativa ${_refreshLocationTries} de ${MAX_TRIES}`, true);
      try {
        const fix = await this.deps.myPositionFactory.refreshLocation();
        this.setAddressLine('', false);
        return fix;
      } catch (reason) {
        if (typeof reason !== 'string' || reason.toLowerCase() !== 'timeout') throw reason;
      }
    }
  }

  async refreshedPostionRelatedData(fix: LatLng): Promise<FlowResult> {
    try {
      return { cannotGetLocation: false, lojas: await this.loadGPSPositionRelatedData(fix) };
    } finally {
      this.deps.localStore.set(LAST_GPS_POSITION_KEY, fix);
    }
  }

  async processRefreshLocationFailure(): Promise<FlowResult> {
    this.progress('error', TEXT.noLocation);
    this.setAddressLine(TEXT.tryingLast, true);
    await sleep(PACE_MS);
    const last = this.deps.localStore.get<LatLng>(LAST_GPS_POSITION_KEY);
    if (hasLatLng(last)) {
      this.progress('log', TEXT.usingLast);
      this.setAddressLine('', false);
      return { cannotGetLocation: false, lojas: await this.loadGPSPositionRelatedData(last) };
    }
    this.setAddressLine(TEXT.noLast, true);
    this.clearDefaultStores();
    return { cannotGetLocation: true, lojas: null };
  }

  async loadGPSPositionRelatedData(position: LatLng): Promise<TradeResult | null> {
    await this.loadAddressRelatedData(position);
    return this.loadStoreRelatedData(position);
  }

  async loadAddressRelatedData(position: LatLng): Promise<LatLng> {
    const { appService, localStore, myPositionFactory: gps } = this.deps;
    void appService.log('loadAddressRelatedData');
    const stored = localStore.get<AddressRecord>(ENDERECO_KEY);
    const last = localStore.get<LatLng>(LAST_GPS_POSITION_KEY);
    if (stored && hasLatLng(last) && hasLatLng(position) && !this.positionChanged(last, position)) {
      void appService.log('tem posição salva');
      return this.checkAndSave(position, { ...stored });
    }
    this.state.gpsDataValue = false;
    this.progress('log', TEXT.lookingUpAddress);
    let results: GeocoderResult[];
    try {
      results = await this.deps.geoCodeReverseService.getAddress(position.latitude, position.longitude);
    } catch (reason) {
      void appService.error(asText(reason));
      const shown = reason === 'ZERO_RESULTS' ? TEXT.zeroResults : TEXT.addressFailed;
      this.setAddressLine(shown, true);
      await sleep(PACE_MS);
      this.state.gpsDataValue = false;
      this.state.loadMessage = '';
      this.state.endereco = '';
      throw shown;
    }
    void appService.log('getted address');
    const address = gps.extractAddrFromRawAddrAddLatLng(results, position.latitude, position.longitude) ?? {};
    return this.checkAndSave(position, address, 'Busca de coordenadas');
  }

  private async checkAndSave(position: LatLng, address: AddressRecord, failureLog?: string): Promise<LatLng> {
    try {
      return this.salvaEndereco(position, await this.checkAddressRelatedData(address));
    } catch {
      if (failureLog) void this.deps.appService.log(failureLog);
      this.deps.myPositionFactory.fullfillAddrWithLogradouroData(address, null);
      return this.salvaEndereco(position, address);
    }
  }

  /** Completes the address from the street record of its CEP; fails when the chain does not serve it. */
  async checkAddressRelatedData(address: AddressRecord): Promise<AddressRecord> {
    if (address.lgr_Cep === null || address.lgr_Cep === undefined || address.lgr_Cep === '') throw NO_CEP;
    const answer = await this.deps.logradouroPorCepService.logradouro(address.lgr_Cep);
    const found = answer?.resultado;
    const first = Array.isArray(found) ? found[0] : found;
    if (!first) throw CEP_NOT_SERVED;
    this.deps.myPositionFactory.fullfillAddrWithLogradouroData(address, first);
    this.addressWithProhibitedDelivery = false;
    return address;
  }

  salvaEndereco(position: LatLng, address: AddressRecord): LatLng {
    this.state.endereco = this.deps.myPositionFactory.getFormatedAddress(address) ?? '';
    this.deps.localStore.set(ENDERECO_KEY, address);
    return position;
  }

  positionChanged(a: LatLng, b: LatLng): boolean {
    return this.deps.myPositionFactory.distanceBetweenLatLngObjects(a, b) >= MOVE_THRESHOLD_M;
  }

  async loadStoreRelatedData(position: LatLng): Promise<TradeResult | null> {
    this.progress('log', TEXT.stores);
    this.state.gpsDataValue = true;
    const last = this.deps.localStore.get<LatLng>(LAST_GPS_POSITION_KEY);
    if (hasLatLng(last) && hasLatLng(position) && this.positionChanged(last, position)) {
      this.deps.storeFactory.forceCollectionStoreExpiration();
    }
    let answer: TradeResult | null;
    try {
      answer = await this.deps.lojaService.loadCachedFromLatLng(position);
    } catch {
      // a directory failure keeps the earlier defaults; the run goes on as with a position
      answer = null;
    }
    return this.storesLoaded(answer);
  }

  storesLoaded(answer: TradeResult | null): TradeResult | null {
    const { localStore, storeFactory } = this.deps;
    localStore.set(IS_TAKEOUT_STATUS_UNACTIVE_KEY, false);
    if (!answer) return answer;
    const choice = pickDefaultStores(answer, !this.addressWithProhibitedDelivery);
    storeFactory.setDefaultDeliveryStore(choice.deliveryStore);
    storeFactory.setDefaultTakeOutStore(choice.takeOutStore);
    if (choice.takeoutClosed) localStore.set(IS_TAKEOUT_STATUS_UNACTIVE_KEY, true);
    return answer;
  }

  async processReferrer(): Promise<void> {
    try {
      const raw = await this.deps.preferences.get(REFERRER_PREFERENCE);
      if (typeof raw !== 'string') return;
      this.sendGoogleAnalyticsUTMInformation(parseReferrer(raw), raw);
    } catch {
      // no referrer: nothing to report
    }
  }

  sendGoogleAnalyticsUTMInformation(pairs: Record<string, string>, raw: string): void {
    this.quietly(() => {
      this.deps.analytics.set('referrer', raw);
      for (const [field, key] of UTM_FIELDS) this.deps.analytics.set(field, pairs[key] ?? '');
    });
  }

  private progress(type: 'log' | 'info' | 'error', text: string): void {
    void this.deps.appService[type](text);
    this.state.loadMessage = text;
  }

  private setAddressLine(text: string, visible: boolean): void {
    this.state.endereco = text;
    this.state.gpsDataValue = visible;
  }

  private clearDefaultStores(): void {
    this.deps.storeFactory.setDefaultDeliveryStore(null);
    this.deps.storeFactory.setDefaultTakeOutStore(null);
  }

  private quietly(fn: () => void): void {
    try {
      fn();
    } catch {
      // analytics and attribution never stop the flow
    }
  }
}
