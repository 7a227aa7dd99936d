import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import {
  CARD_SELECTED_KEY,
  PaymentListController,
  REJECTED_HEADING,
  flagAndSort,
} from './paymentListController';
import { createMemoryStore, listed, savedCard, screenPorts, wallet } from './paymentScreens.testkit';

const VISA_A = savedCard(1, '411111******0001');
const VISA_B = savedCard(1, '411111******0002');
const MASTER = savedCard(2, '555566******4444');
const AMEX = savedCard(4, '378282******');
const HIPER = savedCard(3, '606282******1234');

function setup(o: { cards?: ReturnType<typeof savedCard>[]; mode?: string; lines?: number } = {}) {
  const ports = screenPorts();
  const w = wallet(o.cards ?? [VISA_A, MASTER]);
  const localStore = createMemoryStore({ loggedUser: { cli_Id: 1 }, cart: { items: [], masterpass: true } });
  const timers: Array<[number, () => void]> = [];
  const lines = Array.from({ length: o.lines ?? 1 }, () => ({ quantity: 3, product: { pro_Codigo: 9 } }));
  const c = new PaymentListController({
    kit: ports.kit,
    localStore,
    storeFactory: {
      getStoreAndMode: () => ({ store: { txe_Valor: 5 } as never, mode: o.mode ?? 'takeout' }),
    },
    cartFactory: { getCart: () => lines as never },
    priceService: { sumTotal: () => 35, sumItemTotal: () => 10 },
    acceptedBrands: () => [{ bdc_Id: 1 }, { bdc_Id: '2' }],
    menuTable: { isHeld: () => true, load: async () => true },
    clients: w.clients as never,
    after: (ms, fn) => void timers.push([ms, fn]),
  });
  return { c, ports, w, localStore, timers };
}

describe('card list order and flags', () => {
  const accepted = [{ bdc_Id: 1 }, { bdc_Id: 2 }, { bdc_Id: 4 }];
  const masks = (entries: ReturnType<typeof flagAndSort>) => entries.map((e) => e.resultado!.car_Mascara);
  it.each([
    ['by brand from high to low', [VISA_A, AMEX, MASTER], accepted, [AMEX, MASTER, VISA_A]],
    ['equal cards in the reverse of the answer', [VISA_A, VISA_B], accepted, [VISA_B, VISA_A]],
    ['a brand the store refuses goes below', [HIPER, VISA_A], accepted, [VISA_A, HIPER]],
    ['no menu table: nothing accepted, brand order only', [VISA_A, HIPER], null, [HIPER, VISA_A]],
  ])('%s', (_n, cards, brands, expected) => {
    expect(masks(flagAndSort(listed(...cards), brands))).toEqual(expected.map((c) => c.car_Mascara));
  });

  it('flags entry and card alike (2 matches "2"), and drops entries with erro', () => {
    const entries = [...listed(MASTER, HIPER), { resultado: VISA_A, erro: { mensagem: 'x' } }];
    const out = flagAndSort(entries, [{ bdc_Id: '2' }]);
    expect(out.map((e) => [e.permitido, e.resultado!.permitido])).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(flagAndSort([{ resultado: VISA_A, erro: { mensagem: 'x' } }], [])).toEqual([]);
  });
});

