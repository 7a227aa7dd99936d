import { describe, expect, it, vi } from 'vitest';
import { createAppState } from '@/core/appState';
import { FanService } from './fanService';
import type { Promocao } from './promocaoService';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { StoreData } from '@/menu/types';
import { FAN_TEXT, FanController, type FanDeps } from './fanController';

const TYPE = '\\Promocao\\Restriction\\Type\\';
// Monday 12:00 in São Paulo
const MONDAY_NOON = new Date('2027-01-04T15:00:00Z');
const STORE = { loj_Id: 101, loj_Codigo: 11, ufe_Sigla: 'SP', frq_Id: 3, lst_TakeOutAtivo: 'S' };
const CUSTOMER = {
  cli_Id: 7,
  cli_Email: 'ana@vuno.test',
  cli_Nome: 'Ana',
  cli_FoneCelular: '11999990000',
  doc_CpfCnpj: '12345678909',
  cli_Sexo: 'F',
};
const offer = (prom_Id: number, prom_restricao: Promocao['prom_restricao'] = []): Promocao => ({
  prom_Id,
  opc_Id: prom_Id * 10,
  prom_Descricao: `Oferta ${prom_Id}`,
  prom_restricao,
});
const coupon = (cupom_Id: number, extra: Partial<Promocao> = {}): Promocao => ({
  ...offer(1),
  cupom_Id,
  codigo: `VUNO-${cupom_Id}`,
  ...extra,
});
const TABLE = {
  loja: { loj_Id: 101 },
  collectionVoGrupoProduto: [
    { pro_Id: 55, pro_Codigo: '1001', vog_Id: 4 },
    { pro_Id: 56, pro_Codigo: 1002, vog_Id: 4 },
  ],
} as unknown as StoreData;

function setup(
  o: {
    answers?: Partial<Record<'offers' | 'coupons' | 'create' | 'redeem', unknown>>;
    stored?: Record<string, unknown>;
    user?: Record<string, unknown> | null;
    table?: StoreData;
    priced?: number[];
  } = {},
) {
  const appState = createAppState();
  const localStore = createMemoryStore({
    store: { store: STORE, mode: 'takeout' },
    lojaSelecionada: true,
    ...o.stored,
  });
  const answer = (key: keyof NonNullable<typeof o.answers>, fallback: unknown) => async () => {
    const a = o.answers?.[key] ?? fallback;
    if (a instanceof Error) throw a;
    return a;
  };
  const promocaoService = {
    getPromocoesDisponiveis: vi.fn(answer('offers', { resultado: [] })),
    getClienteCupom: vi.fn(answer('coupons', { resultado: [] })),
    createCupom: vi.fn(answer('create', { resultado: { status: 201, cupom: { id_cupom: 1 } } })),
    resgatar: vi.fn(answer('redeem', { resultado: [] })),
  };
  let table = o.table;
  const dialogs: Array<[string | undefined, string | undefined]> = [];
  const logEvent = vi.fn();
  const deps: FanDeps = {
    appState,
    localStore,
    services: async () => ({ promocaoService, fanService: new FanService({ now: () => MONDAY_NOON }) }),
    security: { getLoggedUser: () => (o.user === undefined ? CUSTOMER : o.user) },
    storeFactory: { setStore: vi.fn() },
    loading: { show: vi.fn(), hide: vi.fn(), tryHide: vi.fn(), checkOpenPopup: () => false },
    messages: {
      warningSimpleOkFunction: vi.fn(async (title?: string, text?: string, action?: () => void) => {
        dialogs.push([title, text]);
        action?.();
        return true;
      }),
    },
    routes: {
      goToRoute: vi.fn(async () => undefined),
      goBack: vi.fn(async () => undefined),
    },
    history: { backView: () => ({ stateName: 'VunoApp.orderType' }) },
    menu: {
      getConfig: () => table,
      setConfig: (t) => void (table = t ?? undefined),
      loadTable: vi.fn(async () => ({ resultado: TABLE })),
      priceOf: (proId) => ((o.priced ?? [55, 56]).includes(Number(proId)) ? { pro_Id: proId } : undefined),
    },
    analytics: { screenView: vi.fn() },
    contentView: vi.fn(),
    firebase: () => ({ logEvent }),
    qrImage: vi.fn(async (code: string) => `data:image/png;qr=${code}`),
    sleep: async () => undefined,
    scrollTop: vi.fn(),
  };
  const fan = new FanController(deps);
  return { fan, deps, appState, localStore, promocaoService, dialogs, logEvent };
}

