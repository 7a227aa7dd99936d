import { reactive } from 'vue';
import type { KeyValueStore } from '@/platform/storage';
import type { ScreenParams } from '@/platform/screens';
import type { NavigationPort } from '@/core/routeService';
import { sleep } from '@/core/sleep';
import { WIZARD_EVENTS } from './customGroup';
import type { CustomGroupDeps } from './customGroupTypes';
import { backToDetail, stepBack, stepForward } from './customProductMoves';
import { TOTAL_NAV_KEY, wizardState, type CustomProductDeps, type WizardScreen } from './customProductScreen';
import { buildSteps, openChain } from './customProductSteps';
import type { NavStep, SelectedItem } from './types';
import { WizardLine } from './wizardLine';
import { insertStepsFor, NavigationLock } from './wizardInserts';

const ADD_DELAY_MS = 100;

/**
 * The customisation wizard: the steps of one product, one at a time, into one cart line. Opening and building
 * the steps, and moving between them, are parts of their own; the steps a choice inserts are kept here.
 */
export class CustomProductController implements WizardScreen {
  readonly state = reactive(wizardState());
  params: ScreenParams = {};
  readonly line: WizardLine;
  private removers: Array<() => void>;
  private readonly navManager: NavigationLock;
  private readonly logged: boolean;
  private compositionSearch = false;
  private pending: Promise<void> = Promise.resolve();

  constructor(readonly deps: CustomProductDeps) {
    this.logged = deps.kit.session.isLogged();
    this.navManager = new NavigationLock(() => this.now());
    this.line = new WizardLine(deps);
    const on = deps.events.on.bind(deps.events);
    this.removers = [
      on(WIZARD_EVENTS.block, () => this.blockNavigation()),
      on(WIZARD_EVENTS.add, (tile) => this.onAddItem(tile)),
      on(WIZARD_EVENTS.remove, () => this.removeItem()),
    ];
  }

  private now(): number {
    return this.deps.now ? this.deps.now() : Date.now();
  }
  private delay(ms: number): Promise<void> {
    return (this.deps.delay ?? sleep)(ms);
  }
  loadRules(): void {
    this.deps.storeDataFactory.voRuleFactory.setVoRules(
      this.deps.storeDataFactory.getConfig()?.collectionVoRegra,
    );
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
    openChain(this);
    if (this.logged && !this.compositionSearch) {
      this.compositionSearch = true;
      // preferences never preselect anything: after a failed lookup the product can still be configured
      void this.line.findPreferences(this.line.product ?? undefined).then(() => this.initialize());
      return;
    }
    this.initialize();
  }

  /** Builds the steps of this visit. */
  initialize(): void {
    buildSteps(this);
  }

  maxNav(): number {
    const max = this.state.itens.reduce((m, step) => Math.max(m, step.nav), 0);
    this.deps.localStore.set(TOTAL_NAV_KEY, max);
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
      storeDataFactory: this.deps.storeDataFactory,
      productFactory: this.deps.productFactory,
      delay: (ms) => this.delay(ms),
      reIndexNav: () => this.reIndexNav(),
    });
  }

  /** "Confirmar" (noThanks false), the step bar's forward controls and "Não, obrigado!" (noThanks true). */
  next(noThanks = false): void {
    stepForward(this, noThanks);
  }

  back(): void {
    stepBack(this);
  }

  backToDetail(): void {
    backToDetail(this);
  }

  /** The step on screen. */
  get current(): NavStep | undefined {
    return this.state.itens[this.state.nav - 1];
  }

  get groupDeps(): CustomGroupDeps {
    return this.deps.groupDeps;
  }

  get routes(): Pick<NavigationPort, 'goToRoute'> {
    return this.deps.kit.routes;
  }

  get localStore(): KeyValueStore {
    return this.deps.localStore;
  }
}
