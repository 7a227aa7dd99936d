// Set-up shared by the option group and wizard tests: the fixture table with a few guided-sale groups more.
import { AppEvents } from '@/core/appEvents';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { CustomGroupLogic } from './customGroup';
import type { CustomGroupDeps } from './customGroupTypes';
import { fixtureTable } from './fixtureTable.testkit';
import { jsonCopy } from './stringify';
import { group, inGroup, price, product, rule } from './tableBuilders.testkit';
import { countingGuid, loadedStoreData, menuServices } from './menu.testkit';
import type { CustomGroup, NavStep, ProductRow, StoreData, VoRuleRow } from './types';

/**
 * Ids of the products that `wizardTable` adds; they must stay equal to the first argument of the
 * `product` calls there.
 */
export const WIZ = {
  sundae: 50,
  torta: 51,
  brownie: 52,
  nuggets: 53,
  onion: 54,
  mandioca: 55,
  shake: 56,
  shakeChoc: 57,
  shakeMorango: 58,
  casquinha: 59,
  comboTeste: 60,
  comboDoce: 61,
  comboAgua: 62,
  comboKids: 63,
} as const;

/** The fixture table plus desserts (12, 10, 15), portions, shakes with variants and combos with rules. */
export function wizardTable(): StoreData {
  // Starts from a table made for this call, so the pushes below do not pile up from one test to
  // the next.
  const t = fixtureTable();
  // Each entry is a product, its menu group and its price. The third `product` argument is the
  // parent's code, 0 for a top-level row: 57 and 58 name 560, the code of the milk-shake, whose
  // `possuiFilhos` of 2 matches them.
  const rows = [
    [product(50, 500, 0, 'Sundae'), 6, 12],
    [product(51, 510, 0, 'Torta'), 6, 10],
    [product(52, 520, 0, 'Brownie'), 6, 15],
    [product(53, 530, 0, 'Nuggets'), 7, 8],
    [product(54, 540, 0, 'Onion'), 7, 9],
    [product(55, 550, 0, 'Mandioca'), 7, 11],
    [product(56, 560, 0, 'Milk-shake', { possuiFilhos: 2, leg_IdProdutoPrincipal: 2 }), 8, 13],
    [product(57, 570, 560, 'Chocolate'), 8, 13],
    [product(58, 580, 560, 'Morango'), 8, 15],
    [product(59, 590, 0, 'Casquinha'), 8, 5],
    [product(60, 600, 0, 'Combo Teste'), 1, 30],
    [product(61, 610, 0, 'Combo Doce'), 1, 20],
    [product(62, 620, 0, 'Combo Água'), 1, 18],
    [product(63, 630, 0, 'Combo Kids'), 1, 25],
  ] as const;
  // A product needs a row in all three collections: the product itself, its place in a group and
  // its price.
  for (const [row, vogId, value] of rows) {
    t.collectionProduto.push(row);
    t.collectionVoGrupoProduto.push(inGroup(row, vogId));
    t.collectionPrecoProduto.push(price(row.pro_Id, value));
  }
  // Group 6 alone is given an icon here, which its rule step then takes over.
  t.collectionVoGrupo.push(
    group(6, 'Sobremesas', 5, { takeout: true }, { imgIcone_Url: 'http://img/g6.png' }),
    group(7, 'Porções', 6, { takeout: true }),
    group(8, 'Shakes', 7, { takeout: true }),
  );
  // The combos cover different step sequences: 60 mixes two groups with a launched product, 61
  // asks for a quantity of 3, 62 starts with a launched product and 63 with two in a row. A rule
  // marked "N" gives its group the type "unique" instead of "one".
  t.collectionVoRegra.push(
    rule(20, 60, 1, { vog_Id: 6 }),
    rule(21, 60, 2, { vog_Id: 8 }, { vor_Obrigatorio: 'N' }),
    rule(22, 60, 3, { pro_IdLancar: 40 }),
    rule(23, 61, 1, { vog_Id: 7 }, { vor_Quantidade: 3 }),
    rule(24, 61, 2, { vog_Id: 8 }),
    rule(25, 50, 1, { vog_Id: 7 }),
    rule(26, 50, 2, { vog_Id: 8 }, { vor_Obrigatorio: 'N' }),
    rule(27, 61, 3, { vog_Id: 1 }, { vor_Obrigatorio: 'N' }),
    rule(28, 62, 1, { pro_IdLancar: 40 }),
    rule(29, 62, 2, { vog_Id: 6 }),
    rule(30, 63, 1, { pro_IdLancar: 40 }),
    rule(31, 63, 2, { pro_IdLancar: 10 }),
    rule(32, 63, 3, { vog_Id: 6 }),
  );
  return t;
}

