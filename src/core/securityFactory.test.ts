import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { SecurityFactory } from './securityFactory';

const user = { cli_Nome: 'Ana', cli_Email: 'ana@example.com' };

function setup() {
  const localStore = createMemoryStore({
    loggedUser: user,
    address: { selected: 1 },
    deliveryAddress: { cep: '01310-100' },
    store: { id: 7 },
    cart: { items: [1] },
  });
  const cart = { deleteCart: vi.fn() };
  const factory = new SecurityFactory({ localStore, cart: () => cart });
  factory.setLoggedUser(user);
  return { localStore, cart, factory };
}

describe('SecurityFactory', () => {
  it('isLogged looks only at the in-memory user; the stored record stays readable', () => {
    const localStore = createMemoryStore({ loggedUser: user });
    const factory = new SecurityFactory({ localStore, cart: () => ({ deleteCart: () => undefined }) });
    expect(factory.isLogged()).toBe(false);
    expect(factory.getLoggedUser()).toEqual(user);
    factory.setLoggedUser(user);
    expect(factory.isLogged()).toBe(true);
    expect(localStore.keys()).toEqual(['loggedUser']);
  });

  it('loggout empties the cart and removes exactly the customer with the addresses', () => {
    const { localStore, cart, factory } = setup();
    factory.loggout();
    expect(factory.isLogged()).toBe(false);
    expect(cart.deleteCart).toHaveBeenCalledTimes(1);
    expect(localStore.keys().sort()).toEqual(['cart', 'store']);
    expect(factory.getDeliveryAddress()).toBeNull();
  });

  it('loggoutWithCart keeps the cart and the store, and removes the customer with the addresses', () => {
    const { localStore, cart, factory } = setup();
    factory.loggoutWithCart();
    expect(factory.isLogged()).toBe(false);
    expect(cart.deleteCart).not.toHaveBeenCalled();
    expect(localStore.keys().sort()).toEqual(['cart', 'store']);
  });

  it('logouts with nothing stored do not fail', () => {
    const factory = new SecurityFactory({
      localStore: createMemoryStore(),
      cart: () => ({ deleteCart: () => undefined }),
    });
    expect(() => {
      factory.loggout();
      factory.loggoutWithCart();
    }).not.toThrow();
  });

  it('removeProfile drops every profile entry and keeps the others under their ids', () => {
    const { factory } = setup();
    const views = {
      v1: { stateName: 'VunoApp.orderType', params: {} },
      v2: { stateName: 'VunoApp.profile' },
      v3: { stateName: 'VunoApp.menuStore' },
      v4: { stateName: 'VunoApp.profile' },
    };
    expect(factory.removeProfile(views)).toEqual({ v1: views.v1, v3: views.v3 });
    expect(Object.keys(views)).toHaveLength(4);
  });
});
