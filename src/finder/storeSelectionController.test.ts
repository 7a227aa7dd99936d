/*
 * Checks the take-out store selection: the distance text, the order, badges and pins of the
 * stores, a failed request, a missing address, and what a tap does in a normal and a repeated
 * order. selectionKit() puts the address into the shared state before it builds the controller,
 * because the constructor reads it. enter() returns before the entry has finished, so tests that
 * look at the loaded result call settle() first.
 */
import { describe, expect, it, vi } from 'vitest';
import { MESSAGES } from '@/core/config';
import { DELIVERY_ADDRESS_KEY } from '@/core/securityFactory';
import { settle } from '@/restaurants/screen.testkit';
import { finderKit, loja, savedAddress } from './finder.testkit';
import { formatDistance, StoreSelectionController, STORES_FAILURE_TEXT } from './storeSelectionController';

/**
 * An Error given as stores makes the nearby-store request reject; an array becomes its answer. A
 * null address gives a controller that sets nothing up.
 */
function selectionKit(
  stores: ReturnType<typeof loja>[] | Error = [],
  address: object | null = savedAddress(),
) {
  const base = finderKit();
  base.shared.storeSelected = address as never;
  base.lojaService.GetLojasV2WithAddress.mockImplementation(async () => {
    if (stores instanceof Error) throw stores;
    return { resultado: { loj_Proximas: stores }, erro: null };
  });
  // Resolves at once, so the pause before the store request costs the tests no real time.
  const controller = new StoreSelectionController({ ...base.deps, wait: async () => undefined });
  return { ...base, controller, state: controller.state };
}

// The limit is strict: 0.35 is multiplied by 1000 and reads in metres, while exactly 1 already
// reads in kilometres.
it.each([
  { km: 0.35, want: '350,00m' },
  { km: 2.5, want: '2,50Km' },
  { km: 1, want: '1,00Km' },
  { km: 1234.5, want: '1.234,50Km' },
])('distance $km km reads $want', ({ km, want }) => {
  expect(formatDistance(km)).toBe(want);
});

describe('take-out store selection', () => {
  it('lists every nearby store nearest first with its badge styles, and pins them', async () => {
    // Distances 2, 0.1 and 0.5 go in, so the ids must come out as 2, 3, 1. Inactive flags add a
    // badge style but never drop a store, and loj_TakeOut 'N' on store 3 gives no take-out badge,
    // since only lst_TakeOutAtivo is looked at.
    const closed = loja(2, { loj_Distancia: 0.1, lst_TakeOutAtivo: 'N' });
    const deliveryOnly = loja(3, { loj_Distancia: 0.5, loj_TakeOut: 'N', lst_DeliveryAtivo: 'N' });
    const k = selectionKit([loja(1, { loj_Distancia: 2 }), closed, deliveryOnly]);
    k.controller.enter({});
    await settle();
    expect(
      k.state.selectedLocationTakeOutStores.map((l) => [l.loj_Id, l.takeOutStatus, l.deliveryStatus]),
    ).toEqual([
      [2, ['inactive'], []],
      [3, [], ['inactive']],
      [1, [], []],
    ]);
    expect(k.state).toMatchObject({ selectedLocationTakeOutStoreCount: 3, dataLoaded: true, mapZoom: 14 });
    // The address pin has a layer of its own; the store pins follow the sorted list.
    expect(k.state.markers.map((m) => m.id)).toEqual([-2]);
    expect(k.state.markersStore.map((m) => m.id)).toEqual([2, 3, 1]);
    expect(k.lojaService.GetLojasV2WithAddress).toHaveBeenCalledWith(
      expect.objectContaining({ end_Latitude: -23.5, end_Numero: '10', has_LatLng: true }),
    );
    expect(k.loading.count()).toBe(0);
  });

  it('a failed store request: its own text, then an empty list and no markers; no second dialog', async () => {
    const k = selectionKit(new Error('500'));
    k.controller.enter({});
    await settle();
    // Exactly one dialog: buildMap() swallows the rethrown request error, so entry() never reaches
    // its network message.
    expect(k.shown).toEqual([{ kind: 'error', text: STORES_FAILURE_TEXT }]);
    expect(k.state).toMatchObject({
      selectedLocationTakeOutStoreCount: 0,
      markers: [],
      markersStore: [],
      dataLoaded: true,
    });
    expect(k.loading.count()).toBe(0);
  });

  it('without an address with coordinates nothing is set up, on any visit', async () => {
    const k = selectionKit([loja(1)], null);
    k.controller.enter({});
    await settle();
    expect(k.lojaService.GetLojasV2WithAddress).not.toHaveBeenCalled();
    expect(k.state.dataLoaded).toBe(false);
  });

  it.each([
    { flag: 'S', writes: true },
    { flag: 'N', writes: false },
  ])(
    'a normal tap makes the store the pair of the address and opens the hub; delivery $flag',
    async ({ flag, writes }) => {
      const k = selectionKit();
      k.controller.enter({});
      const store = loja(4, { lst_DeliveryAtivo: flag });
      // No settle() is needed: the tap uses the shared address and the repeat request, which
      // enter() sets before it returns.
      await k.controller.goToTakeOut(store);
      expect(k.storeFactory.getDefaultTakeOutStore()).toEqual(store);
      expect(k.storeFactory.getDefaultDeliveryStore()).toEqual(store);
      // Both default stores are set for either flag; only the stored delivery address depends on
      // delivery being active.
      expect(k.localStore.get(DELIVERY_ADDRESS_KEY) !== null).toBe(writes);
      expect(k.calls.at(-1)?.name).toBe('orderType');
      expect(k.flags.firstEnter).toBe(true);
    },
  );

  it('repeat: a store closed for take-out is refused, another one goes to the cart review', async () => {
    const k = selectionKit();
    k.controller.enter({ ven_Id: '5001', repeat_Id: 'r2' });
    await k.controller.goToTakeOut(loja(4, { lst_TakeOutAtivo: 'N' }));
    expect(k.shown.at(-1)).toMatchObject({
      title: 'Atenção',
      text: MESSAGES.error.unavailableReDoOrderStore,
    });
    await k.controller.goToTakeOut(loja(5));
    expect(k.storeFactory.getStoreAndMode()).toMatchObject({ store: { loj_Id: 5 }, mode: 'takeout' });
    expect(k.calls.at(-1)).toEqual({ name: 'confirmation', params: { ven_Id: '5001', repeat_Id: 'r2' } });
    // Counted over both taps: the refused store must not add a configuration call of its own.
    expect(vi.mocked(k.deps.storeDataFactory.setConfig)).toHaveBeenCalledTimes(1);
  });
});
