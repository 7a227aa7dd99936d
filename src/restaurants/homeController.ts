/*
 * Runs the start screen by joining the separate steps and holding the state that they report into.
 * The constructor wires the steps: the locating step receives a callback that loads the address
 * and then the stores for a position. An entry logs out a customer who did not stay connected,
 * sends analytics and watches for the app's acceptance; from there control passes through the
 * location check to carregaItens, which locates, checks for a cart and leaves.
 */
import { reactive, watch, type WatchStopHandle } from 'vue';
import { APP_VERSAO_STRING } from '@/core/config';
import { HomeAddressStep } from './homeAddress';
import { reportHomeView, startAttribution } from './homeAnalytics';
import { observeGPS } from './homeGpsCheck';
import { HomeLocateStep } from './homeLocate';
import { HomeResumeStep } from './homeResume';
import { HomeStoresStep } from './homeStores';
import {
  FIRST_INITIALIZE_KEY,
  HOME_STATE,
  LAST_ORDER_KEY,
  TEXT,
  type HomeDeps,
  type HomeProgress,
  type HomeState,
} from './homeTypes';
import { LOJA_SELECIONADA_KEY } from './storeFactory';

export * from './homeTypes';

/**
 * The start screen: waits for the app to be accepted, then runs its flow once: locate → address → stores →
 * resume → leave.
 */
export class HomeController implements HomeProgress {
  readonly state: HomeState = reactive({
    loadMessage: TEXT.start,
    endereco: '',
    gpsDataLoaded: true,
    gpsDataValue: false,
  });

  readonly version = APP_VERSAO_STRING;
  private readonly address: HomeAddressStep;
  private readonly locating: HomeLocateStep;
  private readonly resume: HomeResumeStep;
  private stopValidWatch: WatchStopHandle | null = null;

  constructor(private deps: HomeDeps) {
    this.address = new HomeAddressStep(deps, this);
    // Passed as a function because the address step settles the flag during the run; a plain value
    // would be frozen at construction.
    const stores = new HomeStoresStep(deps, this, () => !this.address.addressWithProhibitedDelivery);
    this.locating = new HomeLocateStep(deps, this, async (position) => {
      // Must finish first: the store step reads the delivery flag that the address sets. If this
      // rejects, no stores are loaded.
      await this.address.loadAddressRelatedData(position);
      return stores.loadStoreRelatedData(position);
    });
    this.resume = new HomeResumeStep(deps, this);
    void deps.appService.log('Inicializou aplicativo');
    deps.appState.customGoBack = true;
    deps.kit.events.on('goBackBroad', () => {
      // An unset current screen counts as the start screen, so the back key closes the app then
      // too.
      if ((deps.kit.routes.currentState ?? HOME_STATE) === HOME_STATE) deps.exitApp();
    });
  }

  /** Before every entry. */
  onBeforeEnter(): void {
    const { appState, localStore } = this.deps;
    const securityFactory = this.deps.kit.session;
    const user = securityFactory.getLoggedUser<{ stayConnected?: boolean }>();
    // A missing user record or an absent stayConnected also leads to the logout.
    if (securityFactory.isLogged() && !user?.stayConnected) {
      securityFactory.loggout();
      appState.photo = null;
      localStore.set(LAST_ORDER_KEY, null);
      this.deps.kit.events.broadcast('loggout');
    }
    localStore.set(FIRST_INITIALIZE_KEY, true);
    this.initialize();
  }

  onAfterEnter(): void {
    this.deps.sideMenu.canDragContent(false);
  }

  onAfterLeave(): void {
    this.deps.appState.customGoBack = false;
  }

  /** Entry and leave steps as the screen framework calls them. */
  enter(): void {
    this.onBeforeEnter();
    this.onAfterEnter();
  }

  leave(): void {
    this.onAfterLeave();
  }

  initialize(): void {
    const { appState } = this.deps;
    reportHomeView(this.deps);
    this.state.gpsDataLoaded = true;
    this.state.gpsDataValue = false;
    startAttribution(this.deps);
    // one watch per instance: entries made while the app waits must not start one flow each
    this.stopValidWatch?.();
    // With immediate, an app that is already accepted starts its flow within this call; with sync,
    // a later acceptance starts it inside the assignment itself.
    this.stopValidWatch = watch(
      () => appState.isValidApp,
      (valid) => {
        if (!valid) return;
        this.stopValidWatch?.();
        this.stopValidWatch = null;
        this.onValidApp();
      },
      { immediate: true, flush: 'sync' },
    );
  }

  private onValidApp(): void {
    const { appService, appState } = this.deps;
    void appService.log('IsValidApp');
    appState.firstEnter = true;
    this.deps.kit.analytics.event('AppEvent', 'click', 'Enter');
    this.progress('log', TEXT.checkingGps);
    // Resolves with false when location was declined; the flow still runs then, without asking for
    // a position.
    void this.observeGPS().then((on) => this.carregaItens(on));
  }

  /** Completes with true once location is on, false when the customer declined turning it on. */
  observeGPS(): Promise<boolean> {
    return observeGPS(this.deps);
  }

  /** The flow of one run: position, address, stores, resume check, then exactly one way out. */
  async carregaItens(gpsEnabled: boolean): Promise<void> {
    try {
      const { dialogs } = this.deps;
      if (dialogs.isAlertOpen()) dialogs.closeAlert();
      this.setAddressLine('', false);
      const outcome = await this.locating.locate(gpsEnabled);
      // Runs whatever locating returned, because goOut needs both results to pick the notice and
      // the screen.
      const route = await this.resume.resumeCheck();
      // Ends the loading state before goOut, which may still show a dialog.
      this.state.gpsDataLoaded = false;
      await this.resume.goOut(route, outcome);
    } catch {
      // A failure in a step ends here and is not rethrown, since onValidApp does not handle a
      // rejection.
      this.deps.localStore.set(LOJA_SELECIONADA_KEY, false);
    }
  }

  progress(type: 'log' | 'info' | 'error', text: string): void {
    // The type doubles as the method name: 'info' calls appService.info. The same text becomes the
    // loading message.
    void this.deps.appService[type](text);
    this.state.loadMessage = text;
  }

  setAddressLine(text: string, visible: boolean): void {
    this.state.endereco = text;
    this.state.gpsDataValue = visible;
  }

  clearDefaultStores(): void {
    this.deps.storeFactory.setDefaultDeliveryStore(null);
    this.deps.storeFactory.setDefaultTakeOutStore(null);
  }
}
