/*
 * Runs the finder's controller against a kit of fakes and checks what a customer would notice:
 * state, dialogs, navigation and stored values. A typical case seeds the kit, calls enter or a
 * card action, lets pending promises settle and runs the queued timers before looking at the
 * result. Navigations are collected in k.calls and dialogs in k.shown, so an empty list proves
 * that nothing happened. The loading count must come back to 0, on failures as well.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES } from '@/core/config';
import { DELIVERY_ADDRESS_KEY } from '@/core/securityFactory';
import { ENDERECO_KEY } from '@/restaurants/lojaService';
import { paulistaReverse } from '@/addresses/geocoderSamples.testkit';
import { settle } from '@/restaurants/screen.testkit';
import { finderKit, loja, PAULISTA, savedAddress, takeoutOnly } from './finder.testkit';

describe('entry: the current-position card', () => {
  it('from the stored start data: counts take-out-enabled stores and active delivery stores', async () => {
    // Three stores that separate the flags: 1 offers both services, 2 only take-out, and 3 has
    // both active flags at "N". Store 3 still counts for take-out, as being enabled is not the
    // same as taking orders now, so the counts are 3 and 1.
    const trade = {
      loj_Proximas: [loja(1), takeoutOnly(2), loja(3, { lst_TakeOutAtivo: 'N', lst_DeliveryAtivo: 'N' })],
    };
    const k = finderKit({ trade });
    // Puts a start address and fix in storage, so entry can build the card without asking for a
    // position.
    k.seedStart();
    k.controller.enter({});
    await settle();
    k.runTimers();
    expect(k.state).toMatchObject({
      showCurrentLocalization: true,
      currentLocalizationTakeOutStoreCount: 3,
      currentLocalizationDeliveryCount: 1,
      currentLocalizationWithoutDelivery: false,
      currentLocalizationDeliveryStore: { loj_Id: 1 },
    });
    expect(k.state.currentLocalizationFormattedAddress).toContain('Avenida Paulista, 1578');
    // the current pin and one pin per take-out-enabled store
    expect(k.state.markers.map((m) => m.id)).toEqual([-2]);
    expect(k.state.markersStore.map((m) => m.id)).toEqual([1, 2, 3]);
    // The address is written back with its stores, so later readers of this key find both
    // together.
    expect(k.localStore.get<{ stores: unknown }>(ENDERECO_KEY)?.stores).toBeTruthy();
    expect(k.loading.count()).toBe(0);
  });

  it('a stored address 30 m or more from the last fix: no-service form and no markers', async () => {
    const k = finderKit({ trade: { loj_Proximas: [loja(1)] } });
    // 0.0003 degrees of latitude is about 33 m (one degree is roughly 111 km), just past the 30 m
    // limit; the longitude stays equal so that latitude alone decides.
    k.seedStart(PAULISTA, { latitude: PAULISTA.latitude + 0.0003, longitude: PAULISTA.longitude });
    k.controller.enter({});
    await settle();
    k.runTimers();
    expect(k.state).toMatchObject({ showCurrentLocalization: true, currentLocalizationTakeOutStoreCount: 0 });
    // Joined with && so that the check fails if either service is still offered.
    expect(k.state.currentLocalizationWithoutTakeOut && k.state.currentLocalizationWithoutDelivery).toBe(
      true,
    );
    expect(k.state.markers).toEqual([]);
  });

  it('nothing stored: a fresh fix is reverse-geocoded, stored, and its stores fetched', async () => {
    const k = finderKit({ trade: { loj_Proximas: [takeoutOnly(4)] }, geo: { reverse: paulistaReverse } });
    k.controller.enter({});
    await settle();
    // The fix, the reverse lookup and the store request follow one another, so one round of
    // settling may end before the last of them.
    await settle();
    expect(k.localStore.get(ENDERECO_KEY)).toMatchObject({ lgr_Cep: '01310-200', has_LatLng: true });
    expect(k.state).toMatchObject({ showCurrentLocalization: true, currentLocalizationTakeOutStoreCount: 1 });
    // The stores are requested for the coordinates of the fix itself.
    expect(k.lojaService.GetLojasV2).toHaveBeenCalledWith(PAULISTA.latitude, PAULISTA.longitude);
    expect(k.state.markersStore.map((m) => m.id)).toEqual([4]);
  });

  it.each([
    { answer: true, want: 'settings' },
    { answer: false, want: 'orderType' },
    { answer: undefined, want: 'retry' },
  ])('a failed fix, location check answers $answer: $want', async ({ answer, want }) => {
    // An Error given as the fix makes the position request fail.
    const k = finderKit({ fix: new Error('denied') });
    k.deps.isDeviceApp = true;
    // Answers at once in place of the real location check: true for settings, false for going
    // back, undefined for no decision.
    k.deps.verifyGeo.verifyGeo = (handler) => handler(answer);
    // Prepares a yes for the retry question; the other two answers never reach it.
    k.answerConfirm(true);
    k.controller.enter({});
    await settle();
    // The retry question is put off by a timer, so it appears only once the timers run; the settle
    // after it lets the second attempt finish.
    k.runTimers();
    await settle();
    if (want === 'settings') expect(k.deps.osSettings.open).toHaveBeenCalled();
    if (want === 'orderType') {
      expect(k.shown).toContainEqual({
        kind: 'notice',
        title: 'Atenção',
        text: MESSAGES.error.gps,
        button: 'Voltar',
      });
      // The full list is compared, so a second navigation would fail the test too.
      expect(k.calls.map((c) => c.name)).toEqual(['orderType']);
    }
    // "Tentar novamente" asks for the position once more
    if (want === 'retry') expect(k.deps.position.refreshLocation).toHaveBeenCalledTimes(2);
    // The fix fails on the retry as well, so in all three cases the card stays hidden.
    expect(k.state.showCurrentLocalization).toBe(false);
  });

  it('a map that never becomes ready shows the network text once, not over an open dialog', async () => {
    const k = finderKit();
    // Resolves to false instead of rejecting: the map reports that it did not become ready.
    k.deps.map.ready = async () => false;
    await k.controller.initAll();
    // From here on a dialog counts as open, so the second run must add no error and the list below
    // keeps a single entry.
    k.messages.isShowing.mockReturnValue(true);
    await k.controller.initAll();
    await settle();
    expect(k.shown.filter((s) => s.kind === 'error')).toEqual([
      { kind: 'error', text: MESSAGES.error.network },
    ]);
    expect(k.loading.count()).toBe(0);
  });
});

describe('card actions', () => {
  // Take-out store 5 and delivery store 6 have different ids, so a test can tell which service was
  // picked.
  const one = { takeout: [takeoutOnly(5)], takeoutHabilitado: [takeoutOnly(5)], delivery: [loja(6)] };

  it('several take-out stores open the selection with the address and the repeat ids', () => {
    const k = finderKit();
    k.controller.enter({ ven_Id: '', repeat_Id: 'r1' });
    // A count of 2 is what sends the customer to the selection; with a single store there is
    // nothing to choose.
    const address = savedAddress({ tko_NumLojas: 2 });
    k.controller.goToStoreSelect(address);
    expect(k.calls.at(-1)).toEqual({
      name: 'storeSelection',
      params: { ven_Id: '', repeat_Id: 'r1', storeSelected: address },
    });
    // Compared by identity: the selection screen gets the same address object, not a copy.
    expect(k.shared.storeSelected).toBe(address);
  });

  it.each([
    { name: 'active delivery store', delivery: loja(6), writes: true },
    { name: 'inactive delivery store', delivery: loja(6, { lst_DeliveryAtivo: 'N' }), writes: false },
  ])(
    'one take-out store with an $name goes to the hub; deliveryAddress written: $writes',
    async ({ delivery, writes }) => {
      const k = finderKit();
      k.controller.enter({});
      // Only the delivery list varies between the rows; the take-out store is 5 both times, so the
      // hub opens either way and just the written address differs.
      await k.controller.goToTakeOut({ ...savedAddress(), stores: { ...one, delivery: [delivery] } });
      expect(k.storeFactory.getDefaultTakeOutStore()?.loj_Id).toBe(5);
      expect(k.calls.at(-1)?.name).toBe('orderType');
      expect(k.flags.firstEnter).toBe(true);
      const written = k.localStore.get<Record<string, unknown>>(DELIVERY_ADDRESS_KEY);
      // An inactive delivery store must leave the key unwritten; the field checks below apply to
      // the other row.
      if (!writes) return expect(written).toBeNull();
      // the first fifteen fields: up to ufe_Sigla, without the label
      expect(written).toMatchObject({ end_Id: 7, end_Complemento: '', ufe_Sigla: 'SP' });
      // Taking the label along would mean that the longer delivery form of the address was written
      // here.
      expect(written).not.toHaveProperty('end_Descricao');
    },
  );

  it('Delivery writes the 19-field address, makes the store current for delivery and opens selectAddress', async () => {
    // Needs a logged-in customer; the next test shows the same call stopping at the login notice.
    const k = finderKit({ logged: true });
    k.controller.enter({});
    await k.controller.goToDelivery(savedAddress(), loja(6));
    // a saved address has no CEP, and its complement is empty
    const written = k.localStore.get<Record<string, unknown>>(DELIVERY_ADDRESS_KEY);
    expect(written).toMatchObject({
      end_Id: 7,
      end_Descricao: 'CASA',
      end_Complemento: '',
      end_Latitude: -23.5,
    });
    // The field must be absent, not merely empty, because the saved address has none to copy.
    expect(written).not.toHaveProperty('lgr_Cep');
    // Store and mode are checked together, since the same store could also be current for
    // take-out.
    expect(k.storeFactory.getStoreAndMode()).toMatchObject({ store: { loj_Id: 6 }, mode: 'delivery' });
    expect(k.calls.at(-1)?.name).toBe('selectAddress');
  });

  it('Delivery while logged out shows the login notice and writes nothing', async () => {
    const k = finderKit();
    await k.controller.goToDelivery(savedAddress(), loja(6));
    expect(k.shown).toEqual([{ kind: 'warning', title: '', text: MESSAGES.notification.delivery.title }]);
    // Together with the empty call list this shows that the login check comes before any write or
    // navigation.
    expect(k.localStore.get(DELIVERY_ADDRESS_KEY)).toBeNull();
    expect(k.calls).toEqual([]);
  });

  describe('repeat (ven_Id given)', () => {
    it.each([
      {
        how: 'take-out',
        // Takes the kit as an argument because each test builds its own after the table of cases
        // has been set up.
        run: (k: ReturnType<typeof finderKit>) =>
          k.controller.goToTakeOut({ ...savedAddress(), stores: one }),
        mode: 'takeout',
        id: 5,
      },
      {
        how: 'delivery',
        run: (k: ReturnType<typeof finderKit>) => k.controller.goToDelivery(savedAddress(), loja(6)),
        mode: 'delivery',
        id: 6,
      },
    ])(
      '$how: the store becomes current, its menu loads, the cart review opens',
      async ({ run, mode, id }) => {
        const k = finderKit({ logged: true });
        // A filled ven_Id turns the same card actions into a repeat: they end at the cart review
        // instead of the hub or the address choice.
        k.controller.enter({ ven_Id: '5001', repeat_Id: 'r9' });
        await run(k);
        expect(k.storeFactory.getStoreAndMode()).toMatchObject({ store: { loj_Id: id }, mode });
        // The menu must be the one of the chosen store: 5 for take-out, 6 for delivery.
        expect(k.deps.arquivoTabelaService.get).toHaveBeenCalledWith(id);
        expect(k.deps.storeDataFactory.setConfig).toHaveBeenCalled();
        // Both ids travel on unchanged, so the review knows which order is being repeated.
        expect(k.calls.at(-1)).toEqual({ name: 'confirmation', params: { ven_Id: '5001', repeat_Id: 'r9' } });
        expect(k.loading.count()).toBe(0);
      },
    );

    it('a store closed for take-out ("N") is refused; an empty flag goes on', async () => {
      const k = finderKit();
      k.controller.enter({ ven_Id: '5001', repeat_Id: 'r9' });
      const closed = takeoutOnly(5);
      // An explicit "N" is the refusing value; the second half removes the flag from another store
      // to show that a missing one does not refuse.
      closed.lst_TakeOutAtivo = 'N';
      // With no delivery list and no enabled list given, the store has to come from the plain
      // take-out list.
      await k.controller.goToTakeOut({ ...savedAddress(), stores: { takeout: [closed] } });
      expect(k.shown).toEqual([
        { kind: 'notice', title: 'Atenção', text: 'Loja indisponível para repetir pedidos', button: 'Ok' },
      ]);
      // Checked before the second attempt, which adds a navigation of its own.
      expect(k.calls).toEqual([]);
      const unknown = takeoutOnly(7);
      delete unknown.lst_TakeOutAtivo;
      await k.controller.goToTakeOut({ ...savedAddress(), stores: { takeout: [unknown] } });
      expect(k.calls.at(-1)?.name).toBe('confirmation');
    });

    it('a failed menu load shows the error and stays on the finder', async () => {
      // A null table makes the menu load fail after the store has been picked.
      const k = finderKit({ menuTable: null });
      k.controller.enter({ ven_Id: '5001', repeat_Id: 'r9' });
      await k.controller.goToTakeOut({ ...savedAddress(), stores: one });
      expect(k.shown.map((s) => s.kind)).toEqual(['error']);
      expect(k.calls).toEqual([]);
      // The loading overlay has to close on the failure path too, or the finder would stay
      // covered.
      expect(k.loading.count()).toBe(0);
    });
  });
});

describe('listeners', () => {
  it('a login reloads the saved addresses, a logout empties them', async () => {
    const k = finderKit({ logged: true });
    // Returns a raw record with a loja list; the state below holds tko_NumLojas 1, so the count is
    // derived from that list on loading.
    k.deps.addresses.pesquisarEnderecos = async () => ({
      resultado: [{ end_Id: 1, end_Descricao: 'CASA', loja: [loja(1)] }],
      erro: null,
    });
    // Fired without a call to enter, so the listeners have to be in place before the screen is
    // opened.
    k.handlers.get('loggin')?.();
    await settle();
    expect(k.state).toMatchObject({
      showUserSavedAddresses: true,
      savedAddresses: [{ end_Id: 1, tko_NumLojas: 1 }],
    });
    k.handlers.get('loggout')?.();
    // No settling before this check: the logout has to empty the list and hide it in the same
    // turn.
    expect(k.state).toMatchObject({ showUserSavedAddresses: false, savedAddresses: [] });
  });
});