describe('loyalty screen: entry and the lists', () => {
  it('makes take-out current, opens the offers on the first entry whatever the tab, and marks each offer', async () => {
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
    t.fan.enter({ tabsSelected: '1' });
    await vi.waitFor(() => expect(t.fan.state.collectionPromocaoDisponivel).toHaveLength(3));
    expect(t.deps.storeFactory.setStore).toHaveBeenCalledWith(STORE, 'takeout');
    expect(t.fan.state.selectedTab).toBe(0);
    expect(t.appState.firstEnter).toBe(false);
    expect(t.fan.state.collectionPromocaoDisponivel!.map((p) => p.isValidSale)).toEqual([true, true, false]);
    expect(t.fan.state.collectionPromocaoDisponivel![2]!.restrictionMessages).toEqual([
      'A promoção está disponível para os seguintes canais: ',
    ]);
    expect(t.promocaoService.getPromocoesDisponiveis).toHaveBeenCalledWith({
      email: CUSTOMER.cli_Email,
      lojCodigo: 11,
      uf: 'SP',
    });
  });

  it('a later entry keeps its tab and reloads it; without a customer the bodies carry no customer field', async () => {
    const t = setup({ user: null, stored: { store: null, lojaSelecionada: false } });
    t.appState.firstEnter = false;
    t.fan.enter({ tabsSelected: 1 });
    await vi.waitFor(() => expect(t.promocaoService.getClienteCupom).toHaveBeenCalledTimes(1));
    expect(t.promocaoService.getClienteCupom).toHaveBeenCalledWith({});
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
    await t.fan.getPromocoesDisponiveis();
    expect(t.dialogs).toEqual([['Atenção', expect.stringContaining("servidor do Vuno's Fã")]]);
    expect(t.deps.routes.goBack).toHaveBeenCalledTimes(1);
    expect(t.deps.loading.hide).toHaveBeenCalled();
  });

  it('offline, an action waits in the retry slot and sends nothing; the last one wins', async () => {
    const t = setup();
    t.appState.isOnline = false;
    await t.fan.getPromocoesDisponiveis();
    await t.fan.onClickCriarCupom(offer(4));
    expect(t.promocaoService.getPromocoesDisponiveis).not.toHaveBeenCalled();
    expect(t.promocaoService.createCupom).not.toHaveBeenCalled();
    t.appState.isOnline = true;
    t.appState.isOnlineCallBack!();
    await vi.waitFor(() => expect(t.promocaoService.createCupom).toHaveBeenCalledTimes(1));
    expect(t.promocaoService.getPromocoesDisponiveis).not.toHaveBeenCalled();
  });
});

describe('loyalty screen: creating and opening a coupon', () => {
  it('opens the new coupon with its QR drawn on the phone and logs ids only', async () => {
    const t = setup({
      answers: {
        create: { resultado: { status: 201, cupom: { id_cupom: '602' } } },
        coupons: { resultado: [coupon(601), coupon(602)] },
      },
    });
    await t.fan.onClickCriarCupom(offer(1));
    expect(t.promocaoService.createCupom).toHaveBeenCalledWith({
      promocaoId: 1,
      opcaoId: 10,
      email: CUSTOMER.cli_Email,
      lojCodigo: 11,
      uf: 'SP',
    });
    expect(t.fan.state.selectedTab).toBe(2);
    expect(t.fan.state.currentPromo).toMatchObject({ cupom_Id: 602, QRCode: 'data:image/png;qr=VUNO-602' });
    expect(t.logEvent).toHaveBeenCalledTimes(1);
    const [name, params] = t.logEvent.mock.calls[0]!;
    expect(name).toBe('ev_order_fan');
    expect(params).toMatchObject({ cupom_Id: '602', cli_Id: '7', cli_IsFacebook: 'false' });
    const sent = JSON.stringify(params);
    for (const personal of [
      CUSTOMER.cli_Email,
      CUSTOMER.cli_Nome,
      CUSTOMER.cli_FoneCelular,
      CUSTOMER.doc_CpfCnpj,
    ])
      expect(sent).not.toContain(personal);
    expect(params).not.toHaveProperty('cli_Sexo');
  });

  it.each([
    ['status 422', { resultado: { status: 422 } }, FAN_TEXT.createFailed],
    [
      'status 400 with its text',
      { resultado: { status: 400, detail: 'Limite atingido.' } },
      'Limite atingido.',
    ],
    ['no result', {}, FAN_TEXT.createFailed],
    ['a failed request', new Error('down'), FAN_TEXT.createFailed],
  ])('a refused creation (%s) shows its text and reloads nothing', async (_case, answer, text) => {
    const t = setup({ answers: { create: answer } });
    await t.fan.onClickCriarCupom(offer(1));
    expect(t.dialogs).toEqual([['Atenção', text]]);
    expect(t.promocaoService.getClienteCupom).not.toHaveBeenCalled();
    expect(t.fan.state.selectedTab).toBe(0);
  });

  it('a new coupon missing from the reloaded list opens my coupons, with no event', async () => {
    const t = setup({ answers: { coupons: { resultado: [coupon(601)] } } });
    await t.fan.onClickCriarCupom(offer(1));
    expect(t.fan.state.selectedTab).toBe(1);
    expect(t.logEvent).not.toHaveBeenCalled();
  });

  it('a coupon without a code gets no QR image', async () => {
    const t = setup();
    await t.fan.onClickAbrirCupom(coupon(601, { codigo: undefined }));
    expect(t.deps.qrImage).not.toHaveBeenCalled();
    expect(t.fan.state.currentPromo?.QRCode).toBeUndefined();
  });

  it.each([
    ['valid, open store, not in the cart', {}, true],
    ['already in the cart', { collectionCupomConsumido: [coupon(601)] }, false],
    [
      'store closed for app orders',
      { store: { store: { ...STORE, lst_TakeOutAtivo: 'N' }, mode: 'takeout' } },
      false,
    ],
  ])('the redeem button: %s', async (_case, stored, shown) => {
    const t = setup({ stored });
    await t.fan.onClickAbrirCupom({ ...coupon(601), isValidSale: true });
    expect(t.fan.canRedeem(t.fan.state.currentPromo)).toBe(shown);
  });

  it('a coupon outside its restrictions now has no redeem button', async () => {
    const t = setup();
    await t.fan.onClickAbrirCupom({ ...coupon(601), isValidSale: false });
    expect(t.fan.canRedeem(t.fan.state.currentPromo)).toBe(false);
  });
});

