/*
 * Drives the map picker with scripted position fixes and geocoder answers, and observes the busy
 * count, the popup state, the messages and the navigation. Timers are faked for every case, so the
 * 800 ms and 8000 ms waits pass only when a test advances the clock, while flush lets pending
 * promises settle without moving it. Failures are scripted through the options of setup, or by
 * changing a mock before enter is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGES } from '@/core/config';
import { setupModal } from '@/addresses/addressModal.testkit';
import { POSITION_TIMEOUT } from '@/platform/position';
import { fakePositionPort, fixAt, type ScriptedFix } from '@/platform/testing/position.testkit';
import {
  DeliveryMapController,
  IOS_AUTH_WATCHDOG_MS,
  MAP_ZOOM,
  POSITION_TIMEOUT_MS,
} from './deliveryMapController';
import type { GeocoderResult } from '@/addresses/geocoderTypes';
import { fakeBusy, fakeMessages, fakeRoutes, roomKit } from './screen.testkit';

/**
 * The short name falls back to the long one, so a component passes it only where the abbreviation
 * differs.
 */
const comp = (long_name: string, types: string[], short_name = long_name) => ({
  long_name,
  short_name,
  types,
});
/** A geocoder result: number, route, district, city, state area, state, CEP. */
function result(cep: string, formatted: string): GeocoderResult {
  // The order matters as well as the types: the controller takes the district from index 2, here
  // 'Bela Vista', and the state abbreviation from index 5, here 'SP'.
  return {
    formatted_address: formatted,
    address_components: [
      comp('1000', ['street_number']),
      comp('Avenida Paulista', ['route'], 'Av. Paulista'),
      comp('Bela Vista', ['political', 'sublocality']),
      comp('São Paulo', ['locality', 'political']),
      comp('São Paulo', ['administrative_area_level_2', 'political']),
      comp('São Paulo', ['administrative_area_level_1', 'political'], 'SP'),
      comp(cep, ['postal_code']),
    ],
  };
}
/**
 * Split at its commas this gives five parts: part 0 is 'Av. Paulista', part 1 is ' 1000 - Bela
 * Vista' and part 4 is ' Brasil'.
 */
const paulista = result('01310-100', 'Av. Paulista, 1000 - Bela Vista, São Paulo - SP, 01310-100, Brasil');

