import { reactive, toRaw } from 'vue';
import { MESSAGES } from '@/core/config';
import type { KeyValueStore } from '@/platform/storage';
import type { ScreenParams } from '@/platform/screens';
import { productOf, WIZARD_EVENTS } from './customGroup';
import type { CustomGroupDeps } from './customGroupTypes';
import { COMP_AUTOMATICAMENTE_KEY } from './detailsProductController';
import { filled } from './filled';
import { navigate } from '@/core/navigate';
import type { NavigationPort } from '@/core/routeService';
import { stateNameOf } from '@/core/screenTables';
import { jsonCopy } from './stringify';
import { NAV_POSITION_KEY } from './stepBar';
import type { CustomGroup, NavStep, ProductRow, SelectedItem, VoRuleRow } from './types';
import {
  automaticProduct,
  automaticTile,
  chainRules,
  groupsOf,
  launchesOneUnit,
  lineSteps,
  setDismissButtons,
  setRuleFlags,
  stepProblem,
  subGroupShort,
  visibleGroups,
} from './wizardSteps';
import { WizardLine, type WizardLineDeps } from './wizardLine';
import { insertStepsFor, NavigationLock } from './wizardInserts';
import type { AppEvents } from '@/core/appEvents';
import { sleep } from '@/core/sleep';

export { COMP_AUTOMATICAMENTE_KEY };
export const TOTAL_NAV_KEY = 'totalNav';
const ADD_DELAY_MS = 100;

export interface CustomProductDeps extends WizardLineDeps {
  events: Pick<AppEvents, 'on'>;
  history: { backView(): { stateName: string } | null };
  messages: WizardLineDeps['messages'] & { warning(title?: string, text?: string): unknown };
  analytics: WizardLineDeps['analytics'] & { screenView(name: string): void };
  scrollService: { scrollTo(elementId: string): void };
  /** What the view hands each option group. */
  groupDeps: CustomGroupDeps;
  now?: () => number;
  delay?: (ms: number) => Promise<void>;
}

/** The customisation wizard: the steps of one product, one at a time, into one cart line. */
export class CustomProductController {
  readonly state = reactive({
    status: 'loading' as 'loading' | 'ready',
    itens: [] as NavStep[],
    nav: 1,
    max: 0,
    last: false,
    selectedProducts: [] as ProductRow[],
    product: null as ProductRow | null,
    parent: null as ProductRow | null,
    quantity: 1,
    haveQueue: false,
    isVunoFanItem: false,
    mainProduct: undefined as unknown,
  });
  private params: ScreenParams = {};
  private removers: Array<() => void>;
  private readonly navManager: NavigationLock;
  private readonly logged: boolean;
  private compositionSearch = false;
  private pending: Promise<void> = Promise.resolve();
  private readonly line: WizardLine;

  constructor(private deps: CustomProductDeps) {
    this.logged = deps.security.isLogged();
    this.navManager = new NavigationLock(() => this.now());
    this.line = new WizardLine(deps);
    const on = deps.events.on.bind(deps.events);
    this.removers = [
      on(WIZARD_EVENTS.block, () => this.blockNavigation()),
      on(WIZARD_EVENTS.add, (tile) => this.onAddItem(tile)),
      on(WIZARD_EVENTS.remove, () => this.removeItem()),
    ];
  }

  private get d() {
    return this.deps;
  }
  private now(): number {
    return this.d.now ? this.d.now() : Date.now();
  }
  private delay(ms: number): Promise<void> {
    return (this.d.delay ?? sleep)(ms);
  }
  private get rules() {
    return this.d.storeDataFactory.voRuleFactory;
  }
  private loadRules(): void {
    this.rules.setVoRules(this.d.storeDataFactory.getConfig()?.collectionVoRegra);
  }

  enter(params: ScreenParams): void {
    this.params = { ...params };
    this.open();
  }

  /** The listeners are app-wide: they go with the visit. */
  leave(): void {
    this.removers.splice(0).forEach((remove) => remove());
  }

