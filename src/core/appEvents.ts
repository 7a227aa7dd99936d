import mitt, { type Emitter } from 'mitt';
import type { SelectedItem } from '@/menu/types';
import type { CepSearchItem } from '@/addresses/geoCodeReverseService';
import type { NextPageRequest } from './nextPageRequest';
import type { StepSelecionado } from './orderStatusTypes';

/** What the title bar is told: the store and mode just set, or a screen's own address line. */
interface TitleBarUpdate {
  store?: unknown;
  mode?: string | null;
  /** A non-empty address blanks both lines of the title. */
  address?: string;
  showAddress?: boolean;
  delivery?: boolean;
}

/** Every app-wide event by name, with its payload (`undefined`: the event carries none). */
export interface AppEventMap {
  // session
  loggin: undefined;
  loggout: undefined;
  /** A logout that keeps the cart lines not redeemed with a coupon. */
  loggoutWithCart: undefined;
  /** The message to show. */
  'loggin-failed': string;
  'register-failed': undefined;
  /** The stored customer record was refreshed. */
  dataUpdated: undefined;
  /** The phones card saved the customer's phones and completion percentage. */
  updateProfile: undefined;
  tryIncludeCards: undefined;
  includeCards: undefined;
  /** The login popup opens again for the payment flow. */
  payment: undefined;
  // navigation and the frame
  /** The screen to open after the next login. */
  nextPage: NextPageRequest;
  'auth-redirect': undefined;
  /** The back arrow was pressed; the screens hear it before the back rules run. */
  goBackBroad: undefined;
  /** The phone's back key was pressed. */
  shouldGoBack: undefined;
  /** A form left without keeping its choices. */
  forceUnload: undefined;
  updateTitleBar: TitleBarUpdate;
  /** A warning in capitals, shown in sentence case. */
  'swal-notification': string;
  /** The card form's security code takes the focus. */
  focusCvv: undefined;
  // the address book
  /** An address form hands over to the CEP search. */
  searchCep: undefined;
  /** The street picked on the CEP search. */
  cepFound: { address: CepSearchItem };
  /** The sign-up saved an address. */
  registerAddress: undefined;
  // cart and order
  /** Whether the cart has lines now. */
  'cart-update': boolean;
  'erased-cart': undefined;
  footerBarCartQuantity: undefined;
  shouldUpdateCart: undefined;
  /** A cart line was deleted on the review screen. */
  onDelete: undefined;
  clearOrderRequest: undefined;
  updateStatusPedido: StepSelecionado;
  // the customisation wizard and its option groups
  blockNavigation: undefined;
  addItem: SelectedItem;
  rmItem: SelectedItem;
}

export type AppEventName = keyof AppEventMap;

/** The events sent without a payload. */
type SilentEventName = {
  [K in AppEventName]: AppEventMap[K] extends undefined ? K : never;
}[AppEventName];

/** The events that must carry their payload. */
type PayloadEventName = Exclude<AppEventName, SilentEventName>;

type AppEventHandler<K extends AppEventName> = (payload: AppEventMap[K]) => void;

/**
 * App-wide named events, delivered at once in registration order. Listeners added here hear every event;
 * screen-scoped listeners are layered on top by the screen framework.
 */
export class AppEvents {
  private readonly emitter: Emitter<Record<string, unknown>> = mitt();

  broadcast(name: SilentEventName): void;
  broadcast<K extends PayloadEventName>(name: K, payload: AppEventMap[K]): void;
  broadcast(name: AppEventName, payload?: unknown): void {
    this.emitter.emit(name, payload);
  }

  /** Returns the function that removes the listener. */
  on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): () => void {
    const heard = handler as (payload: unknown) => void;
    this.emitter.on(name, heard);
    return () => this.emitter.off(name, heard);
  }
}
