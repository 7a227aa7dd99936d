/*
 * Checks the last step of a delivery order against a real controller with fake services. `setup`
 * stores a delivery selection, a customer, an address and consumed coupons, and its options
 * replace the answers of the store status, the order, the rank and Firebase. The tests then submit
 * the order or change the address, and look at the calls made and at what is left in storage. The
 * street and city texts are tested apart, without a controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { deferred } from '@/platform/testing/deferred.testkit';
import type { CartItem } from '@/menu/cartItem';
import { addressLines, CheckoutDetailsController, DETAILS_TEXT } from './checkoutDetailsController';

/**
 * A full address with an empty reference; the address tests override single fields of it to reach
 * the other branches.
 */
const ADDRESS = {
  end_Id: 9,
  end_Descricao: 'Casa',
  lgr_Logradouro: 'Rua A',
  end_Numero: '10',
  bai_Nome: 'Centro',
  lgr_Cep: '01000-000',
  cid_Nome: 'São Paulo',
  ufe_Nome: 'SP',
  end_Referencia: '',
};

type Status = { resultado?: { lst_DeliveryAtivo?: string }[] };

/**
 * With no options the way is clear: the store delivers, the order comes back as 812 and the rank
 * goes from 1 to 3. Each option replaces one of those answers, so a test names only what differs.
 */
function setup(
  o: {
    status?: () => Promise<Status>;
    answer?: () => Promise<unknown>;
    rank?: () => Promise<{ cli_Rank?: unknown }>;
    firebase?: { logEvent: (name: string, params: Record<string, string>) => unknown };
  } = {},
) {
  // One line without a coupon and one with coupon 5, so clearing the cart goes through both ways
  // of matching consumed coupons.
  const lines = [
    { product: { pro_Codigo: 11 }, quantity: 1 },
    { product: { pro_Codigo: 12 }, cupom: { cupom_Id: 5 }, quantity: 1 },
  ] as unknown as CartItem[];
  const localStore = createMemoryStore({
    store: { store: { loj_Id: 101, txe_Valor: 5 }, mode: 'delivery' },
    loggedUser: { cli_Id: 7, cli_Rank: 1 },
    deliveryAddress: ADDRESS,
    collectionCupomConsumido: [{ cupom_Id: 5 }, { pro_Codigo: 11 }, { pro_Codigo: 99 }],
  });
  // The same array as `lines`, so removeItem also shortens the `lines` that setup returns.
  // deleteCart only lets go of this reference.
  let cart: CartItem[] | null = lines;
  const deps = {
    kit: fakeKit({
      getLoggedUser: (() => localStore.get('loggedUser')) as never,
      getDeliveryAddress: (() => localStore.get('deliveryAddress')) as never,
    }),
    localStore,
    cartFactory: {
      // A new array at each call, so the splice in removeItem does not shorten the list the
      // controller is walking. Once the cart is deleted the answer is null.
      getCart: () => (cart ? [...cart] : null),
      deleteCart: vi.fn(() => (cart = null)),
      stringify: (v: unknown) => JSON.stringify(v),
    },
    cartService: { removeItem: vi.fn((i: number) => cart?.splice(i, 1)) },
    priceService: { sumTotal: () => 25 },
    storeFactory: { getStoreAndMode: () => localStore.get<never>('store'), setStore: vi.fn() },
    lojaService: {
      statusLoja: vi.fn(o.status ?? (async () => ({ resultado: [{ lst_DeliveryAtivo: 'S' }] }))),
    },
    customers: { buscarUsuarioAtual: vi.fn(o.rank ?? (async () => ({ cli_Rank: 3 }))) },
    orders: {
      setDeliveryData: vi.fn(),
      finalizaDelivery: vi.fn(o.answer ?? (async () => ({ data: { success: true, id: 812, details: '' } }))),
    },
    menuTable: { isHeld: () => true, load: vi.fn(async () => true) },
    firebase: () => o.firebase ?? null,
  };
  const c = new CheckoutDetailsController(deps);
  // Not awaited: the address and the offered button are set before enter first waits, and the
  // totals that arrive later are not looked at here.
  c.enter();
  return { c, deps, localStore, lines };
}