describe('loyalty screen: redemption', () => {
  it('stores the coupon with its product code and opens the product detail; the table is loaded for the store', async () => {
    const t = setup({ answers: { redeem: { resultado: [{ pro_Codigo: 1001 }] } } });
    t.fan.state.takeoutAtivo = true;
    await t.fan.onClickResgatar(coupon(601));
    expect(t.deps.menu.loadTable).toHaveBeenCalledWith(101);
    expect(t.promocaoService.resgatar).toHaveBeenCalledWith({ frqId: 3, promocaoId: 1, opcaoId: 10 });
    expect(t.localStore.get('cupomConsumidoSelected')).toMatchObject({ cupom_Id: 601, pro_Codigo: 1001 });
    expect(t.deps.routes.goToRoute).toHaveBeenCalledWith('detailsProduct', { productId: 55, groupId: 4 });
    expect(t.fan.state.selectedTab).toBe(1);
  });

  it.each([
    ['an empty answer', { resultado: [] }, [55, 56], FAN_TEXT.redeemFailed],
    ['a product missing from the menu', { resultado: [{ pro_Codigo: 4040 }] }, [55, 56], FAN_TEXT.notOnMenu],
    ['a product without a price', { resultado: [{ pro_Codigo: 1002 }] }, [55], FAN_TEXT.notOnMenu],
    ['a failed request', new Error('down'), [55, 56], FAN_TEXT.redeemFailed],
  ])('%s: a warning, nothing stored, the busy indicator released', async (_case, answer, priced, text) => {
    const t = setup({ answers: { redeem: answer }, table: TABLE, priced });
    await t.fan.onClickResgatar(coupon(601));
    expect(t.dialogs).toEqual([['Atenção', text]]);
    expect(t.localStore.get('cupomConsumidoSelected')).toBeNull();
    expect(t.deps.routes.goToRoute).not.toHaveBeenCalled();
    expect(t.deps.menu.loadTable).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(t.deps.loading.hide).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['an offer', 'createCupom' as const, (t: ReturnType<typeof setup>) => t.fan.onClickCriarCupom(offer(1))],
    [
      'a redemption',
      'resgatar' as const,
      (t: ReturnType<typeof setup>) => t.fan.onClickResgatar(coupon(601)),
    ],
  ])('taps on %s while it runs send nothing more, under one busy indicator', async (_case, request, tap) => {
    const t = setup({ answers: { redeem: { resultado: [{ pro_Codigo: 1001 }] } }, table: TABLE });
    let answer!: (value: unknown) => void;
    t.promocaoService[request].mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const first = tap(t);
    await vi.waitFor(() => expect(t.promocaoService[request]).toHaveBeenCalledTimes(1));
    await Promise.all([tap(t), tap(t)]);
    answer(request === 'resgatar' ? { resultado: [{ pro_Codigo: 1001 }] } : { resultado: { status: 201 } });
    await first;
    expect(t.promocaoService[request]).toHaveBeenCalledTimes(1);
    expect(t.deps.loading.show).toHaveBeenCalledTimes(1);
    expect(t.deps.loading.hide).toHaveBeenCalledTimes(1);
  });

  it('refuses with "Loja Indisponível" when there is no take-out store', async () => {
    const t = setup({ stored: { store: null, lojaSelecionada: false } });
    await t.fan.onClickResgatar(coupon(601));
    expect(t.dialogs).toEqual([[FAN_TEXT.storeClosedTitle, FAN_TEXT.storeClosed]]);
    expect(t.promocaoService.resgatar).not.toHaveBeenCalled();
  });
});
