import type { PendingOrderDeps } from './pendingOrder';
import { STORE_KM_RADIUS } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import type { KeyValueStore } from '@/platform/storage';
import type { Loja } from '@/core/lojaTypes';
import type { StoreAndMode, StoreFactory } from './storeFactory';
import type { ScreenKit } from '@/core/screenKit';
import type { AppEvents } from '@/core/appEvents';

export const ORDER_TYPE_SCREEN = 'orderType';
export const GRAYSCALE = 'grayscale';
export const FLAG_ON = 'S';
export const FLAG_OFF = 'N';

export const NO_STORE_NAME = 'Nenhuma loja disponível';
export const NO_STORE_ADDRESS = `Nenhuma loja para retirada no balcão disponível em ${STORE_KM_RADIUS}km`;
export const TAKEOUT_UNAVAILABLE = 'Esta loja está indisponível para retirada no momento';
export const NO_NEARBY_STORE_TITLE = 'Nenhuma loja próxima';
export const NO_NEARBY_STORE_TEXT = 'Por favor selecione uma loja.';

/** Set-up holds the busy indicator this long, whatever its requests do. */
export const SETUP_BUSY_HOLD_MS = 5000;
export const REFRESH_DELAY_MS = 250;
export const TAKEOUT_REFUSED_DELAY_MS = 100;

/** The pending payment prepared at checkout, as far as the hub reads it. */
export interface PaymentData {
  store?: StoreAndMode | null;
}

export interface OrderTypeState {
  /** The pending-order panel replaces the banners. */
  showPedido: boolean;
  takeOutGrayscale: string[];
  deliveryGrayscale: string[];
  takeOutStoreName: string;
  takeOutStoreAddress: string;
}

export interface OrderTypeDeps {
  storeFactory: Pick<
    StoreFactory,
    'getDefaultTakeOutStore' | 'getDefaultDeliveryStore' | 'setDefaultTakeOutStore' | 'setStore'
  >;
  lojaService: { statusLoja(lojId: number): Promise<ApiResponse<Loja[]>> };
  kit: Pick<
    ScreenKit,
    'action' | 'loading' | 'messages' | 'routes' | 'session' | 'analytics' | 'attribution' | 'events'
  >;
  /** The current customer record; only `cli_Rank` is read. */
  customers: { buscarUsuarioAtual(): Promise<{ cli_Rank?: unknown } | null | undefined> };
  /** In-memory flag of the payment factory. */
  payment: { getPedidoFinalizado(): boolean };
  sideMenu: { toggleMenu(): void };
  /** Listeners heard only while the hub is shown. */
  scope: Pick<AppEvents, 'on'>;
  flags: { customGoBack: boolean };
  localStore: KeyValueStore;
  exitApp(): void;
  /** The pending take-out order's panel: its confirmation and cancellation. */
  pendingOrder?: PendingOrderDeps;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** " street, number, district, city-UF"; a part is joined without its separator after a trailing blank. */
export function storeAddressText(store: Partial<Loja> | null | undefined): string {
  const s = store ?? {};
  let out = ` ${text(s.loj_Endereco)}`;
  const join = (sep: string, value: unknown) => {
    if (!out.endsWith(' ')) out += sep;
    out += text(value);
  };
  join(', ', s.loj_EndNumero);
  join(', ', s.loj_Bairro);
  join(', ', s.cid_Nome);
  join('-', s.ufe_Sigla);
  return out;
}

/** Delivery banner in colour: the store delivers, is open for it and has a fee table. */
export function deliveryInColour(store: Loja | null): boolean {
  return (
    !!store &&
    store.loj_Delivery === FLAG_ON &&
    store.lst_DeliveryAtivo === FLAG_ON &&
    store.txe_Id !== undefined &&
    store.txe_Id !== null
  );
}

/** Take-out banner in colour: the store offers take-out and takes it now. */
export function takeOutInColour(store: Loja | null): boolean {
  return !!store && store.loj_TakeOut === FLAG_ON && store.lst_TakeOutAtivo === FLAG_ON;
}

/** The delivery tap goes on only for a store that delivers and has a usable fee table. */
export function deliveryServesPlace(store: Loja | null): store is Loja {
  if (!store || store.loj_Delivery !== FLAG_ON) return false;
  const fee = store.txe_Id as unknown;
  return fee !== undefined && fee !== null && fee !== 0 && fee !== '';
}
