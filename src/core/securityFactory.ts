import { shallowRef } from 'vue';
import type { KeyValueStore } from '@/platform/storage';
import { stateNameOf } from './screenTables';

export const LOGGED_USER_KEY = 'loggedUser';
export const ADDRESS_KEY = 'address';
export const DELIVERY_ADDRESS_KEY = 'deliveryAddress';
/** What a request that needs the signed-in customer fails with when nobody is signed in. */
export const NO_CUSTOMER_TEXT = 'Nenhum cliente conectado';
export const PROFILE_STATE = stateNameOf('profile');

/** The stored customer record; its fields belong to the account flows. */
export type LoggedUser = Record<string, unknown>;

export interface HistoryView {
  stateName: string;
}

export interface SecurityFactoryDeps {
  localStore: KeyValueStore;
  /** Looked up only when a full logout runs: the cart depends on this factory. */
  cart: () => { deleteCart(): void };
}

/** The customer's login for the run; the stored record carries it across restarts. */
export class SecurityFactory {
  private readonly user = shallowRef<LoggedUser | null>(null);

  constructor(private deps: SecurityFactoryDeps) {}

  isLogged(): boolean {
    return this.user.value !== null;
  }

  getLoggedUser<T = LoggedUser>(): T | null {
    return this.deps.localStore.get<T>(LOGGED_USER_KEY);
  }

  /** Memory only: the caller stores the record itself. */
  setLoggedUser(user: LoggedUser | null): void {
    this.user.value = user;
  }

  getDeliveryAddress<T = unknown>(): T | null {
    return this.deps.localStore.get<T>(DELIVERY_ADDRESS_KEY);
  }

  loggout(): void {
    this.user.value = null;
    this.deps.cart().deleteCart();
    this.forgetCustomer();
  }

  /** The cart and the store stay for whoever signs in next; the customer's own addresses go with them. */
  loggoutWithCart(): void {
    this.user.value = null;
    this.forgetCustomer();
  }

  private forgetCustomer(): void {
    for (const key of [LOGGED_USER_KEY, ADDRESS_KEY, DELIVERY_ADDRESS_KEY]) this.deps.localStore.remove(key);
  }

  /** The history's views without the profile screen, so back never leads there after a logout. */
  removeProfile<V extends HistoryView>(views: Record<string, V>): Record<string, V> {
    const out: Record<string, V> = {};
    for (const [id, view] of Object.entries(views)) if (view.stateName !== PROFILE_STATE) out[id] = view;
    return out;
  }
}
