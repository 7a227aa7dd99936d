// What the loyalty screen's parts share: its texts, its state and what the screen is made from.
import type { AppState } from '@/core/appState';
import type { ScreenKit } from '@/core/screenKit';
import type { KeyValueStore } from '@/platform/storage';
import type { FirebaseLogger } from '@/platform/firebase';
import type { StoreData } from '@/menu/types';
import type { FanService } from './fanService';
import type { Promocao, PromocaoService } from './promocaoService';
import type { Loja } from './fanStore';

export const FAN_TEXT = {
  noOffers: 'Não há nenhuma promoção disponível para a loja selecionada.',
  noCoupons: 'Não há nenhum cupom.',
  createFailed: 'Não foi possível gerar cupom da oferta selecionada.',
  redeemFailed: 'Não foi possível resgatar o cupom.',
  notOnMenu: 'Produto não disponível no cardápio da loja.',
  storeClosedTitle: 'Loja Indisponível',
  storeClosed: 'A loja não está disponível no momento para receber pedidos pelo aplicativo.',
} as const;

export const WARNING_TITLE = 'Atenção';

export type FanTab = 0 | 1 | 2;

export interface FanDeps {
  kit: Pick<
    ScreenKit,
    'routes' | 'messages' | 'loading' | 'action' | 'analytics' | 'attribution' | 'session'
  >;
  appState: Pick<AppState, 'isOnline' | 'isOnlineCallBack' | 'firstEnter'>;
  localStore: KeyValueStore;
  services: () => Promise<{
    promocaoService: Pick<
      PromocaoService,
      'getPromocoesDisponiveis' | 'getClienteCupom' | 'createCupom' | 'resgatar'
    >;
    fanService: Pick<FanService, 'isValidSale' | 'generateSaleRestrictionMessages'>;
  }>;
  storeFactory: { setStore(store: Loja | null, mode: string | null): void };
  /** The screen below in the history, where a failed load returns with its parameters. */
  history: { backView(): unknown };
  menu: {
    getConfig(): StoreData | undefined;
    setConfig(table: StoreData | null | undefined): void;
    loadTable(lojId: unknown): Promise<{ resultado?: StoreData | null }>;
    priceOf(proId: unknown): unknown;
  };
  firebase: () => FirebaseLogger | null;
  /** Draws a coupon's code as a QR picture, on the phone. */
  qrImage: (text: string) => Promise<string>;
  sleep: (ms: number) => Promise<void>;
  scrollTop: () => void;
}

export interface FanState {
  selectedTab: FanTab;
  collectionPromocaoDisponivel: Promocao[] | null;
  collectionCupomCliente: Promocao[] | null;
  currentPromo: Promocao | null;
  takeoutAtivo: boolean;
}

// numbers and their texts compare equal
export const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The signed-in customer, or null for a guest. */
export function customer(deps: FanDeps): Record<string, unknown> | null {
  return deps.kit.session.getLoggedUser<Record<string, unknown>>();
}

/** The customer's fields of a loyalty request: the e-mail, and the Facebook id of a Facebook login. */
export function customerFields(deps: FanDeps): Record<string, unknown> {
  const user = customer(deps);
  if (!user) return {};
  return user.isFacebook ? { email: user.cli_Email, fb_userid: user.fb_Id } : { email: user.cli_Email };
}