function setup(
  opts: {
    fixes?: ScriptedFix[];
    geo?: Array<GeocoderResult[] | Error>;
    platform?: string;
    available?: boolean;
    authorize?: () => Promise<void>;
    answer?: boolean;
  } = {},
) {
  const popup = setupModal();
  const position = fakePositionPort(...(opts.fixes ?? [fixAt(-23.5646, -46.6527)]));
  const geo = [...(opts.geo ?? [[paulista]])];
  const geocoder = {
    getAddress: vi.fn(async () => {
      // Answers are used up in order until one is left, and that one is repeated for later calls.
      // An Error entry is thrown to play a failed lookup.
      const next = geo.length > 1 ? geo.shift()! : geo[0]!;
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  // Read at each verifyGeo call, so a test can still switch it off after setup has returned. The
  // handler is then dropped and no retry question is scheduled.
  let verifyContinues = true;
  const verifyGeo = { verifyGeo: vi.fn((handler: () => void) => void (verifyContinues && handler())) };
  const diagnostics = {
    isLocationAvailable: vi.fn(async () => opts.available ?? true),
    requestLocationAuthorization: vi.fn(opts.authorize ?? (async () => undefined)),
  };
  const loading = fakeBusy();
  const messages = fakeMessages(opts.answer ?? true);
  const nav = fakeRoutes();
  const kit = roomKit({ nav, loading, messages });
  const { analytics } = kit;
  const newUserAddress = { popupAddressComplement: vi.fn() };
  const c = new DeliveryMapController({
    addressModal: popup.modal,
    newUserAddress,
    geocoder,
    verifyGeo,
    position,
    diagnostics,
    // Android is the default, which skips the availability question and goes straight to the
    // position request.
    platformName: () => opts.platform ?? 'android',
    kit,
  });
  return {
    c,
    popup,
    position,
    geocoder,
    verifyGeo,
    diagnostics,
    loading,
    messages,
    nav,
    analytics,
    newUserAddress,
    locationOffOnce: () => void (verifyContinues = false),
  };
}

// No setTimer is passed to the controller, so it falls back to the global setTimeout, which the
// fake timers replace.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
const flush = async () => {
  // Advancing by 0 ms lets promise callbacks run while an 800 ms timer stays pending. Several
  // rounds are needed because the position, the geocoder answer and the state update follow one
  // another.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

describe('map picker entry', () => {
  it('centres the map on the fix, reads its address and counts the busy indicator back down', async () => {
    const t = setup();
    t.c.enter({ cli_Id: '42' });
    // The indicator goes up inside enter, before the position settles. The same single count also
    // covers the address lookup and is released when that ends.
    expect(t.loading.count()).toBe(1);
    await flush();
    expect(t.analytics.screens).toEqual(['DeliveryMap']);
    expect(t.popup.modal.state.mode).toBe('deliveryMap');
    expect(t.position.calls).toEqual([
      { timeout: POSITION_TIMEOUT_MS, enableHighAccuracy: false, maximumAge: 0 },
    ]);
    expect(t.c.state.map).toEqual({ center: { latitude: -23.5646, longitude: -46.6527 }, zoom: MAP_ZOOM });
    expect(t.c.state.options).toEqual({ scrollwheel: false, disableDefaultUI: true });
    // The address has two spaces in the middle: one joins the two parts, the other is the space
    // that followed the comma.
    expect(t.c.state).toMatchObject({
      cli_Id: '42',
      address: 'Av. Paulista  1000 - Bela Vista',
      number: '1000',
      postalCode: '01310-100',
      district: 'Bela Vista',
      stateAbbreviation: 'SP',
      state: ' Brasil',
      addressComplete: {
        address: 'Av. Paulista',
        number: '1000',
        postalCode: '01310-100',
        district: 'Bela Vista',
        state: ' Brasil',
        uf: 'SP',
      },
    });
    expect(t.loading.count()).toBe(0);
  });

  // The prefix '01310' reaches the controller as '01310-0000', ten characters, and loses the last
  // one. Without commas there is only part 0, so the address ends in the joining space and the
  // state is empty.
  it.each([
    ['a five-digit CEP prefix ends in "-000"', result('01310', 'Rua A, 1'), { postalCode: '01310-000' }],
    [
      'a formatted address without commas',
      result('01310-100', 'Somewhere'),
      { address: 'Somewhere ', state: '' },
    ],
  ])('%s', async (_case, answer, expected) => {
    const t = setup({ geo: [[answer]] });
    t.c.enter({});
    await flush();
    expect(t.c.state).toMatchObject(expected);
    expect(t.c.state.cli_Id).toBeNull();
  });

  it('a drag shows the busy indicator until the new centre has its address', async () => {
    const t = setup({ geo: [[paulista], [result('01310-200', 'Av. Paulista, 1578')]] });
    t.c.enter({});
    await flush();
    // Calls the handler that loadMap put into the state, as the map view does at the end of a
    // drag. The optional call is needed because events starts out empty.
    t.c.state.events.dragend?.({ latitude: -23.5613, longitude: -46.6565 });
    expect(t.loading.count()).toBe(1);
    expect(t.c.state.map?.center).toEqual({ latitude: -23.5613, longitude: -46.6565 });
    await flush();
    expect(t.loading.count()).toBe(0);
    expect(t.c.state.postalCode).toBe('01310-200');
    expect(t.geocoder.getAddress).toHaveBeenLastCalledWith(-23.5613, -46.6565);
  });

  it('a geocoder failure shows its text and keeps the address read before', async () => {
    const t = setup({ geo: [[paulista], new Error('ZERO_RESULTS')] });
    t.c.enter({});
    await flush();
    t.c.mapDragged({ latitude: 0, longitude: 0 });
    await flush();
    expect(t.messages.error).toHaveBeenCalledWith(new Error('ZERO_RESULTS'));
    // A failed lookup returns before any address field is written, so the entry's address stays
    // although the centre has already moved to 0, 0.
    expect(t.c.state.addressComplete?.postalCode).toBe('01310-100');
    expect(t.loading.count()).toBe(0);
  });
});

describe('map picker buttons', () => {
  it('"Confirmar posição" opens the popup with the address read; before any address nothing happens', async () => {
    const t = setup();
    // Before enter there is neither a centre nor an address, so the button's guard returns.
    t.c.confirmAddressDelivery();
    expect(t.popup.modal.state.open).toBe(false);
    t.c.enter({});
    await flush();
    t.c.confirmAddressDelivery();
    expect(t.popup.modal.state).toMatchObject({
      open: true,
      mode: 'deliveryMap',
      address: { address: 'Av. Paulista', postalCode: '01310-100', end_Numero: '1000' },
    });
  });

  it('"Concluir cadastro" hands the address to the new-user wizard as a street record', async () => {
    const t = setup();
    t.c.enter({ cli_Id: '42' });
    await flush();
    t.c.confirmAddressNewUser();
    // The record comes as the single item of a list. It also carries the plain address fields,
    // hence the partial match.
    expect(t.newUserAddress.popupAddressComplement).toHaveBeenCalledWith([
      expect.objectContaining({
        lgr_Logradouro: 'Av. Paulista',
        lgr_Cep: '01310-100',
        end_Numero: '1000',
        ufe_Sigla: 'SP',
      }),
    ]);
  });
});

describe('map picker position failure', () => {
  it('after 800 ms asks to retry; "Tentar novamente" asks for the position again', async () => {
    // The first request fails and the second gets the new fix. The confirm mock answers true by
    // default, which plays the tap on "Tentar novamente".
    const t = setup({ fixes: [{ code: POSITION_TIMEOUT }, fixAt(-23.5, -46.6)] });
    t.c.enter({});
    await flush();
    expect(t.loading.count()).toBe(0);
    expect(t.messages.confirm).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(800);
    expect(t.messages.shown).toEqual([{ kind: 'confirm', title: 'Atenção', text: MESSAGES.error.gps }]);
    await flush();
    expect(t.position.calls).toHaveLength(2);
    expect(t.c.state.map?.center).toEqual({ latitude: -23.5, longitude: -46.6 });
  });

  it('"Voltar" leaves the map picker', async () => {
    const t = setup({ fixes: [{ code: POSITION_TIMEOUT }], answer: false });
    t.c.enter({});
    await vi.advanceTimersByTimeAsync(800);
    await flush();
    expect(t.nav.backs()).toBe(1);
  });

  it('with location off and not yet told, only the settings dialog of the check shows', async () => {
    const t = setup({ fixes: [{ code: POSITION_TIMEOUT }] });
    t.locationOffOnce();
    t.c.enter({});
    // 1000 ms is past the 800 ms delay, so a missing question means it was not scheduled, not that
    // it is still to come.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.verifyGeo.verifyGeo).toHaveBeenCalledTimes(1);
    expect(t.messages.confirm).not.toHaveBeenCalled();
  });

  it('leaving the screen drops a pending retry question', async () => {
    const t = setup({ fixes: [{ code: POSITION_TIMEOUT }] });
    t.c.enter({});
    await flush();
    // The position has already failed and the 800 ms timer is pending at this point, so leave has
    // something to cancel.
    t.c.leave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.messages.confirm).not.toHaveBeenCalled();
  });
});

describe('map picker on iOS', () => {
  it('without location, asks for authorisation and then makes one position request', async () => {
    const t = setup({ platform: 'ios', available: false });
    t.c.enter({});
    await flush();
    expect(t.diagnostics.requestLocationAuthorization).toHaveBeenCalledWith('always');
    expect(t.position.calls).toHaveLength(1);
    // The answered prompt has already cleared the watchdog, so nothing is left to fire when its
    // time comes.
    await vi.advanceTimersByTimeAsync(IOS_AUTH_WATCHDOG_MS);
    expect(t.messages.confirm).not.toHaveBeenCalled();
  });

  it('an authorisation prompt that never answers ends as a position failure after 8000 ms', async () => {
    const t = setup({
      platform: 'ios',
      available: false,
      // This promise never settles, so only the watchdog can end the wait.
      authorize: () => new Promise<void>(() => undefined),
    });
    t.c.enter({});
    await flush();
    expect(t.loading.count()).toBe(1);
    await vi.advanceTimersByTimeAsync(IOS_AUTH_WATCHDOG_MS);
    expect(t.loading.count()).toBe(0);
    // The retry delay starts when the watchdog fires, so the question appears 8800 ms after entry.
    // No position is requested, because the request follows only an answer to the prompt.
    await vi.advanceTimersByTimeAsync(800);
    expect(t.messages.confirm).toHaveBeenCalledTimes(1);
    expect(t.position.calls).toHaveLength(0);
  });

  it('a failed availability question ends as a position failure, never a stuck indicator', async () => {
    const t = setup({ platform: 'ios' });
    // The rejection must take the same path as a failed position, which releases the count taken
    // by getPosition.
    t.diagnostics.isLocationAvailable.mockRejectedValueOnce(new Error('plugin'));
    t.c.enter({});
    await flush();
    expect(t.loading.count()).toBe(0);
  });
});
