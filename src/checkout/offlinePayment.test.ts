import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { DeliveryFinalizer } from './deliveryOrder';
import {
  availablePaymentTypes,
  changeRule,
  groupFinalizers,
  OFFLINE_TEXT,
  OfflinePaymentTypeController,
  pricedTotals,
} from './offlinePayment';

const f = (id: number, tipo: string, prioridade = 0): DeliveryFinalizer => ({
  id,
  nome: `F${id}`,
  tipo,
  prioridade,
});
const [CASH, CREDIT, DEBIT, VOUCHER] = availablePaymentTypes;

describe('groupFinalizers', () => {
  it('splits by type, sorts by priority keeping ties in answer order, and the later cash record wins', () => {
    const lists = groupFinalizers([
      f(1, 'N'),
      f(2, 'C', 3),
      f(3, 'C', 1),
      f(4, 'C', 1),
      f(5, 'X'),
      f(6, 'N'),
      f(7, 'W'),
    ]);
    expect(lists.cash?.id).toBe(6);
    expect(lists.C.map((x) => x.id)).toEqual([3, 4, 2]);
    expect([lists.D, lists.V]).toEqual([[], []]);
  });

  it.each([[undefined], [null], [{}], ['x']])('reads %j as no finalizers', (data) => {
    expect(groupFinalizers(data)).toEqual({ cash: null, C: [], D: [], V: [] });
  });
});

describe('changeRule', () => {
  it.each([
    [null, false, false],
    [0, false, false],
    [-5, false, false],
    [30, false, true],
    [45.9, true, false],
    [100, true, false],
  ])('amount %s against R$ 45,90: advance %s, short %s', (amount, canAdvance, belowTotal) => {
    expect(changeRule(amount, 45.9)).toEqual({ canAdvance, belowTotal });
  });

  it('compares in cents', () => {
    expect(changeRule(0.3, 0.1 + 0.2).canAdvance).toBe(true);
  });
});

function typeSetup(answer: () => Promise<{ data?: DeliveryFinalizer[] }>) {
  const localStore = createMemoryStore({
    store: { store: { loj_Id: 101, txe_Valor: 5 }, mode: 'delivery' },
    cart: { items: [{}], date: 1, cli_Id: 7, cli_valor_informado: 80 },
  });
  const getFinalizadores = vi.fn(answer);
  const deps = {
    kit: fakeKit(),
    localStore,
    cartFactory: { getCart: () => [{}] },
    priceService: { sumTotal: () => 45.9 },
    storeFactory: { getStoreAndMode: () => localStore.get<never>('store') },
    menuTable: { isHeld: () => true, load: vi.fn(async () => true) },
    service: async () => ({ getFinalizadores }),
  };
  return { c: new OfflinePaymentTypeController(deps), deps, localStore, getFinalizadores };
}

const ALL = [f(1, 'N'), f(2, 'C'), f(3, 'D'), f(4, 'V')];

