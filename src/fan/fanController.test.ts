/*
 * Exercises the loyalty controller through its entry, its list loading and its offline handling,
 * over the fakes from `setup`. `enter` is called without awaiting and its loads finish later, so
 * those cases poll with `vi.waitFor`, while direct calls to the load are awaited. State shared
 * through `appState`, namely the first-entry flag and the online flag with its retry callback,
 * decides which path each case takes.
 */
import { describe, expect, it, vi } from 'vitest';
import { CUSTOMER, STORE, TYPE, offer, setup } from './fan.testkit';

describe('loyalty screen: entry and the lists', () => {
  it('makes take-out current, opens the offers on the first entry whatever the tab, and marks each offer', async () => {
    // Sets bits 11 to 14, which adds up to 2048 + 4096 + 8192 + 16384 = 30720. The pinned clock
    // stands at 12:00, and the offer is expected to be valid.
    const lunch = 2 ** 11 + 2 ** 12 + 2 ** 13 + 2 ** 14;
    const t = setup({
      answers: {
        offers: {
          resultado: [
            offer(1),
            offer(2, [{ type: `${TYPE}WeekdayHour`, params: { value: { '62': lunch } } }]),
            offer(3, [{ type: `${TYPE}Platform`, params: { enum: 3 } }]),
          ],
        },
      },
      stored: { store: { store: STORE, mode: 'delivery' } },
    });
    // Tab '1' is requested on purpose: on a first entry the controller must ignore it and select
    // tab 0.
    t.fan.enter({ tabsSelected: '1' });
    await vi.waitFor(() => expect(t.fan.state.collectionPromocaoDisponivel).toHaveLength(3));
    expect(t.deps.storeFactory.setStore).toHaveBeenCalledWith(STORE, 'takeout');
    expect(t.fan.state.selectedTab).toBe(0);
    expect(t.appState.firstEnter).toBe(false);
    // Offer 1 has no restriction and offer 2 fits the pinned time; offer 3 fails its platform
    // restriction but stays in the list, with a message explaining why.
    expect(t.fan.state.collectionPromocaoDisponivel!.map((p) => p.isValidSale)).toEqual([true, true, false]);
    expect(t.fan.state.collectionPromocaoDisponivel![2]!.restrictionMessages).toEqual([
      'A promoção está disponível para os seguintes canais: ',
    ]);
    expect(t.promocaoService.getPromocoesDisponiveis).toHaveBeenCalledWith({
      email: CUSTOMER.cli_Email,
      lojCodigo: 11,
      uf: 'SP',
    });
    expect(t.kit.analytics.screens).toEqual(['CouponAvailable', 'VunoFa']);
    expect(t.kit.attribution.contentView).toHaveBeenCalledWith({
      contentType: 'VunoFa',
      contentId: '',
      content: '',
    });
  });

  it('a later entry keeps its tab and reloads it; without a customer the bodies carry no customer field', async () => {
    const t = setup({ user: null, stored: { store: null, lojaSelecionada: false } });
    // Cleared by hand so that the controller takes the later-entry path, where the requested tab
    // counts.
    t.appState.firstEnter = false;
    t.fan.enter({ tabsSelected: 1 });
    await vi.waitFor(() => expect(t.promocaoService.getClienteCupom).toHaveBeenCalledTimes(1));
    expect(t.promocaoService.getClienteCupom).toHaveBeenCalledWith({});
    // With no tab given, the selection stays at 1, yet the coupons are fetched a second time.
    t.fan.enter({});
    await vi.waitFor(() => expect(t.promocaoService.getClienteCupom).toHaveBeenCalledTimes(2));
    expect(t.fan.state.selectedTab).toBe(1);
  });

  it.each([
    ['an HTTP failure', new Error('offline')],
    ['an answer without a list', { resultado: null }],
    ['a restriction of no known kind', { resultado: [offer(1, [{ type: `${TYPE}Moon`, params: {} }])] }],
  ])('a failed load (%s) warns and returns to the screen below', async (_case, answer) => {
    const t = setup({ answers: { offers: answer } });
    // A thrown error, a null list and an unknown restriction type must all end in the same
    // warning, so a single unreadable restriction fails the whole load.
    await t.fan.getPromocoesDisponiveis();
    expect(t.dialogs).toEqual([['Atenção', expect.stringContaining("servidor do Vuno's Fã")]]);
    // Going back is the warning's action, which the fake dialog runs immediately.
    expect(t.kit.routes.goBack).toHaveBeenCalledTimes(1);
    expect(t.kit.loading.hide).toHaveBeenCalled();
  });

  it('offline, an action waits in the retry slot and sends nothing; the last one wins', async () => {
    const t = setup();
    t.appState.isOnline = false;
    await t.fan.getPromocoesDisponiveis();
    // Takes the single retry slot over from the offers load before it, which is therefore dropped
    // and not queued.
    await t.fan.onClickCriarCupom(offer(4));
    expect(t.promocaoService.getPromocoesDisponiveis).not.toHaveBeenCalled();
    expect(t.promocaoService.createCupom).not.toHaveBeenCalled();
    t.appState.isOnline = true;
    // Run by hand in place of a reconnect; the online flag is set first, since the retried action
    // would otherwise find itself offline again.
    t.appState.isOnlineCallBack!();
    await vi.waitFor(() => expect(t.promocaoService.createCupom).toHaveBeenCalledTimes(1));
    expect(t.promocaoService.getPromocoesDisponiveis).not.toHaveBeenCalled();
  });
});