  open(): void {
    const d = this.d;
    const s = this.state;
    s.isVunoFanItem = false;
    this.line.reset();
    const prodId = this.params.prodId;
    let chain: ProductRow[];
    let product: ProductRow | null | undefined;
    if (!filled(prodId)) {
      chain = [...(d.productFactory.getProduct() ?? [])];
      product = chain[chain.length - 1];
    } else {
      chain = d.storeDataFactory.getBannerProductsSelected(prodId);
      product = d.storeDataFactory.getProductsById(prodId);
      this.line.startNav = this.params.nav;
      s.isVunoFanItem = this.params.isEditVunoFan === 'true';
      this.rules.setVoRules([]);
      d.customProductFactory.setCustomProduct({});
    }
    s.selectedProducts = chain;
    s.product = product ?? null;
    s.parent = chain[0] ?? null;
    s.mainProduct = this.params.mainProduct;
    this.line.product = product ?? null;
    this.line.params = this.params;

    if (this.logged && !this.compositionSearch) {
      this.compositionSearch = true;
      // preferences never preselect anything: after a failed lookup the product can still be configured
      void this.line.findPreferences(product ?? undefined).then(() => this.initialize());
      return;
    }
    this.initialize();
  }

  /** Builds the steps of this visit. */
  initialize(): void {
    const d = this.d;
    const s = this.state;
    d.analytics.screenView('Venda Orientada');
    s.haveQueue = this.line.queueLines().length > 0;
    const nav = parseInt(String(this.params.nav), 10);
    s.nav = Number.isNaN(nav) ? 1 : nav;
    s.quantity = 1;
    const chain = toRaw(s.selectedProducts);
    if (filled(this.params.prodId)) {
      d.productFactory.setProduct([]);
      d.productFactory.setProduct(chain);
    }

    this.loadRules();
    const rules = chainRules(chain, this.rules);

    let groups: CustomGroup[] = [];
    if (d.localStore.get(COMP_AUTOMATICAMENTE_KEY) === 'S') {
      d.analytics.screenView('ProductCustomization');
      groups = d.productFactory.getGroupCustom();
    }
    const table = d.storeDataFactory.getConfig();
    d.storeDataFactory.compositionProductFactory.setCompositionProducts(table?.collectionComposicaoProduto);
    // every step owns its groups and their choices, even when two were built from the same rows
    let itens = jsonCopy(this.rules.formatRules(groups, rules, this.params.groupId));

    const edited = this.line.editedLine(chain);
    if (edited) itens = lineSteps(edited);

    const products = d.storeDataFactory.collectionProductFactory;
    setRuleFlags(itens, products);
    s.itens = itens;
    s.max = this.maxNav();
    const first = s.itens[s.nav - 1];
    const automatic = first ? automaticProduct(first, products) : undefined;
    if (first && automatic) {
      const group = groupsOf(first)[0];
      if (group) group.selected = [automaticTile(first, jsonCopy(automatic), d.priceService)];
      first.skip = true;
      this.next(false);
    }
    setDismissButtons(s.itens);
    s.status = 'ready';
  }

  maxNav(): number {
    const max = this.state.itens.reduce((m, step) => Math.max(m, step.nav), 0);
    this.d.localStore.set(TOTAL_NAV_KEY, max);
    return max;
  }

  reIndexNav(): void {
    this.state.itens.forEach((step, k) => (step.nav = k + 1));
    this.state.max = this.maxNav();
  }

  setNav(nav: number): void {
    this.state.nav = nav;
  }

  setLastNav(last: boolean): void {
    this.state.last = last;
  }

  blockNavigation(): void {
    this.navManager.block();
  }

  isValidNavigation(): boolean {
    return this.navManager.isValid();
  }

  /** Drops the guided-sale steps that a choice on the current step inserted. */
  removeItem(): void {
    const nav = this.state.nav;
    this.state.itens = this.state.itens.filter((s) => !(s.VODentroDeVO && s.navOrigin === nav));
    this.reIndexNav();
  }

  private onAddItem(tile: SelectedItem): void {
    this.pending = this.pending
      .then(() => this.delay(ADD_DELAY_MS))
      .then(() => this.insertFor(tile))
      .catch((e) => console.warn('inserted steps failed', e));
  }

  /** The steps that a chosen tile brings: its product's composition and its product's own rules. */
  private insertFor(tile: SelectedItem): Promise<void> {
    this.loadRules();
    return insertStepsFor(tile, {
      state: this.state,
      groupId: this.params.groupId,
      storeDataFactory: this.d.storeDataFactory,
      productFactory: this.d.productFactory,
      delay: (ms) => this.delay(ms),
      reIndexNav: () => this.reIndexNav(),
    });
  }