describe('OfflinePaymentTypeController', () => {
  it('offers only the types the store has, and says so when it has none', async () => {
    const { c } = typeSetup(async () => ({ data: [f(2, 'C'), f(9, 'Z')] }));
    await c.enter();
    expect(c.offered).toEqual([CREDIT]);
    const none = typeSetup(async () => ({ data: [f(9, 'Z')] }));
    await none.c.enter();
    expect([none.c.offered, none.c.nothingOffered]).toEqual([[], true]);
  });

  it('warns on a failed load without the empty-offer notice, and asks again on the next entry', async () => {
    const { c, deps, getFinalizadores } = typeSetup(() => Promise.reject(new Error('503')));
    await c.enter();
    expect(deps.kit.messages.warning).toHaveBeenCalledWith('', OFFLINE_TEXT.loadFailed);
    expect(deps.kit.loading.hide).toHaveBeenCalled();
    expect([c.state.loaded, c.nothingOffered]).toEqual([true, false]);
    await c.enter();
    expect(getFinalizadores).toHaveBeenCalledTimes(2);
    expect(getFinalizadores).toHaveBeenCalledWith(101);
  });

  it('stores the typed cash amount with the cash finalizer, or the total for no change', async () => {
    const { c, localStore, deps } = typeSetup(async () => ({ data: ALL }));
    await c.enter();
    c.chooseType(CASH);
    c.state.amount = 30;
    c.advance();
    expect(deps.kit.routes.goToRoute).not.toHaveBeenCalled();
    c.state.amount = 100;
    c.advance();
    expect(localStore.get('cart')).toMatchObject({ cli_valor_informado: 100, cli_Id: 7 });
    expect(localStore.get('selectedPaymentFinalizer')).toEqual(ALL[0]);
    expect(deps.kit.routes.goToRoute).toHaveBeenCalledWith('checkoutDetails', undefined);
    c.advance(true);
    expect(localStore.get('cart')).toMatchObject({ cli_valor_informado: 45.9 });
  });

  it('clears the finalizer on a type switch, so the order goes out with the type on screen', async () => {
    const { c, localStore, deps } = typeSetup(async () => ({ data: ALL }));
    await c.enter();
    c.chooseType(CREDIT);
    c.chooseFinalizer(ALL[1]);
    c.chooseType(DEBIT);
    expect(c.state.finalizer).toBeNull();
    c.advance();
    expect(deps.kit.routes.goToRoute).not.toHaveBeenCalled();
    c.chooseFinalizer(ALL[1]);
    expect(c.state.finalizer).toBeNull();
    c.chooseType(VOUCHER);
    c.chooseFinalizer(ALL[3]);
    c.advance();
    expect(localStore.get('selectedPaymentFinalizer')).toEqual(ALL[3]);
    expect(localStore.get('cart')).not.toHaveProperty('cli_valor_informado');
    expect(deps.kit.routes.goToRoute).toHaveBeenCalledWith('checkoutDetails', undefined);
  });

  it('forgets the earlier choices on a new entry', async () => {
    const { c } = typeSetup(async () => ({ data: ALL }));
    await c.enter();
    c.chooseType(CASH);
    c.state.amount = 50;
    await c.enter();
    expect([c.state.type, c.state.finalizer, c.state.amount]).toEqual([null, null, null]);
  });
});

describe('pricedTotals after a page load', () => {
  function pricing(load: () => Promise<boolean>) {
    let held = false;
    const order: string[] = [];
    const deps = {
      cartFactory: { getCart: () => [{}, {}] },
      priceService: {
        sumTotal: () => {
          order.push(held ? 'priced with the table' : 'priced without a table');
          return held ? 32.7 + 6.9 : 6.9;
        },
      },
      storeFactory: { getStoreAndMode: () => ({ store: { loj_Id: 101, txe_Valor: 6.9 }, mode: 'delivery' }) },
      menuTable: {
        isHeld: () => held,
        load: vi.fn(async () => {
          held = await load();
          return held;
        }),
      },
      kit: fakeKit(),
    };
    return { deps, order };
  }

  it('asks for the store’s table before anything is priced', async () => {
    const { deps, order } = pricing(async () => true);
    expect(await pricedTotals(deps as never)).toEqual({ lines: 2, taxaEntrega: 6.9, total: 39.6 });
    expect(order).toEqual(['priced with the table']);
    expect(deps.kit.loading.tryHide).toHaveBeenCalled();
  });

  it('without the table prices nothing and goes back to the cart review', async () => {
    const { deps, order } = pricing(async () => {
      throw new Error('offline');
    });
    expect(await pricedTotals(deps as never)).toBeNull();
    expect(order).toEqual([]);
    expect(deps.kit.messages.warning).toHaveBeenCalledWith(
      '',
      'Não foi possível carregar o cardápio desta loja.',
    );
    expect(deps.kit.routes.goToRoute.mock.calls[0]?.[0]).toBe('confirmation');
    expect(deps.kit.loading.tryHide).toHaveBeenCalled();
  });
});
