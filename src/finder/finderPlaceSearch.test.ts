/*
 * Drives the place search through the finder controller with faked geocoder, store and street
 * answers, then checks the resulting state, messages and requests. The cases follow the search's
 * path: blank or overlong text, choosing a position, comparing it with the current one, the street
 * lookup and the store counts. Several cases also check that the busy count is back at 0. Requests
 * are counted at the geocoder's HTTP mock, which serves more than the typed text, so the tests
 * filter by the address parameter.
 */
import { describe, expect, it, vi } from 'vitest';
import { zeroResults } from '@/addresses/geocoderSamples.testkit';
import { settle } from '@/restaurants/screen.testkit';
import { finderKit, loja, PAULISTA, takeoutOnly } from './finder.testkit';
import { PLACE_SEARCH_MAX_LENGTH } from './finderPlaceSearch';

/**
 * Builds one geocoder result with just a street, a postal code and a location. The same shape
 * serves as the answer to the text search and to the coordinate lookup.
 */
const geoResult = (lat: number, lng: number, cep = '01310-100') => ({
  address_components: [
    { long_name: 'Avenida Paulista', short_name: 'Av. Paulista', types: ['route'] },
    { long_name: cep, short_name: cep, types: ['postal_code'] },
  ],
  geometry: { location: { lat, lng }, location_type: 'ROOFTOP' },
});
const FOUND = { latitude: -23.5646, longitude: -46.6527 };
const forward = { status: 'OK', results: [geoResult(FOUND.latitude, FOUND.longitude)] };