/**
 * Loads the table and wires the services around one store data object, so prices, rules and
 * widgets in a test read the same lists. A custom table must be complete when passed in.
 */
export function wizardSetup(table: StoreData = wizardTable()) {
  const { storeData } = loadedStoreData(table);
  const localStore = createMemoryStore();
  const { priceService, productService, productFactory, customProductService } = menuServices(
    storeData,
    localStore,
  );
  const events = new AppEvents();
  const sent: Array<[string, unknown]> = [];
  // The listeners are attached before any widget exists, so `sent` holds these three events in the
  // order they were emitted, from the first tap on.
  for (const name of ['blockNavigation', 'addItem', 'rmItem'] as const)
    events.on(name, (payload) => sent.push([name, payload]));
  const scrolled: string[] = [];
  // Scrolling is recorded in `scrolled` instead of performed, which lets the logic run without a
  // page.
  const groupDeps: CustomGroupDeps = {
    events,
    scrollService: { scrollTo: (id) => void scrolled.push(id) },
    storeDataFactory: storeData,
    priceService,
    productService,
    customProductService,
    newGuid: countingGuid,
  };
  return {
    storeData,
    table,
    localStore,
    priceService,
    productService,
    customProductService,
    productFactory,
    events,
    sent,
    scrolled,
    groupDeps,
  };
}

export type WizardKit = ReturnType<typeof wizardSetup>;

/** The step of one rule, as the wizard holds it: its own copy, numbered `nav`. */
export function ruleStep(kit: WizardKit, r: VoRuleRow, nav = 2): NavStep {
  // The factory's rule list is replaced by this one rule, so the kit no longer holds the table's
  // own rules afterwards; a later `getRules` finds nothing for other products.
  const rules = kit.storeData.voRuleFactory;
  rules.setVoRules([r]);
  // `getRules` reads nothing but `pro_Id` from the product, so a bare object is enough.
  const [found] = rules.getRules({ pro_Id: r.pro_IdRegra } as ProductRow);
  // A rule without options yields no step, leaving `step` undefined, so `r` must offer at least
  // one product.
  const [step] = rules.formatRules([], [found]);
  // `formatRules` numbers a lone step 1; `nav` replaces that, with 2 as the default, as if another
  // step came before it.
  return jsonCopy({ ...step, nav });
}

/** The composition step of a product. */
export function compositionStep(kit: WizardKit, proId: number): NavStep {
  // With an empty rule list the composition step is the sole result, numbered 1; a product without
  // composition groups gives no step at all.
  const groups = kit.productFactory.getGroupCustomByProduct({ pro_Id: proId } as ProductRow);
  const [step] = kit.storeData.voRuleFactory.formatRules(groups, []);
  return jsonCopy(step);
}

/** The widget of group `index` of a step, built. */
export function buildGroup(kit: WizardKit, step: NavStep, index = 0, max = 3) {
  // The groups are taken from the step itself, so selections made by the logic can be read back
  // from the returned `groups`.
  const groups = (step.custom as { group: CustomGroup[] }).group;
  // Stays undefined until the logic calls `setLastNav`, which lets a test tell "not reported" from
  // false.
  let last: boolean | undefined;
  const logic = new CustomGroupLogic(kit.groupDeps, {
    group: groups[index],
    groups,
    index,
    cols: 3,
    item: step,
    max,
    navNow: step.nav,
    setLastNav: (v) => (last = v),
  });
  // Must run before the return below, which reads `logic.tiles` once; `tap` reads the list again
  // on each call.
  logic.build();
  const tap = (k: number) => logic.click(logic.tiles, k, logic.tiles[k].type);
  return { logic, groups, tiles: logic.tiles, tap, lastNav: () => last };
}

/** Names of the events sent, with the tapped tile's product name. */
export function eventNames(kit: WizardKit): string[] {
  // Turns each recorded event into a short string such as "addItem:Torta", or the bare event name
  // when its payload has no details.
  return kit.sent.map(([name, tile]) => {
    const details = (tile as { details?: ProductRow } | undefined)?.details;
    // Some tiles wrap the product in `details.product` and others hold it in `details` directly;
    // the inner one is preferred.
    const p = (details?.product as ProductRow | undefined) ?? details;
    return p ? `${name}:${p.pro_Nome}` : name;
  });
}