describe('saved cards screen', () => {
  it('enters: refusal heading, fee rows by mode, line count, no wallet mark, three loads', async () => {
    const { c, localStore, timers, w } = setup({ mode: 'delivery', lines: 2 });
    c.enter({ currentView: 'rejected', message: '' });
    await flushPromises();
    expect(c.state.isPaymentFalha).toBe(true);
    expect(c.state.messageError).toBe(REJECTED_HEADING);
    expect([c.state.taxaEntrega, c.state.total, c.state.lines]).toEqual([5, 35, 2]);
    expect(localStore.get('cart')).toEqual({ items: [] });
    expect(c.list.value).toHaveLength(2);
    expect(c.state.notLoaded).toBe(false);
    expect(timers.map(([ms]) => ms)).toEqual([3000, 6000]);
    timers.forEach(([, fn]) => fn());
    await flushPromises();
    expect(w.cartaoService.listarMeusCartoes).toHaveBeenCalledTimes(3);
    expect(c.state.proIdGift).toBe('77');
  });

  it('once left, its timed loads send nothing and a late answer leaves the busy indicator to the next screen', async () => {
    const { c, ports, timers, w } = setup();
    let answer: (v: unknown) => void = () => undefined;
    w.cartaoService.listarMeusCartoes.mockImplementationOnce(() => new Promise((r) => (answer = r)) as never);
    c.enter({});
    await flushPromises();
    // the next screen's charge holds the indicator meanwhile
    c.leave();
    answer(listed(VISA_A));
    timers.forEach(([, fn]) => fn());
    await flushPromises();
    expect(w.cartaoService.listarMeusCartoes).toHaveBeenCalledTimes(1);
    expect(ports.kit.loading.hide).not.toHaveBeenCalled();
    expect(ports.kit.loading.tryHide).not.toHaveBeenCalled();
    expect(w.cartaoService.listarCartoesMasterpass).not.toHaveBeenCalled();
  });

  it('shows the refusal text it was given; take-out has no fee', () => {
    const { c } = setup();
    c.initialize({ currentView: 'rejected', message: 'Cartão recusado' });
    expect(c.state.messageError).toBe('Cartão recusado');
    expect(c.state.taxaEntrega).toBe(-1);
  });

  it('a failed load keeps the loading picture on an empty list', async () => {
    const { c, w } = setup();
    w.cartaoService.listarMeusCartoes.mockRejectedValueOnce(new Error('offline'));
    c.enter({});
    await flushPromises();
    expect([c.list.value.length, c.state.notLoaded]).toEqual([0, true]);
  });

  it('an expired card only shows its notice; a valid one is stored and opens the security code', () => {
    const { c, ports, localStore } = setup();
    c.initialize({});
    c.selectedCard(savedCard(1, '4111', { car_Expirado: true }));
    expect(ports.messages.warningOkFunction).toHaveBeenCalledWith('Desculpe, este cartão está expirado.');
    expect(localStore.get(CARD_SELECTED_KEY)).toBeNull();
    c.selectedCard(VISA_A);
    expect(localStore.get(CARD_SELECTED_KEY)).toEqual(VISA_A);
    expect(ports.routes.goToRoute).toHaveBeenCalledWith('paymentSelected', undefined);
    expect(ports.appsFlyer.initiatedCheckout).toHaveBeenCalledWith(
      expect.objectContaining({ price: 10, contentType: 'Normal', quantity: 3, currency: 'BRL' }),
    );
  });

  it('my-cards mode chooses nothing; the add button hands its mode on', () => {
    const { c, ports, localStore } = setup();
    c.initialize({ currentView: 'meuscartoes' });
    c.selectedCard(VISA_A);
    expect(localStore.get(CARD_SELECTED_KEY)).toBeNull();
    c.goNewCard();
    expect(ports.routes.goToRoute).toHaveBeenCalledWith('paymentNew', { currentView: 'meuscartoes' });
  });

  it.each([
    ['"Não" keeps the list', false, [VISA_A, MASTER], 2, false],
    ['the last card deleted opens the new card screen', true, [], 0, true],
  ])('%s', async (_n, yes, left, shown, toNew) => {
    const { c, ports, w } = setup({ cards: [VISA_A, MASTER] });
    c.enter({});
    await flushPromises();
    ports.messages.confirm.mockResolvedValueOnce(yes);
    w.state.cards = left;
    await c.deleteCard(VISA_A);
    expect(ports.messages.confirm).toHaveBeenCalledWith('Atenção', 'Deseja realmente excluir o cartão VISA?');
    expect(c.list.value).toHaveLength(shown);
    expect(ports.routes.goToRoute.mock.calls.some(([n]) => n === 'paymentNew')).toBe(toNew);
  });

  it('a failed deletion leaves the list as it was', async () => {
    const { c, w } = setup();
    c.enter({});
    await flushPromises();
    w.cartaoService.deletarCartao.mockRejectedValueOnce(new Error('down'));
    await c.deleteCard(VISA_A);
    expect(c.list.value).toHaveLength(2);
    expect(c.state.notLoaded).toBe(false);
  });
});

describe('the wallet and counter-payment ways out, bound to no control', () => {
  it('asks the wallet page for the total in centavos and opens the wallet screen with it, or says why not', async () => {
    const { c, w, ports, localStore } = setup();
    localStore.set('store', { store: { loj_Id: 101 }, mode: 'takeout' });
    await c.enter({ currentView: '' });
    await flushPromises();
    await c.openMPLightbox();
    expect(w.pagamentoService.getLightbox).toHaveBeenCalledWith(1, 101, '3500', undefined);
    expect(ports.routes.goToRoute).toHaveBeenLastCalledWith('masterpass', {
      LBUrl: 'https://wallet.test/lightbox?t=1',
      proIdGift: '77',
      value: '3500',
    });
    w.pagamentoService.getLightbox.mockResolvedValueOnce({
      data: { resultado: null, erro: { mensagem: 'Indisponível.' } },
    });
    await c.openMPLightbox();
    expect(ports.messages.error).toHaveBeenCalledWith('Indisponível.');
    c.deliveryPay();
    expect(ports.routes.goToRoute).toHaveBeenLastCalledWith('deliveryPay', undefined);
  });
});