describe('CheckoutDetailsController submission', () => {
  it('sends one order whatever the taps, then empties the cart, clears the store and opens the status', async () => {
    // The status request is held open, so the second tap falls while the first submission is still
    // waiting for it.
    const status = deferred<Status>();
    const { c, deps, localStore } = setup({ status: () => status.promise });
    const first = c.submit.run();
    void c.submit.run();
    expect(c.submit.running.value).toBe(true);
    status.resolve({ resultado: [{ lst_DeliveryAtivo: 'S' }] });
    await first;
    // A tap after the end. The cart is null by now, so even a submission that did run would stop
    // at the missing lines and send nothing.
    void c.submit.run();
    expect(deps.orders.finalizaDelivery).toHaveBeenCalledTimes(1);
    expect(deps.cartFactory.deleteCart).toHaveBeenCalled();
    expect(deps.storeFactory.setStore).toHaveBeenCalledWith(null, null);
    // The stored customer started with rank 1; the 3 comes from the refresh made after the order.
    expect(localStore.get('loggedUser')).toMatchObject({ cli_Rank: 3 });
    expect(deps.kit.routes.goToRoute).toHaveBeenCalledWith('orderStatus', { ven_Id: 812, mode: 'delivery' });
  });

  it("logs the order to Firebase with the area of the address, never the customer's street and number", async () => {
    const logEvent = vi.fn();
    const { c } = setup({ firebase: { logEvent } });
    await c.submit.run();
    expect(logEvent).toHaveBeenCalledWith('ev_order_delivery', expect.objectContaining({ ven_Id: '812' }));
    // The whole payload is searched as text, so the street would be found under whichever field
    // carried it.
    const params = JSON.stringify(logEvent.mock.calls[0]?.[1]);
    expect(params).toContain('Centro');
    expect(params).not.toContain('Rua A');
  });

  it('opens the status screen even when the rank refresh fails', async () => {
    // The order has already been accepted when this rejection arrives, so it must not keep the
    // customer from the status screen.
    const { c, deps } = setup({ rank: () => Promise.reject(new Error('500')) });
    await c.submit.run();
    expect(deps.kit.routes.goToRoute).toHaveBeenCalledWith('orderStatus', { ven_Id: 812, mode: 'delivery' });
  });

  // A rejection, a missing record and an 'N' all have to count as a closed store; only an 'S' lets
  // the order go on.
  it.each([
    ['a failed status request', () => Promise.reject(new Error('x'))],
    ['an empty status', async () => ({ resultado: [] })],
    ['delivery not active', async () => ({ resultado: [{ lst_DeliveryAtivo: 'N' }] })],
  ])('stops before any pending data on %s', async (_name, status) => {
    const { c, deps } = setup({ status });
    await c.submit.run();
    expect(deps.kit.messages.warning).toHaveBeenCalledWith('', DETAILS_TEXT.storeUnavailable);
    // The pending order must not be set either, since the store check comes before it.
    expect(deps.orders.setDeliveryData).not.toHaveBeenCalled();
    expect(deps.orders.finalizaDelivery).not.toHaveBeenCalled();
  });

  // The refusals come by both roads: resolved answers, and a rejection whose `data` is read like
  // an answer's. A resolved Error has no `data`, so it gets the general text, while success with
  // an empty id counts as refused.
  it.each([
    ['success with an empty id', async () => ({ data: { success: true, id: '' } }), DETAILS_TEXT.refused],
    ['a refusal', async () => ({ data: { success: false, id: null, details: 'x' } }), DETAILS_TEXT.refused],
    [
      'the store closed',
      async () => ({ data: { success: false, id: null, details: 'Loja indisponível.' } }),
      DETAILS_TEXT.storeUnavailable,
    ],
    ['a failure without a body', async () => new Error('net'), DETAILS_TEXT.wrong],
    [
      'a failure with a body',
      () => Promise.reject({ data: { success: false, details: 'y' } }),
      DETAILS_TEXT.refused,
    ],
  ])('on %s shows its text, keeps the cart and offers the button again', async (_name, answer, text) => {
    const { c, deps } = setup({ answer });
    await c.submit.run();
    expect(deps.kit.messages.warning).toHaveBeenCalledWith('', text);
    expect(deps.cartFactory.deleteCart).not.toHaveBeenCalled();
    expect(deps.kit.routes.goToRoute).not.toHaveBeenCalled();
    // The button was withdrawn before sending, so this shows that each of these failures brings it
    // back for another try.
    expect(c.state.offered).toBe(true);
  });

  it('warns and sends nothing without an address', async () => {
    const { c, deps, localStore } = setup();
    // Removed after enter has run: the submission reads the address from the session again and
    // does not rely on the one shown.
    localStore.set('deliveryAddress', null);
    await c.submit.run();
    expect(deps.kit.messages.warning).toHaveBeenCalledWith('', DETAILS_TEXT.wrong);
    expect(deps.lojaService.statusLoja).not.toHaveBeenCalled();
  });
});

