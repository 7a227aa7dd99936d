import { toRaw } from 'vue';
import { COMP_AUTOMATICAMENTE_KEY } from './detailsProductController';
import { filled } from '@/core/filled';
import { stepForward } from './customProductMoves';
import type { WizardScreen } from './customProductScreen';
import { jsonCopy } from './stringify';
import type { CustomGroup } from './types';
import {
  automaticProduct,
  automaticTile,
  groupsOf,
  chainRules,
  lineSteps,
  setDismissButtons,
  setRuleFlags,
} from './wizardSteps';

/** The chain of products this visit customises: the one chosen on the menu, or the one the address names. */
export function openChain(w: WizardScreen): void {
  const d = w.deps;
  const s = w.state;
  s.isVunoFanItem = false;
  w.line.reset();
  const prodId = w.params.prodId;
  let chain: typeof s.selectedProducts;
  let product: (typeof s.selectedProducts)[number] | null | undefined;
  if (!filled(prodId)) {
    chain = [...(d.productFactory.getProduct() ?? [])];
    product = chain[chain.length - 1];
  } else {
    chain = d.storeDataFactory.getBannerProductsSelected(prodId);
    product = d.storeDataFactory.getProductsById(prodId);
    w.line.startNav = w.params.nav;
    s.isVunoFanItem = w.params.isEditVunoFan === 'true';
    d.storeDataFactory.voRuleFactory.setVoRules([]);
    d.customProductFactory.setCustomProduct({});
  }
  s.selectedProducts = chain;
  s.product = product ?? null;
  s.parent = chain[0] ?? null;
  s.mainProduct = w.params.mainProduct;
  w.line.product = product ?? null;
  w.line.params = w.params;
}

/** Builds the steps of this visit: the rule steps of the chain, or those of the line being edited. */
export function buildSteps(w: WizardScreen): void {
  const d = w.deps;
  const s = w.state;
  const rules = d.storeDataFactory.voRuleFactory;
  d.kit.analytics.screenView('Venda Orientada');
  s.haveQueue = w.line.queueLines().length > 0;
  const nav = parseInt(String(w.params.nav), 10);
  s.nav = Number.isNaN(nav) ? 1 : nav;
  s.quantity = 1;
  const chain = toRaw(s.selectedProducts);
  if (filled(w.params.prodId)) {
    d.productFactory.setProduct([]);
    d.productFactory.setProduct(chain);
  }

  w.loadRules();
  const chained = chainRules(chain, rules);

  let groups: CustomGroup[] = [];
  if (d.localStore.get(COMP_AUTOMATICAMENTE_KEY) === 'S') {
    d.kit.analytics.screenView('ProductCustomization');
    groups = d.productFactory.getGroupCustom();
  }
  const table = d.storeDataFactory.getConfig();
  d.storeDataFactory.compositionProductFactory.setCompositionProducts(table?.collectionComposicaoProduto);
  // every step owns its groups and their choices, even when two were built from the same rows
  let itens = jsonCopy(rules.formatRules(groups, chained, w.params.groupId));

  const edited = w.line.editedLine(chain);
  if (edited) itens = lineSteps(edited);

  const products = d.storeDataFactory.collectionProductFactory;
  setRuleFlags(itens, products);
  s.itens = itens;
  s.max = w.maxNav();
  const first = s.itens[s.nav - 1];
  const automatic = first ? automaticProduct(first, products) : undefined;
  if (first && automatic) {
    const group = groupsOf(first)[0];
    if (group) group.selected = [automaticTile(first, jsonCopy(automatic), d.priceService)];
    first.skip = true;
    stepForward(w, false);
  }
  setDismissButtons(s.itens);
  s.status = 'ready';
}