  private warn(key: 'productNotSelected' | 'productInvalid'): false {
    const { title, text } = MESSAGES.notification[key];
    void this.d.messages.warning(title, text);
    return false;
  }

  private fromCartReview(): boolean {
    return this.d.history.backView()?.stateName === stateNameOf('confirmation');
  }

  /** "Confirmar" (noThanks false), the step bar's forward controls and "Não, obrigado!" (noThanks true). */
  next(noThanks = false): void {
    const d = this.d;
    const s = this.state;
    if (this.line.done || !this.isValidNavigation()) return;
    setDismissButtons(s.itens);
    const step = s.itens[s.nav - 1];
    if (!step) return;
    const groups = groupsOf(step);
    if (subGroupShort(groups)) return void this.warn('productNotSelected');
    this.line.compositionAnalytics(s.itens);
    const rule = step.custom as VoRuleRow;
    const upsell = groups[0]?.selected?.[0];
    if (!step.composition && rule.vor_Obrigatorio === 'N' && upsell)
      d.analytics.event('UpSell', 'click', productOf(upsell).pro_Nome);
    if (s.nav + 1 === this.maxNav()) s.last = true;
    if (noThanks) {
      for (const g of groups) g.selected = [];
      this.removeItem();
    }
    s.max = this.maxNav();
    if (!step.composition && !noThanks && !this.validate(step)) return;

    const shown = visibleGroups(step);
    const chosen = shown[shown.length - 1]?.selected?.[0];
    const fromCart = this.fromCartReview();
    const composes = (t: SelectedItem | undefined) =>
      !!t && d.storeDataFactory.compositionProductFactory.hasComposition(productOf(t).pro_Id).length > 0;
    if (fromCart && !step.composition && composes(chosen)) return this.moveForward();

    const following = s.itens[s.nav];
    if (s.nav < s.max && (!fromCart || Number(following?.navOrigin) === Number(this.line.startNav))) {
      this.moveForward();
      this.passAutomatic();
      return;
    }
    this.line.complete(s.itens);
  }

  private validate(step: NavStep): boolean {
    const problem = stepProblem(step, this.d.storeDataFactory.collectionProductPriceFactory);
    return problem ? this.warn(problem) : true;
  }

  private moveForward(): void {
    const s = this.state;
    s.nav += 1;
    this.d.localStore.set(NAV_POSITION_KEY, s.nav - 1);
    this.d.scrollService.scrollTo('productInfo0');
    this.line.saveSteps(s.itens);
  }

  /** On a required one-unit step of a launched product without variants the wizard answers by itself. */
  private passAutomatic(): void {
    const d = this.d;
    const s = this.state;
    const step = s.itens[s.nav - 1];
    if (!step || !launchesOneUnit(step)) return;
    const row = d.storeDataFactory.collectionProductFactory.getProductById(
      (step.custom as VoRuleRow).pro_IdLancar,
    );
    if (!row || row.possuiFilhos > 0) return;
    const launched = jsonCopy(row);
    s.nav += 1;
    const main = s.product?.produto_principalVO ?? s.product;
    this.loadRules();
    if (launched.pro_CompAutomaticamente === 'S' && main && this.rules.getRules(toRaw(main)).length) {
      this.line.chained(s.itens, launched, step);
      return;
    }
    const group = groupsOf(step)[0];
    if (group) group.selected = [automaticTile(step, launched, d.priceService)];
    step.skip = true;
    if (s.nav > s.max) this.line.complete(s.itens);
  }

  back(): void {
    const s = this.state;
    if (s.nav <= 1) return this.backToDetail();
    s.nav -= 1;
    if (s.itens[s.nav - 1]?.skip) s.nav -= 1;
    if (s.nav < 1) return this.backToDetail();
    this.d.scrollService.scrollTo('productInfo0');
  }

  backToDetail(): void {
    const target = { productId: this.state.selectedProducts[0]?.pro_Id, groupId: this.state.product?.vog_Id };
    this.d.productFactory.setObjectFromCustom(target);
    navigate(this.d.routes, 'detailsProduct', target);
  }

  /** The step on screen. */
  get current(): NavStep | undefined {
    return this.state.itens[this.state.nav - 1];
  }

  get groupDeps(): CustomGroupDeps {
    return this.d.groupDeps;
  }

  get routes(): Pick<NavigationPort, 'goToRoute'> {
    return this.d.routes;
  }

  get localStore(): KeyValueStore {
    return this.d.localStore;
  }
}
