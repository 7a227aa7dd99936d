// Timings of the menu table queries and the cart on a large generated table: median of several runs.
import { performance } from 'node:perf_hooks';
import { AppEvents } from '../src/core/appEvents';
import { createMemoryStore } from '../src/platform/testing/storage.testkit';
import { CartFactory } from '../src/menu/cartFactory';
import type { CartItem } from '../src/menu/cartItem';
import { CartService } from '../src/menu/cartService';
import { CupomConsumidoFactory } from '../src/menu/cupomConsumidoFactory';
import { PriceService } from '../src/menu/priceService';
import { SalePayload } from '../src/checkout/salePayload';
import { ProductFactory } from '../src/menu/productFactory';
import { StoreDataFactory } from '../src/menu/storeDataFactory';
import * as build from '../src/menu/tableBuilders.testkit';
import { groupSaleItems } from '../src/checkout/repeatOrder';
import type { SaleItem } from '../src/checkout/orderTypes';
import { RepetirPedidoService } from '../src/history/repetirPedidoService';
import { createCatalogueServices } from '../src/menu/services';

const { emptyTable, group, inGroup, operation, option, price, product, rule } = build;
import type { ProductRow, StoreData } from '../src/menu/types';

/**
 * The bench table comes to 480 * 6 + 120 = 3000 products. Both the position and the id of a row
 * follow from these counts, and later code computes with them.
 */
const FAMILIES = 480; // 6 products each: top, 3 variants, 2 variants below the last one
const INGREDIENTS = 120;
const GROUPS = 30;
const RULED_PRODUCTS = 150; // 4 rules each
const COMPOSED_PRODUCTS = 300; // 10 options each
const CART_LINES = 50;
const SALE_LINES = 30;
const RUNS = 15;

/**
 * Builds the same table on every call, since every value comes from the loop counters. Ids run
 * from 1 without gaps, so family f owns ids 6f + 1 to 6f + 6. pastOrder calculates ids from that
 * layout, and the order of the leaves decides which products get rules and options.
 */