describe('CheckoutDetailsController address change', () => {
  it('"Não" changes nothing', async () => {
    const { c, deps, localStore } = setup();
    deps.kit.messages.confirm.mockResolvedValue(false);
    await c.goToHome();
    expect(deps.cartService.removeItem).not.toHaveBeenCalled();
    // All three consumed coupons are still there, so nothing was filtered before the question was
    // answered.
    expect(localStore.get('collectionCupomConsumido')).toHaveLength(3);
    expect(deps.kit.routes.goToRoute).not.toHaveBeenCalled();
  });

  it('"Sim" drops the lines\' coupons, empties the cart and opens the address choice', async () => {
    const { c, deps, localStore } = setup();
    await c.goToHome();
    expect(deps.kit.messages.confirm).toHaveBeenCalledWith(DETAILS_TEXT.changeTitle, DETAILS_TEXT.changeText);
    // Coupon 5 and product 11 belong to the two cart lines; 99 belongs to neither and stays
    // consumed.
    expect(localStore.get('collectionCupomConsumido')).toEqual([{ pro_Codigo: 99 }]);
    // Once for each of the two lines, before deleteCart drops the cart itself.
    expect(deps.cartService.removeItem).toHaveBeenCalledTimes(2);
    expect(deps.cartFactory.deleteCart).toHaveBeenCalled();
    expect(deps.kit.routes.goToRoute).toHaveBeenCalledWith('selectAddress', undefined);
  });
});

// Without a CEP the street line ends in the space after the district; with one, that same space
// stands before the comma.
describe('addressLines', () => {
  it.each([
    [ADDRESS, 'Rua A Nº: 10, Centro , 01000-000', ''],
    [
      { ...ADDRESS, lgr_Cep: undefined, end_Referencia: 'portão azul' },
      'Rua A Nº: 10, Centro ',
      'portão azul',
    ],
  ])('writes the street line and the reference', (a, street, reference) => {
    expect(addressLines(a)).toMatchObject({ title: 'Casa', street, city: 'São Paulo - SP', reference });
  });

  it('names the state, or gives its abbreviation for an address typed by CEP', () => {
    // The full state name is used when there is one; the abbreviation only fills in for a missing
    // name.
    expect(addressLines({ ...ADDRESS, ufe_Nome: 'São Paulo' })?.city).toBe('São Paulo - São Paulo');
    expect(addressLines({ ...ADDRESS, ufe_Nome: undefined, ufe_Sigla: 'SP' })?.city).toBe('São Paulo - SP');
  });
});
