// Sale payload set-up over the menu fixture table: real prices and discounts, a fixed clock.
import type { HttpClient } from '@/platform/http';
import { vi } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { fakeWebAnalytics } from '@/platform/testing/webAnalytics.testkit';
import type { CartItem } from '@/menu/cartItem';
import { fixtureTable, IDS } from '@/menu/fixtureTable.testkit';
import { loadedStoreData, menuServices } from '@/menu/menu.testkit';
import type { CustomGroup, NavStep, ProductRow, Row, SelectedItem, StoreData } from '@/menu/types';
import type { SavedCard } from './cartaoService';
import { PagamentoService } from './pagamentoService';
import { SalePayload } from './salePayload';

/** 2 January 2027, 09:05:07 on the phone's clock. */
export const CLOCK = new Date(2027, 0, 2, 9, 5, 7);
export const CLOCK_TEXT = '01/02/2027 09:05:07';

export interface PayloadOptions {
  mode?: 'takeout' | 'delivery';
  fee?: number | null;
  table?: StoreData;
  selected?: { end_Id?: unknown } | null;
}

export function payloadSetup(o: PayloadOptions = {}) {
  const table = o.table ?? fixtureTable();
  if (o.fee !== undefined) table.loja.txe_Valor = o.fee;
  const { storeData, selection } = loadedStoreData(table, o.mode ?? 'takeout');
  const localStore = createMemoryStore({ store: selection.state.current });
  const { priceService } = menuServices(storeData, localStore);
  const deps = {
    priceService,
    storeFactory: selection,
    localStore,
    selectedAddress: () => o.selected ?? null,
    now: () => CLOCK,
  };
  return { deps, payload: new SalePayload(deps), storeData, localStore, table };
}

/** The catalogue row of a fixture product, as the wizard's tiles hold it. */
export function row(table: StoreData, proId: number, extra: Partial<ProductRow> = {}): ProductRow {
  const found = table.collectionProduto.find((p) => p.pro_Id === proId);
  if (!found) throw new Error(`no product ${proId}`);
  return { ...found, ...extra };
}

export const pick = (details: Row, quantity = 1): SelectedItem => ({ details, quantity });
export const opPick = (product: Row, quantity = 1): SelectedItem => ({ details: { product }, quantity });

export function compositionStep(groups: CustomGroup[], nav = 1): NavStep {
  return { nav, composition: true, custom: { group: groups } };
}

export function voStep(nav: number, rule: Row, groups: CustomGroup[]): NavStep {
  return {
    nav,
    composition: false,
    custom: { vor_Quantidade: 1, vor_Sequencia: nav, ...rule, group: groups } as never,
  };
}

export function bareLine(
  table: StoreData,
  proId: number,
  quantity = 1,
  extra: Partial<CartItem> = {},
): CartItem {
  const product = row(table, proId);
  return { selected: [product], product, vo: [], quantity, ...extra };
}

/**
 * A combo with every kind of option: a charged extra, a free one, a removal, a variant group, and guided-sale
 * steps whose first pick has variants.
 */
export function comboLine(table: StoreData, quantity = 1): CartItem {
  const r = (id: number, extra: Partial<ProductRow> = {}) => row(table, id, extra);
  return {
    ...bareLine(table, IDS.comboMedio, quantity),
    custom: compositionStep([
      { cop_Id: 3, cop_Tipo: 'A', cop_ConsiderarValor: 'S', selected: [opPick(r(IDS.bacon), 2)] },
      { cop_Id: 1, cop_Tipo: 'A', cop_ConsiderarValor: 'N', selected: [opPick(r(IDS.onion), 0)] },
      { cop_Id: 2, cop_Tipo: 'R', cop_ConsiderarValor: 'N', selected: [opPick(r(IDS.sauce))] },
      { vog_Id: 3, parentProductId: IDS.soda, selected: [pick(r(IDS.sodaLata))] },
    ]),
    vo: [
      voStep(2, { vor_Id: 1, vog_Id: 3, vor_Obrigatorio: 'S' }, [
        { selected: [pick(r(IDS.soda))] },
        { selected: [pick(r(IDS.soda600), 0)] },
      ]),
      voStep(3, { vor_Id: 2, vog_Id: 2, vor_Obrigatorio: 'N' }, [
        { selected: [pick(r(IDS.fries, { pro_IdReferencia: IDS.water }))] },
      ]),
    ],
  };
}

export interface Posted {
  url: string;
  body: Record<string, unknown>;
}

/** The payment client over the fixture menu, with a recording transport and fakes around it. */
export function paymentSetup(
  o: PayloadOptions & { answer?: (url: string) => Promise<unknown>; ios?: boolean } = {},
) {
  const setup = payloadSetup(o);
  setup.table.collectionFinalizador.push({ fin_Id: 12, bdc_Id: 2 });
  const posted: Posted[] = [];
  const post = vi.fn(async (url: string, body: unknown) => {
    posted.push({ url, body: JSON.parse(JSON.stringify(body)) as Record<string, unknown> });
    const data = o.answer
      ? await o.answer(url)
      : { resultado: { pedido: { ven_Id: 900, ven_VlrTotal: 25 } }, erro: null };
    return { data, status: 200 };
  });
  const busy = { shown: 0, open: 0 };
  const loadingService = {
    show: () => {
      busy.shown++;
      busy.open++;
    },
    tryHide: () => void (busy.open = Math.max(0, busy.open - 1)),
    hide: () => void (busy.open = 0),
  };
  const warnings: Array<[string | undefined, string | undefined]> = [];
  const analytics = fakeWebAnalytics();
  const tracked: string[] = [];
  const service = new PagamentoService({
    ...setup.deps,
    http: { post } as unknown as HttpClient,
    loadingService,
    messageService: { warning: (title?: string, text?: string) => void warnings.push([title, text]) },
    finalizers: () => setup.storeData.collectionFinalizadorFactory.getFinalizador(),
    analytics,
    nativeTracker: () => ({
      event: (c: string, a: string, l: string) => void tracked.push(`${c}/${a}/${l}`),
    }),
    isIos: () => o.ios ?? false,
  });
  return { ...setup, service, post, posted, busy, warnings, analytics, tracked };
}

export const savedCard = (brand = 2, code = '123'): SavedCard => ({
  car_Bandeira: brand,
  car_Mascara: '555555******4444',
  car_Nome: 'ANA SOUZA',
  car_Expirado: false,
  gateway: 'Braspag',
  instantBuyKey: 'tok-ana-1',
  car_codSeguranca: code,
});