function generatedTable(): StoreData {
  const t = emptyTable(101);
  const catalogue: ProductRow[] = [];
  let id = 1;
  const leaves: number[] = [];
  const tops: number[] = [];
  for (let f = 0; f < FAMILIES; f++) {
    // Families are dealt to groups 1 to 30 in turn: families 0 and 30 both land in group 1.
    const vogId = 1 + (f % GROUPS);
    const top = product(id++, f * 10 + 1, 0, `Lanche ${f}`, { possuiFilhos: 3, leg_IdPrecoProdutoApp: 1 });
    const rows = [top];
    tops.push(top.pro_Id);
    for (let v = 0; v < 3; v++) {
      // A child names its parent by code, not by id. In family 2 the top has code 21, its variants
      // 22 to 24 and the two rows below the last variant 25 and 26, so ten codes per family never
      // collide.
      const variant = product(id++, f * 10 + 2 + v, top.pro_Codigo, `Lanche ${f} tamanho ${v}`, {
        possuiFilhos: v === 2 ? 2 : 0,
      });
      rows.push(variant);
      if (v === 2) {
        for (let w = 0; w < 2; w++) {
          rows.push(product(id++, f * 10 + 5 + w, variant.pro_Codigo, `Lanche ${f} sabor ${w}`));
        }
      }
    }
    for (const row of rows) {
      t.collectionProduto.push(row);
      catalogue.push(inGroup(row, vogId, { vgp_Prioridade: row.pro_Id % 7 }));
      // Only rows without children get a price, so a top product has none of its own. Id 5 gets 10
      // + 5 = 15 with 9 as third argument, id 6 gets 16 with null.
      if (row.possuiFilhos === 0) {
        leaves.push(row.pro_Id);
        t.collectionPrecoProduto.push(price(row.pro_Id, 10 + (row.pro_Id % 30), row.pro_Id % 5 ? null : 9));
      }
    }
  }
  const ingredients: number[] = [];
  for (let k = 0; k < INGREDIENTS; k++) {
    // Codes from 100000 keep ingredients apart from the families, whose highest code is 479 * 10 +
    // 6 = 4796. pastOrder filters on this border.
    const row = product(id++, 100000 + k, 0, `Ingrediente ${k}`);
    ingredients.push(row.pro_Id);
    t.collectionProduto.push(row);
    catalogue.push(inGroup(row, GROUPS + 1, { vgp_ExibirTelaVenda: 'N' }));
    t.collectionPrecoProduto.push(price(row.pro_Id, 1 + (k % 4)));
  }
  t.collectionVoGrupoProduto = catalogue;
  for (let g = 1; g <= GROUPS; g++) {
    // Group 1 is takeout only, group 2 serves both modes, group 3 is delivery only, and so on by
    // threes, so each mode gets 20 of the 30 groups.
    t.collectionVoGrupo.push(
      group(g, `Grupo ${String(g).padStart(2, '0')}`, g % 5, { takeout: g % 3 !== 0, delivery: g % 3 !== 1 }),
    );
  }
  t.collectionVoGrupo.push(group(GROUPS + 1, 'Ingredientes', 99, {}));
  let ruleId = 1;
  for (let r = 0; r < RULED_PRODUCTS; r++) {
    // The first 150 leaves own four rules each: owner r has rule ids 4r + 1 to 4r + 4, at indexes
    // 4r to 4r + 3 of the collection. The payload bench and pastOrder depend on this numbering, so
    // adding or reordering rules here changes what they pick.
    const owner = leaves[r];
    t.collectionVoRegra.push(
      rule(ruleId++, owner, 3, { vog_Id: 1 + (r % GROUPS) }),
      rule(ruleId++, owner, 1, { pro_IdLancar: leaves[(r + 7) % leaves.length] }),
      rule(ruleId++, owner, 2, { vog_Id: 1 + ((r + 3) % GROUPS) }, { vor_Quantidade: 2 }),
      rule(ruleId++, owner, 4, { vog_Id: 1 + ((r + 5) % GROUPS) }, { vor_Obrigatorio: 'N' }),
    );
  }
  t.collectionComposicaoOperacao = [
    operation(1, 0, 'NO CAPRICHO', 'No Capricho (01 item grátis)', 'A', 'N'),
    operation(2, 1, 'ESPECIAL', 'Especial (Quer retirar itens?)', 'R', 'N'),
    operation(3, 2, 'ADICIONAL', 'Adicional', 'A', 'S'),
  ];
  for (let c = 0; c < COMPOSED_PRODUCTS; c++) {
    for (let o = 0; o < 10; o++) {
      // Product c takes ten consecutive ingredients starting at c, wrapping at 120. The third
      // argument cycles through the operation ids 1 to 3, which splits the ten options four, three
      // and three. Row 10k is therefore the first option of leaf k, which the cart and payload
      // benches use to find their products.
      t.collectionComposicaoProduto.push(
        option(leaves[c], ingredients[(c + o) % INGREDIENTS], 1 + (o % 3), 1 + (o % 2)),
      );
    }
  }
  t.collectionLegenda = [{ leg_Id: 1, leg_Legenda: 'a partir de' }];
  t.collectionBandeiraCartao = [{ bdc_Id: 1 }, { bdc_Id: 2 }];
  t.collectionFinalizador = [
    { fin_Id: 21, bdc_Id: 1 },
    { fin_Id: 22, bdc_Id: 2 },
  ];
  return t;
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order, and compares numerically because the
  // default sort would put 10 before 9. With 15 runs the result is s[7]; an even count averages
  // the two middle values.
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Calls prepare before the clock starts and again for each run, so setup is not timed and a cart
 * filled by one run cannot carry over to the next. The returned function must do its work
 * synchronously, because a promise would not be awaited.
 */
function measure(name: string, prepare: () => () => void): [string, number] {
  const times: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const run = prepare();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return [name, median(times)];
}

const source = generatedTable();
/**
 * Gives each caller its own clone of the table, so changes made through the services cannot reach
 * source or a later run.
 */
const loaded = () => {
  const table = structuredClone(source);
  const storeData = new StoreDataFactory({
    storeFactory: { getStoreAndMode: () => ({ store: table.loja, mode: 'takeout' }), hasStore: () => true },
    imageBase: 'http://img.bench/OrbeloService/api/imagem/find/',
  });
  storeData.setConfig(table);
  return { table, storeData };
};
/**
 * Both first rows were built with leaves[0], so the rule bench and the composition bench work on
 * the same product, the first variant of the first family.
 */
const ruled = source.collectionVoRegra[0].pro_IdRegra;
const composed = source.collectionComposicaoProduto[0].pro_Id;

/**
 * A past order of 10 lines: five combos of a ruled variant (the launched product, then a variant of another
 * family chosen in the third step) and five plain products.
 */
function pastOrder(table: StoreData): SaleItem[] {
  // Repeats the generator's leaf order from the table itself, so leaves[r] is the same product
  // that owns rules 4r + 1 to 4r + 4.
  const leaves = table.collectionProduto.filter((p) => p.possuiFilhos === 0 && p.pro_Codigo < 100000);
  const items: SaleItem[] = [];
  let num = 1;
  // Each call takes the next line number. The main line must be created before its sub-lines,
  // which point to it through num_LanctoPrincipal; 0 marks a line that stands alone.
  const sold = (pro_Id: number, extra: Partial<SaleItem> = {}): SaleItem => ({
    num_Lancto: num++,
    num_LanctoPrincipal: 0,
    pro_Id,
    vit_Quantidade: 1,
    ...extra,
  });
  // first-level variants only: the app sells no variant below an unpriced one
  const sellable = [0, 1, 4, 5, 8];
  for (const r of sellable) {
    const main = sold(leaves[r].pro_Id);
    const group = 1 + (r % GROUPS);
    // Family group - 1 is the first one dealt to that group, and its first variant has id 6 *
    // (group - 1) + 2. For r = 4 the group is 5 and the variant is 26, sold under rule 17, while
    // the launched product comes from rule 18.
    const variantOfGroup = (group - 1) * 6 + 2;
    items.push(
      main,
      sold(leaves[r + 7].pro_Id, { num_LanctoPrincipal: main.num_Lancto, vit_Nav: 1, vor_Id: 4 * r + 2 }),
      sold(variantOfGroup, {
        num_LanctoPrincipal: main.num_Lancto,
        vit_Nav: 3,
        vog_Id: group,
        vor_Id: 4 * r + 1,
      }),
    );
  }
  // With four leaves per family, adding 200 skips 50 whole families, so these are first-level
  // variants again. They lie beyond the 150 ruled leaves and need no sub-lines.
  for (const r of sellable) items.push(sold(leaves[200 + r].pro_Id));
  return items;
}

/**
 * The benches run one after another while this array is built, so an error thrown in one stops the
 * script before anything is printed.
 */
const results = [
  measure('setConfig', () => {
    // setConfig is the timed call here, so the clone it receives is made beforehand and loaded,
    // which calls it already, is not used.
    const table = structuredClone(source);
    const storeData = new StoreDataFactory({
      storeFactory: { getStoreAndMode: () => null, hasStore: () => false },
      imageBase: '',
    });
    return () => storeData.setConfig(table);
  }),
  measure('menu groups of a mode (takeout)', () => {
    const { storeData } = loaded();
    return () => storeData.getGroups();
  }),
  measure('menu groups of a mode (delivery)', () => {
    const { storeData } = loaded();
    return () => storeData.getGroupsWithProducts('Delivery');
  }),
  measure('product tree with cheapest price', () => {
    const { storeData } = loaded();
    return () => {
      // Product 1 is the top of the first family and has no price row, so a price can only come
      // from the products below it. The check stops the bench from timing a lookup that found
      // nothing.
      const top = storeData.getProductsById(1, true);
      if (!top || !top.price) throw new Error('sem preço');
    };
  }),
  measure('rules and composition groups of a product', () => {
    const { storeData } = loaded();
    // The spread passes on storeData's own properties, among them the collection factories;
    // methods living on a prototype would not be copied.
    const productFactory = new ProductFactory({ ...storeData });
    return () => {
      const row = storeData.collectionProductFactory.getProductById(ruled)!;
      const rules = storeData.voRuleFactory.getRules(row);
      const groups = productFactory.getGroupCustomByProduct([
        storeData.collectionProductFactory.getProductById(composed)!,
      ]);
      storeData.voRuleFactory.formatRules(groups, rules);
    };
  }),
  measure(`adding ${CART_LINES} lines to a cart`, () => {
    const { storeData } = loaded();
    const localStore = createMemoryStore();
    const selection = {
      getStoreAndMode: () => ({ store: source.loja, mode: 'takeout' }),
      hasStore: () => true,
    };
    const cartFactory = new CartFactory({
      localStore,
      appEvents: new AppEvents(),
      cupomConsumidoFactory: new CupomConsumidoFactory(),
      session: () => ({ isLogged: () => false }),
      storeFactory: selection,
      arquivoTabelaService: {
        get: async () => ({ FinalizaSincronizacao: null, erro: null, resultado: source }),
      },
      storeDataFactory: { setConfig: () => undefined },
    });
    const priceService = new PriceService({
      collectionProductPriceFactory: storeData.collectionProductPriceFactory,
      collectionProductDiscountFactory: storeData.collectionProductDiscountFactory,
      // Prices are worked out against the same cart that the bench is filling, unlike in the
      // payload bench, where the cart is null.
      cart: () => cartFactory,
      localStore,
    });
    const cartService = new CartService({
      cartFactory,
      priceService,
      messageService: { warning: () => undefined },
      appsFlyerFactory: { addCart: () => undefined },
      pagamentoService: () => ({
        mountSalesItem: (lines) =>
          lines.map((l) => ({ pro_Id: l.product.pro_Id, vit_Quantidade: l.quantity })),
      }),
    });
    const productFactory = new ProductFactory({ ...storeData });
    const lines: CartItem[] = [];
    for (let k = 0; k < CART_LINES; k++) {
      // every fifth line repeats an earlier one, so merging is timed too
      const proId = k % 5 === 4 ? composed : source.collectionComposicaoProduto[k * 10].pro_Id;
      const chosen = storeData.getProductsById(proId, true)!;
      const groups = productFactory.getGroupCustomByProduct([chosen]);
      lines.push({
        selected: [chosen],
        product: chosen,
        vo: [],
        quantity: 1,
        custom: { nav: 1, composition: true, custom: { group: groups } },
      });
    }
    return () => {
      // The cart is fetched anew for each line, so an addition sees the result of the one before
      // even if the cart array was replaced.
      for (const line of lines) cartService.addItem(cartFactory.getCart(), line);
      if (!cartFactory.getQuantity()) throw new Error('carrinho vazio');
    };
  }),
  measure(`sale payload of a ${SALE_LINES}-line cart`, () => {
    const { storeData } = loaded();
    const localStore = createMemoryStore({ store: { store: source.loja, mode: 'takeout' } });
    const priceService = new PriceService({
      collectionProductPriceFactory: storeData.collectionProductPriceFactory,
      collectionProductDiscountFactory: storeData.collectionProductDiscountFactory,
      cart: () => ({ getCart: () => null }),
      localStore,
    });
    const payload = new SalePayload({
      priceService,
      storeFactory: { getStoreAndMode: () => ({ store: source.loja, mode: 'takeout' }) },
      localStore,
      selectedAddress: () => null,
    });
    const productFactory = new ProductFactory({ ...storeData });
    const lines: CartItem[] = [];
    // Index k * 10 of the options and index k * 4 of the rules both lead to leaf k, so the
    // composition and the guided-sale steps of a line belong to one product. This holds while k
    // stays below the 150 ruled products.
    for (let k = 0; k < SALE_LINES; k++) {
      // each line: two picks per composition group and one per guided-sale group of a ruled product
      const chosen = storeData.getProductsById(source.collectionComposicaoProduto[k * 10].pro_Id, true)!;
      const groups = productFactory.getGroupCustomByProduct([chosen]);
      for (const g of groups) {
        // The picks are written into the group objects themselves, which then travel inside the
        // cart line as custom.group.
        g.selected = (g.list ?? [])
          .slice(0, 2)
          .map((o) => ({ details: { product: o.product }, quantity: 1 }));
      }
      const ruledRow = storeData.collectionProductFactory.getProductById(
        source.collectionVoRegra[k * 4].pro_IdRegra,
      )!;
      const rules = storeData.voRuleFactory.getRules(ruledRow);
      const vo = rules.map((r, n) => {
        for (const g of r.group ?? [])
          g.selected = (g.list ?? []).slice(0, 1).map((d) => ({ details: d, quantity: 1 }));
        // The composition step below takes nav 1, so the rule steps are numbered from 2.
        return { nav: n + 2, composition: false, custom: r };
      });
      lines.push({
        selected: [chosen],
        product: chosen,
        vo,
        quantity: 1 + (k % 3),
        custom: { nav: 1, composition: true, custom: { group: groups } },
      });
    }
    return () => {
      const sale = payload.mountSales(lines, 21);
      // The picks must appear as items of their own. A result of 30 items or fewer would mean that
      // the timed work left them out.
      if (sale.ven_Itens.length <= SALE_LINES) throw new Error('sem sub-linhas');
    };
  }),
  measure('rebuilding a 10-line past order', () => {
    const { storeData } = loaded();
    const localStore = createMemoryStore();
    // This variable is the whole cart of the bench. The catalogue services, the cart service and
    // the engine read it through closures, and setCart replaces it, so each group is rebuilt on
    // top of the lines added before it.
    let lines: CartItem[] | null = null;
    const catalogue = createCatalogueServices({
      storeDataFactory: storeData,
      localStore,
      cart: () => ({ getCart: () => lines }),
    });
    const cartService = new CartService({
      cartFactory: { getCart: () => lines, setCart: (l) => void (lines = l), setCartQueue: () => undefined },
      priceService: catalogue.priceService,
      messageService: { warning: () => undefined },
      appsFlyerFactory: { addCart: () => undefined },
      pagamentoService: () => ({ mountSalesItem: () => [] }),
    });
    const engine = new RepetirPedidoService({
      storeDataFactory: storeData,
      ...catalogue,
      cartFactory: { getCart: () => lines },
      cartService,
      localStore,
    });
    const items = pastOrder(source);
    return () => {
      // A combo's three sale items form one group and become one cart line, so the 20 sold items
      // must end as 10 lines.
      for (const group of groupSaleItems(items, storeData.collectionProductFactory))
        engine.replicaItens(group);
      if (lines?.length !== 10) throw new Error(`${lines?.length ?? 0} de 10 linhas refeitas`);
    };
  }),
];

console.log(
  `table: ${source.collectionProduto.length} products, ${source.collectionVoRegra.length} rules, ` +
    `${source.collectionComposicaoProduto.length} composition rows; median of ${RUNS} runs`,
);
for (const [name, ms] of results) console.log(`${name.padEnd(44)} ${ms.toFixed(3).padStart(9)} ms`);
