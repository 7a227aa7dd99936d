import { describe, expect, it } from 'vitest';
import { StoreDataFactory } from '../../src/menu/storeDataFactory';
import type { MenuGroupRow, StoreData, StoreDataAnswer } from '../../src/menu/types';
import { MENU_STORE_IDS } from '../data/menu';
import { APP_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX } from '../settings';

const standin = useStandinServer();

async function fetchTable(loj_Id: unknown, headers: Record<string, string> = APP_AUTH) {
  const res = await standin.app.inject({
    method: 'POST',
    url: `${API_PREFIX}/v2/arquivoTabela`,
    headers,
    payload: { frq_Id: 3, ser_Id: 3, loj_Id },
  });
  return { status: res.statusCode, answer: res.json<StoreDataAnswer>() };
}

function load(table: StoreData, mode: string) {
  const storeData = new StoreDataFactory({
    storeFactory: { getStoreAndMode: () => ({ store: table.loja, mode }), hasStore: () => true },
    imageBase: 'http://127.0.0.1/OrbeloService/api/imagem/find/',
  });
  storeData.setConfig(table);
  return storeData;
}

const shown = (groups: MenuGroupRow[]) =>
  groups.filter((g) => g.products!.length).map((g) => [g.vog_Nome, g.products!.length]);

describe('store menu table', () => {
  it.each(MENU_STORE_IDS.map((id) => [id]))(
    'store %s loads through the menu loader with menus for both modes',
    async (lojId) => {
      const { status, answer } = await fetchTable(lojId);
      expect(status).toBe(200);
      expect(answer.erro).toBeNull();
      const table = answer.resultado!;
      expect(table.loja.loj_Id).toBe(lojId);

      const takeout = load(table, 'takeout').getGroups()!;
      const delivery = load(structuredClone(table), 'delivery').getGroups()!;
      expect(shown(takeout).length).toBeGreaterThan(2);
      expect(shown(delivery).length).toBeGreaterThan(2);
      expect(takeout.map((g) => g.vog_Nome)).toContain('Sobremesas');
      expect(takeout.map((g) => g.vog_Nome)).not.toContain('Ofertas Delivery');
      expect(delivery.map((g) => g.vog_Nome)).toContain('Ofertas Delivery');
      expect(delivery.map((g) => g.vog_Nome)).not.toContain('Sobremesas');
      for (const g of takeout) for (const p of g.products!) expect(p.price).toBeGreaterThanOrEqual(0);
    },
  );

  it('keeps the table consistent: every catalogue row in the master, child counts right, sellable leaves priced', async () => {
    const table = (await fetchTable(101)).answer.resultado!;
    const master = new Map(table.collectionProduto.map((p) => [p.pro_Id, p]));
    const priced = new Set(table.collectionPrecoProduto.map((p) => p.pro_Id));
    for (const row of table.collectionVoGrupoProduto) expect(master.has(row.pro_Id)).toBe(true);
    for (const p of table.collectionProduto) {
      const children = table.collectionProduto.filter((c) => c.pro_CodigoPrincipal === p.pro_Codigo);
      expect([p.pro_Nome, children.length]).toEqual([p.pro_Nome, p.possuiFilhos]);
    }
    for (const o of table.collectionComposicaoProduto) expect(priced.has(o.pro_IdComp)).toBe(true);
    for (const r of table.collectionVoRegra) {
      if (r.pro_IdLancar !== null) expect(master.has(r.pro_IdLancar!)).toBe(true);
    }
  });

  it('builds a two-level variant tree, combo steps that stop after an automatic composition, and options', async () => {
    const table = (await fetchTable(102)).answer.resultado!;
    const storeData = load(table, 'takeout');
    const bacon = storeData.getProductsById(102, true)!;
    expect(bacon.children!.map((c) => c.children?.length ?? 0)).toEqual([0, 2]);
    expect(bacon.price).toBeGreaterThan(0);
    expect(storeData.getProductsById(108, true)!.price).toBe(0);

    const kids = storeData.getProductsById(205)!;
    const steps = storeData.voRuleFactory.formatRules([], storeData.voRuleFactory.getRules(kids));
    expect(steps.map((s) => (s.custom as { pro_IdLancar?: number }).pro_IdLancar)).toEqual([901, 107]);
  });

  it('refuses a request without the app token and answers an error for an unknown store', async () => {
    expect((await fetchTable(101, {})).status).toBe(401);
    const unknown = await fetchTable(999);
    expect(unknown.answer.resultado).toBeNull();
    expect(unknown.answer.erro).toMatchObject({ mensagemAmigavel: 'Loja não encontrada.' });
  });

  it('serves the placeholder pictures the tables point at', async () => {
    const table = (await fetchTable(101)).answer.resultado!;
    const url = new URL(table.collectionProduto.find((p) => p.img_Url)!.img_Url!);
    const res = await standin.app.inject({ method: 'GET', url: url.pathname });
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.body).toContain('<svg');
    const byId = await standin.app.inject({ method: 'GET', url: '/OrbeloService/api/imagem/find/?img_Id=7' });
    expect(byId.body).toContain('<svg');
    expect((await standin.app.inject({ method: 'GET', url: '/img/..%2Fx.svg' })).statusCode).toBe(404);
  });
});
