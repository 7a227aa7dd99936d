import type { AppService } from '@/core/appService';
import type { AppState } from '@/core/appState';
import type { ScreenKit } from '@/core/screenKit';
import type { AppLifecycle } from '@/platform/appLifecycle';
import type { KeyValueStore } from '@/platform/storage';
import type { AddressRecord } from '@/addresses/addressTypes';
import type { GeocoderResult, LogradouroData } from '@/addresses/geocoderTypes';
import type { LatLng, Loja, TradeResult } from '@/core/lojaTypes';
import type { WarningDialog } from './verifyGeoService';
import { sleep } from '@/core/sleep';

export const FIRST_INITIALIZE_KEY = 'firstInitialize';
export const IS_TAKEOUT_STATUS_UNACTIVE_KEY = 'isTakeoutStatusUnactive';
export const CACHE_ADDRESS_KEY = 'cacheAddress';
export const PEDIDO_FINALIZADO_KEY = 'pedidoFinalizado';
export const LAST_ORDER_KEY = 'lastOrder';
export const REFERRER_PREFERENCE = 'referrer';

export const MAX_TRIES = 3;
export const GPS_POLL_MS = 500;
export const PACE_MS = 1000;

export const HOME_STATE = 'home';
export const ROUTE_ORDER_TYPE = 'orderType';
export const ROUTE_CONFIRMATION = 'confirmation';
export const ROUTE_STORE_LOCATION = 'storeLocation';

export const TEXT = {
  start: 'Inicializando aplicativo',
  checkingGps: 'Verificando configurações GPS',
  gpsOff: 'GPS desabilitado',
  locating: 'Determinando sua localização atual',
  noLocation: 'Não foi possível determinar localização',
  tryingLast: 'Tentando utilizar a última posição conhecida',
  usingLast: 'Utilizando a última posição conhecida',
  noLast: 'Sem última posição conhecida',
  lookingUpAddress: 'Determinando seu endereço aproximado',
  zeroResults: 'Nenhum endereço aproximado encontrado.',
  addressFailed: 'Não foi possível determinar o endereço aproximado.',
  stores: 'Buscando lojas próximas a você',
  resume: 'Verificando pedidos em aberto',
  gpsQuestion: 'Deseja habilitar o GPS nas configurações de seu celular ?',
  noLocationTitle: 'Sem localização',
  noLocationCart:
    'Não foi possível determinar sua localização e lojas próximas. Seu carrinho será descartado e você será redirecionado para a localização de lojas.',
  noLocationStores:
    'Não foi possível determinar sua localização e lojas próximas. Você será redirecionado para a localização de lojas.',
} as const;

/** The pending take-out payment, as far as the start screen restores it. */
export interface PedidoFinalizadoFactory {
  getPedidoFinalizado(): boolean;
  setPedidoFinalizado(flag: boolean): void;
}

export interface LoginDeliveryModalFactory {
  setPopupMode(mode: string): void;
}

export interface SideMenu {
  canDragContent(enabled: boolean): void;
}

/** What the start screen and its steps are given; each step picks its own part. */
export interface HomeDeps {
  kit: Pick<
    ScreenKit,
    'routes' | 'loading' | 'messages' | 'session' | 'analytics' | 'attribution' | 'events'
  >;
  appState: Pick<
    AppState,
    'isDeviceApp' | 'isValidApp' | 'firstEnter' | 'askGPSDisabled' | 'customGoBack' | 'photo'
  >;
  localStore: KeyValueStore;
  appService: Pick<AppService, 'log' | 'info' | 'error'>;
  myPositionFactory: {
    isGpsDefined(): boolean;
    isGpsEnabled(): boolean;
    verifySettings(): Promise<boolean>;
    refreshLocation(): Promise<LatLng>;
    distanceBetweenLatLngObjects(a: LatLng, b: LatLng): number;
    extractAddrFromRawAddrAddLatLng(
      results: GeocoderResult[],
      latitude: number,
      longitude: number,
    ): AddressRecord | null;
    fullfillAddrWithLogradouroData(address: AddressRecord, data: LogradouroData | null): void;
    getFormatedAddress(record: Record<string, unknown> | null): string | null;
  };
  geoCodeReverseService: { getAddress(latitude: number, longitude: number): Promise<GeocoderResult[]> };
  logradouroPorCepService: {
    logradouro(cep: string | number): Promise<{ resultado?: LogradouroData[] | LogradouroData | null }>;
  };
  lojaService: { loadCachedFromLatLng(position: LatLng): Promise<TradeResult | null> };
  storeFactory: {
    forceCollectionStoreExpiration(): void;
    setDefaultDeliveryStore(store: Loja | null): void;
    setDefaultTakeOutStore(store: Loja | null): void;
    setStore(store: Loja | null, mode: string | null): void;
  };
  cartFactory: { loadOfflineCart(): Promise<boolean>; deleteCart(): void };
  pedidoFinalizadoFactory: PedidoFinalizadoFactory;
  loginDeliveryModalFactory: LoginDeliveryModalFactory;
  /** A warning with buttons; answers the index of the button pressed, any other value when closed. */
  warning: WarningDialog;
  dialogs: { isAlertOpen(): boolean; closeAlert(): void };
  locationSettings: { switchToSettings(): Promise<void>; switchToLocationSettings(): Promise<void> } | null;
  platformName: () => string;
  lifecycle: AppLifecycle;
  exitApp: () => void;
  sideMenu: SideMenu;
  /** The phone's stored application preferences. */
  preferences: { get(key: string): Promise<string | null> };
}

export interface HomeState {
  loadMessage: string;
  endereco: string;
  gpsDataLoaded: boolean;
  gpsDataValue: boolean;
}

/** What the steps of the start flow show on the screen. */
export interface HomeProgress {
  readonly state: HomeState;
  /** A step's message: logged remotely and shown as the load message. */
  progress(type: 'log' | 'info' | 'error', text: string): void;
  /** The line under the message: the address found, a try count or a failure. */
  setAddressLine(text: string, visible: boolean): void;
  clearDefaultStores(): void;
}

/** One pace of the start screen, so that a message can be read before the next. */
export const pace = () => sleep(PACE_MS);

export function hasLatLng(p: unknown): p is LatLng {
  const r = p as Partial<LatLng> | null | undefined;
  return typeof r?.latitude === 'number' && typeof r?.longitude === 'number';
}

export interface FlowResult {
  cannotGetLocation: boolean;
  lojas: TradeResult | null;
  /** A position was found but its address or stores could not be looked up. */
  lookupFailed?: boolean;
}
