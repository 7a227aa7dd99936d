/*
 * Checks the card builders with tables: each row sets store counts or flags, builds one card and
 * compares a reduced view of it with the expected outcome. State-based rows overlay a fresh
 * initial state, so a case names just the fields that matter to it. The three groups differ in
 * what decides the Delivery button: a count of exactly one, a separate flag, or a store held by
 * the address itself.
 */
import { describe, expect, it } from 'vitest';
import { addressCard, currentCard, searchedCard } from './finderCards';
import { initialState, type StoreLocationState } from './finderState';
import { loja, savedAddress } from './finder.testkit';

const state = (over: Partial<StoreLocationState>): StoreLocationState => ({ ...initialState(), ...over });
/**
 * Reduces a card to the three outcomes the tables compare. The two button lines are joined with a
 * space, so '3 lojas' and 'próximas' read '3 lojas próximas'; a null card stays null.
 */
const summary = (card: ReturnType<typeof currentCard>) =>
  card && {
    noService: card.noService,
    takeOut: card.takeOut?.lines.join(' ') ?? null,
    delivery: !!card.delivery,
  };

describe('current-position card', () => {
  // Derives the flags from the counts, so a row cannot contradict itself. With delivery at 2 the
  // store is still set and the without-delivery flag is false, which means the missing button in
  // that row comes from the count alone.
  const shown = (takeout: number, delivery: number) =>
    state({
      showCurrentLocalization: true,
      currentLocalizationFormattedAddress: ' Av. Paulista, 1578',
      currentLocalizationWithoutTakeOut: takeout === 0,
      currentLocalizationTakeOutStoreCount: takeout,
      currentLocalizationWithoutDelivery: delivery === 0,
      currentLocalizationDeliveryCount: delivery,
      currentLocalizationDeliveryStore: delivery > 0 ? loja(1) : null,
    });

  it.each([
    { takeout: 0, delivery: 0, want: { noService: true, takeOut: null, delivery: false } },
    { takeout: 1, delivery: 0, want: { noService: false, takeOut: '1 loja próxima', delivery: false } },
    { takeout: 3, delivery: 1, want: { noService: false, takeOut: '3 lojas próximas', delivery: true } },
    // two delivery stores here: no Delivery button on this card
    { takeout: 2, delivery: 2, want: { noService: false, takeOut: '2 lojas próximas', delivery: false } },
    { takeout: 0, delivery: 1, want: { noService: false, takeOut: null, delivery: true } },
  ])('$takeout take-out / $delivery delivery stores', ({ takeout, delivery, want }) => {
    const card = currentCard(shown(takeout, delivery), null);
    expect(summary(card)).toEqual(want);
    expect(card).toMatchObject({ title: 'Localização atual', picture: 'pin-local.png' });
  });

  it('hands its Delivery the stored current address and stays hidden until shown', () => {
    const stored = { lgr_Logradouro: 'Avenida Paulista', has_LatLng: true };
    expect(currentCard(shown(1, 1), stored)?.delivery).toEqual({ address: stored, store: loja(1) });
    // The same stored address is passed again, so the null result depends on the show flag and not
    // on a missing address.
    expect(currentCard(initialState(), stored)).toBeNull();
  });
});

describe('searched-place card', () => {
  it.each([
    { takeout: 0, without: true, want: { noService: true, takeOut: null, delivery: false } },
    { takeout: 1, without: true, want: { noService: false, takeOut: '1 loja próxima', delivery: false } },
    // any number of delivery stores shows the button here
    { takeout: 4, without: false, want: { noService: false, takeOut: '4 lojas próximas', delivery: true } },
  ])('$takeout take-out, without delivery $without', ({ takeout, without, want }) => {
    // No delivery count is set here, because this builder decides on the without-delivery flag.
    const card = searchedCard(
      state({
        showSearchedPlace: true,
        searchedPlaceWithoutTakeOut: takeout === 0,
        searchedPlaceTakeOutStoreCount: takeout,
        searchedPlaceWithoutDelivery: without,
        searchedPlaceDeliveryStore: without ? null : loja(2),
      }),
    );
    expect(summary(card)).toEqual(want);
    expect(card).toMatchObject({ title: 'Endereço encontrado', picture: 'pin-black.png' });
  });
});

describe('saved-address and history cards', () => {
  it.each([
    { kind: 'saved' as const, n: 0, dlv: false, want: { noService: true, takeOut: null, delivery: false } },
    { kind: 'saved' as const, n: 0, dlv: true, want: { noService: false, takeOut: null, delivery: true } },
    {
      kind: 'saved' as const,
      n: 1,
      dlv: false,
      want: { noService: false, takeOut: '1 loja próxima', delivery: false },
    },
    {
      kind: 'history' as const,
      n: 1,
      dlv: true,
      want: { noService: false, takeOut: '1 loja Próxima', delivery: true },
    },
    {
      kind: 'history' as const,
      n: 5,
      dlv: false,
      want: { noService: false, takeOut: '5 lojas próximas', delivery: false },
    },
  ])('$kind with $n take-out stores, delivery store $dlv', ({ kind, n, dlv, want }) => {
    // Both inputs sit on the address record, so these rows need no screen state; the index 0 ends
    // up in the card's key, which the rows do not compare.
    const a = savedAddress({ tko_NumLojas: n, dlv_Loja: dlv ? loja(3) : null });
    const card = addressCard(a, kind, 0);
    expect(summary(card)).toEqual(want);
    expect(card).toMatchObject({ title: 'CASA', addressLine: 'Rua A 10 Centro São Paulo - SP' });
  });
});
