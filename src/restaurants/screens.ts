import type { AppContext } from '@/appServices';
import { disableKeyboardScroll } from '@/platform/keyboardScroll';
import type { AppScreens } from '@/core/screenTables';
import { loadScreen } from '@/platform/screens';
import HomeView from '@/restaurants/views/HomeView.vue';
import OrderTypeView from '@/restaurants/views/OrderTypeView.vue';
import { HomeController } from './homeController';
import { OrderTypeController } from './orderTypeController';
import { warningDialog } from './warningDialog';

/** The start screen and the order-type hub are in the start chunk; the small store screens load on first use. */
export function storeScreens(ctx: AppContext): AppScreens {
  const { core, restaurants: r, menu, appState, localStore, events, analytics } = ctx;
  const common = () => ({ messages: core.messageService, routes: core.routeService, log: core.log });
  return [
    {
      name: 'home',
      url: '/home',
      cache: true,
      load: async () => ({
        view: HomeView,
        controller: () =>
          new HomeController({
            appState,
            localStore,
            appService: core.appService,
            appEvents: events,
            securityFactory: core.securityFactory,
            myPositionFactory: r.myPositionFactory,
            geoCodeReverseService: r.geoCodeReverseService,
            logradouroPorCepService: r.logradouroPorCepService,
            lojaService: r.lojaService,
            storeFactory: r.storeFactory,
            cartFactory: menu.cartFactory,
            pedidoFinalizadoFactory: ctx.checkout.pedidoFinalizadoFactory,
            loginDeliveryModalFactory: ctx.account.loginDeliveryModalFactory,
            routeService: core.routeService,
            loadingService: core.loadingService,
            notice: (title, text) => core.messageService.warningSimpleOkFunction(title, text),
            warning: warningDialog(core.messageService),
            dialogs: core.dialogs,
            locationSettings: r.diagnostics,
            platformName: core.platformName,
            lifecycle: ctx.lifecycle,
            exitApp: () => ctx.shell.exitApp(),
            sideMenu: ctx.sideMenu,
            analytics,
            appsFlyerFactory: core.appsFlyerFactory,
            preferences: ctx.preferences,
          }),
      }),
    },
    // Repeat-order store choice, CEP entry and map picker, take-out store lists.
    {
      name: 'choiceShop',
      url: '/choiceShop/:ven_Id/:ven_Tipo/:repeat_Id',
      cache: false,
      load: loadScreen(
        () => import('./views/ChoiceShopView.vue'),
        () => import('./choiceShopController'),
        ({ ChoiceShopController }) =>
          new ChoiceShopController({
            ...common(),
            storeFactory: r.storeFactory,
            localStore,
            runStore: ctx.runStore,
            arquivoTabelaService: menu.arquivoTabelaService,
            storeDataFactory: menu.storeDataFactory,
            loading: core.loadingService,
          }),
      ),
    },
    {
      name: 'delivery',
      url: '/delivery',
      cache: true,
      load: loadScreen(
        () => import('./views/DeliveryView.vue'),
        () => import('./deliveryController'),
        ({ DeliveryController }) =>
          new DeliveryController({
            addressModal: ctx.restaurants.addressModalFactory,
            analytics,
            appsFlyer: core.appsFlyerFactory,
            disableKeyboardScroll,
          }),
      ),
    },
    {
      name: 'deliveryMap',
      url: '/deliveryMap/:cli_Id',
      cache: true,
      load: loadScreen(
        () => import('./views/DeliveryMapView.vue'),
        () => import('./deliveryMapController'),
        ({ DeliveryMapController }) =>
          new DeliveryMapController({
            ...common(),
            addressModal: ctx.restaurants.addressModalFactory,
            geocoder: r.geoCodeReverseService,
            verifyGeo: r.verifyGeoService,
            position: r.position,
            diagnostics: r.mapDiagnostics,
            platformName: core.platformName,
            loading: core.loadingService,
            analytics,
          }),
      ),
    },
    {
      name: 'takeoutListState',
      url: '/takeoutListState',
      cache: false,
      load: loadScreen(
        () => import('./views/TakeoutListStateView.vue'),
        () => import('./takeoutListControllers'),
        ({ TakeoutListStateController }) =>
          new TakeoutListStateController({
            ...common(),
            unidadeFederativaService: r.unidadeFederativaService,
          }),
      ),
    },
    {
      name: 'takeoutListCity',
      url: '/takeoutListCity/:stateId',
      cache: true,
      load: loadScreen(
        () => import('./views/TakeoutListCityView.vue'),
        () => import('./takeoutListControllers'),
        ({ TakeoutListCityController }) =>
          new TakeoutListCityController({ ...common(), cidadeService: r.cidadeService }),
      ),
    },
    {
      name: 'takeoutListStore',
      url: '/takeoutListStore/:cityId',
      cache: true,
      load: loadScreen(
        () => import('./views/TakeoutListStoreView.vue'),
        () => import('./takeoutListStoreController'),
        ({ TakeoutListStoreController }) =>
          new TakeoutListStoreController({
            ...common(),
            lojaService: r.lojaService,
            favorites: ctx.history.lojaFavoritaService,
            security: core.securityFactory,
            position: r.myPositionFactory,
            storeFactory: r.storeFactory,
            localStore,
            analytics,
            appsFlyer: core.appsFlyerFactory,
            history: ctx.screens.history,
            buttonMap: r.buttonMap,
          }),
      ),
    },
    {
      name: 'selectAddress',
      url: '/selectAddress',
      cache: true,
      load: loadScreen(
        () => import('./views/SelectAddressView.vue'),
        () => import('./selectAddressController'),
        ({ SelectAddressController }, { scope }) =>
          new SelectAddressController({
            addresses: ctx.account.clienteEnderecoService,
            session: core.securityFactory,
            cart: menu.cartFactory,
            localStore,
            storeFactory: r.storeFactory,
            loading: core.loadingService,
            messages: core.messageService,
            events,
            scope,
            flags: appState,
            routes: core.routeService,
            history: ctx.screens.history,
            sideMenu: {
              toggleMenu: () => ctx.frame.toggleMenu(),
              canDragContent: (allow: boolean) => ctx.sideMenu.canDragContent(allow),
            },
            scroll: core.scrollService,
            analytics,
            appsFlyer: core.appsFlyerFactory,
            log: core.log,
          }),
      ),
    },
    {
      name: 'addressEdit',
      url: '/addressEdit',
      params: { addr: '' },
      cache: false,
      load: loadScreen(
        () => import('./views/AddressEditView.vue'),
        () =>
          Promise.all([import('./addressEditController'), import('@/account/commomAddressForm')]).then(
            ([controller, form]) => ({ ...controller, ...form }),
          ),
        ({ AddressEditController, CommomAddressForm }, { scope }) =>
          new AddressEditController({
            makeForm: (settings) => new CommomAddressForm(ctx.account.addressFormDeps, settings),
            lookup: r.logradouroPorCepService,
            geocoder: r.geoCodeReverseService,
            lojaService: r.lojaService,
            storeFactory: r.storeFactory,
            localStore,
            loading: core.loadingService,
            messages: core.messageService,
            dialogs: core.dialogs,
            routes: core.routeService,
            pending: r.pendingCepAddress,
            scope,
            log: (message: string, detail?: unknown) =>
              core.log(detail === undefined ? message : `${message} ${String(detail)}`),
          }),
      ),
    },
    {
      name: 'addressalert',
      url: '/addressalert',
      cache: true,
      load: loadScreen(
        () => import('./views/AddressAlertView.vue'),
        () => import('./addressAlertController'),
        ({ AddressAlertController }) =>
          new AddressAlertController({
            localStore,
            routes: core.routeService,
            analytics,
            appsFlyer: core.appsFlyerFactory,
          }),
      ),
    },
    {
      name: 'orderType',
      url: '/orderType/:refresh',
      cache: true,
      load: async () => ({
        view: OrderTypeView,
        controller: ({ scope }) =>
          new OrderTypeController({
            storeFactory: r.storeFactory,
            lojaService: r.lojaService,
            loading: core.loadingService,
            messages: core.messageService,
            routes: core.routeService,
            session: core.securityFactory,
            customers: ctx.account.clienteService,
            payment: ctx.checkout.pedidoFinalizadoFactory,
            sideMenu: { toggleMenu: () => ctx.frame.toggleMenu() },
            analytics,
            attribution: core.appsFlyerFactory,
            events,
            scope,
            flags: appState,
            localStore,
            exitApp: () => ctx.shell.exitApp(),
            pendingOrder: {
              payment: ctx.checkout.pedidoFinalizadoFactory,
              routes: core.routeService,
              messages: core.messageService,
              storeFactory: r.storeFactory,
              cartFactory: menu.cartFactory,
              history: ctx.screens.history,
              analytics,
              priceService: menu.priceService,
            },
          }),
      }),
    },
  ];
}