describe('place search', () => {
  // The text goes into the state first because searchPlaces takes no argument and reads the box's
  // value from there.
  const searchFor = async (k: ReturnType<typeof finderKit>, text: string) => {
    k.state.place = text;
    await k.controller.search.searchPlaces();
    await settle();
  };

  it('a found place gets its card with its stores, its pin and a history entry once used', async () => {
    const k = finderKit({
      trade: { loj_Proximas: [loja(1)] },
      tradeAt: { [FOUND.latitude]: { loj_Proximas: [takeoutOnly(8), loja(9)] } },
      geo: { forward, reverse: { status: 'OK', results: [geoResult(FOUND.latitude, FOUND.longitude)] } },
    });
    k.seedStart();
    await searchFor(k, 'Avenida Paulista');
    expect(k.state).toMatchObject({
      showSearchedPlace: true,
      searchedPlaceTakeOutStoreCount: 2,
      searchedPlaceWithoutDelivery: false,
      searchedPlaceDeliveryStore: { loj_Id: 9 },
      searchedPlaceAddress: { lgr_Id: 1, has_LatLng: true },
    });
    // The order is fixed by the marker builder, which adds the found place before the current
    // position.
    expect(k.state.markers.map((m) => m.id)).toEqual([-1, -2]);
    expect(k.kit.analytics.event).toHaveBeenCalledWith('SearchStates', 'click', 'Avenida Paulista');
    // the typed text went as one encoded query value
    const asked = k.geo.http.get.mock.calls.map(([url]) => new URL(url).searchParams.get('address'));
    expect(asked).toContain('Avenida Paulista');
    expect(k.loading.count()).toBe(0);

    // The history is read only after the place has been used for a store selection, and the entry
    // repeats the card's figures: two take-out stores and delivery store 9.
    k.controller.goToStoreSelect(k.state.searchedPlace);
    await settle();
    const { resultado } = await k.historic.loadHistoric();
    expect(resultado).toMatchObject([
      { end_Descricao: 'Avenida Paulista', tko_NumLojas: 2, dlv_Loja: { loj_Id: 9 } },
    ]);
  });

  it.each([
    { name: 'an unserved CEP', streets: [] as unknown[] },
    { name: 'a failed street lookup', streets: new Error('500') },
  ])('$name: no delivery for the place, take-out still counted', async ({ streets }) => {
    // An empty street list and a failed lookup end the same way: no street record, so delivery is
    // marked as prohibited and its list is emptied, while store 9 still counts for take-out.
    const k = finderKit({
      tradeAt: { [FOUND.latitude]: { loj_Proximas: [loja(9)] } },
      geo: { forward, reverse: forward },
      streets,
    });
    await searchFor(k, 'Avenida Paulista');
    expect(k.state).toMatchObject({
      searchedAddressWithProhibitedDelivery: true,
      searchedPlaceWithoutDelivery: true,
      searchedPlaceTakeOutStoreCount: 1,
      searchedPlaceAddress: { lgr_Id: null, bai_Id: null },
    });
  });

  it.each([
    { name: 'ZERO_RESULTS', answer: zeroResults },
    { name: 'only (0, 0) coordinates', answer: { status: 'OK', results: [geoResult(0, 0)] } },
  ])('$name: "Nenhum local encontrado" and a cleared card', async ({ answer }) => {
    // A result at exactly (0, 0) is skipped as unusable, so with no other result the search fails
    // just as it does with zero results.
    const k = finderKit({ geo: { forward: answer } });
    k.seedStart();
    await searchFor(k, 'Lugar nenhum');
    // Comparing the whole filtered list also proves that the message appears once and that no
    // other error joins it.
    expect(k.shown.filter((s) => s.kind === 'error')).toEqual([
      { kind: 'error', text: 'Nenhum local encontrado' },
    ]);
    expect(k.state).toMatchObject({ showSearchedPlace: false, searchedPlaceAddress: null });
    expect(k.loading.count()).toBe(0);
  });

  it('a second Enter while a search runs asks the geocoder nothing more', async () => {
    const k = finderKit({ geo: { forward, reverse: forward } });
    k.seedStart();
    k.state.place = 'Avenida Paulista';
    // Deliberately not awaited, so the second call arrives while the first is still running; the
    // running flag is already set when the call returns.
    const first = k.controller.search.searchPlaces();
    expect(k.controller.search.searching.running.value).toBe(true);
    await k.controller.search.searchPlaces();
    await first;
    await settle();
    // Counts requests for the typed text alone, since other lookups go through the same mock.
    const searched = () =>
      k.geo.http.get.mock.calls.filter(
        ([url]) => new URL(url).searchParams.get('address') === 'Avenida Paulista',
      );
    expect(searched()).toHaveLength(1);
    expect(k.loading.count()).toBe(0);
    // Once the first search has ended, the same text may be sent again, which raises the count
    // from 1 to 2.
    await searchFor(k, 'Avenida Paulista');
    expect(searched()).toHaveLength(2);
  });

  it.each([
    { name: 'an empty box', typed: '' },
    { name: 'spaces only', typed: '   ' },
    { name: 'tabs and a line break', typed: '\t\n ' },
  ])('$name: no geocoder request, no busy indicator, the searched card kept', async ({ typed }) => {
    const k = finderKit({ geo: { forward, reverse: forward } });
    k.seedStart();
    // A real search comes first, so there is a card that a blank one could wrongly clear.
    await searchFor(k, 'Avenida Paulista');
    const before = k.geo.http.get.mock.calls.length;
    // A copy, because keeping the reference would compare the object with itself and miss a change
    // made in place.
    const card = { ...k.state.searchedPlaceAddress };
    // The first search has already used these mocks; clearing them makes the later checks speak
    // for the blank search only.
    k.loading.show.mockClear();
    vi.mocked(k.kit.analytics.event).mockClear();
    await searchFor(k, typed);
    expect(k.geo.http.get.mock.calls.length).toBe(before);
    expect(k.loading.show).not.toHaveBeenCalled();
    expect(k.state.showSearchedPlace).toBe(true);
    expect(k.state.searchedPlaceAddress).toMatchObject(card);
    expect(k.kit.analytics.event).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'spaces around', typed: '  Avenida Paulista  ', asked: 'Avenida Paulista' },
    {
      name: 'a text over the cap',
      typed: 'Paulista '.repeat(30),
      asked: 'Paulista '.repeat(30).slice(0, PLACE_SEARCH_MAX_LENGTH).trim(),
    },
  ])('$name: the geocoder gets the trimmed text, at most the cap', async ({ typed, asked }) => {
    const k = finderKit({ geo: { forward, reverse: forward } });
    k.seedStart();
    await searchFor(k, typed);
    // Leaves out requests without an address and those whose address starts with a number, as
    // coordinates do. The single expected entry therefore also proves that the text was sent once.
    const sent = k.geo.http.get.mock.calls
      .map(([url]) => new URL(url).searchParams.get('address'))
      .filter((address) => address && !/^-?\d/.test(address));
    expect(sent).toEqual([asked]);
    // 'Paulista ' has 9 characters, so 30 repeats make 270. The cut at 120 falls after 13 whole
    // words (117) plus 'Pau', which leaves no space to trim and a length of exactly the cap.
    expect(asked.length).toBeLessThanOrEqual(PLACE_SEARCH_MAX_LENGTH);
    expect(k.kit.analytics.event).toHaveBeenCalledWith('SearchStates', 'click', asked);
  });

  it('a place less than 30 m from the current position shows no second card', async () => {
    const near = { status: 'OK', results: [geoResult(PAULISTA.latitude, PAULISTA.longitude)] };
    const k = finderKit({ geo: { forward: near } });
    k.seedStart();
    await searchFor(k, 'Avenida Paulista 1578');
    expect(k.state.showSearchedPlace).toBe(false);
    // The search returns as soon as the distance test finds the same spot, before any card field
    // is set, so the address-based store request is never reached.
    expect(k.lojaService.GetLojasV2WithAddress).not.toHaveBeenCalled();
  });
});
