import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenNames';
import { loadScreen } from '@/platform/screens';
import { createFingerprintPort } from '@/platform/fingerprint';

/** The cart review and, later, the payment screens, each loaded on first use. */
export function checkoutScreens(ctx: AppContext): AppScreens {
  const { core, menu: m, restaurants, localStore, analytics, sideMenu, events, appState } = ctx;
  const { routeService: routes, messageService: messages } = core;
  const clients = () => ctx.checkout.payments.load();
  return [
    {
      name: 'paymentList',
      url: '/paymentList/:currentView/:message',
      cache: false,
      load: loadScreen(
        () => import('./views/paymentListView.vue'),
        () => import('./paymentListController'),
        ({ PaymentListController }) =>
          new PaymentListController({
            localStore,
            routes,
            messages,
            loading: core.loadingService,
            analytics,
            appsFlyer: core.appsFlyerFactory,
            storeFactory: restaurants.storeFactory,
            cartFactory: m.cartFactory,
            priceService: m.priceService,
            acceptedBrands: () => m.storeDataFactory.collectionBandeiraCartaoFactory.getBandeiraCartao(),
            clients,
          }),
      ),
    },
    ...(['paymentNew', 'cards'] as const).map((name) => ({
      name,
      url: `/${name}/:currentView`,
      cache: false,
      load: loadScreen(
        () => import('./views/paymentNewView.vue'),
        () => import('./paymentNewController'),
        ({ PaymentNewController }, { scope }) =>
          new PaymentNewController({
            routes,
            messages,
            loading: core.loadingService,
            analytics,
            session: core.securityFactory,
            events,
            scope,
            appEvents: events,
            flags: appState,
            clients,
          }),
      ),
    })),
    {
      name: 'profileCard',
      url: '/profileCard',
      cache: false,
      load: async () => ({
        view: (await import('./views/profileCardView.vue')).default,
        controller: () => ({ routes }),
      }),
    },
    {
      name: 'paymentSelected',
      url: '/paymentSelected',
      cache: true,
      load: loadScreen(
        () => import('./views/paymentSelectedView.vue'),
        () => import('./paymentSelectedController'),
        ({ PaymentSelectedController }) =>
          new PaymentSelectedController({
            localStore,
            routes,
            events,
            messages,
            loading: core.loadingService,
            analytics,
            appsFlyer: core.appsFlyerFactory,
            storeFactory: restaurants.storeFactory,
            session: core.securityFactory,
            cartFactory: m.cartFactory,
            payment: ctx.checkout.pedidoFinalizadoFactory,
            saveAddress: (address) =>
              ctx.account.clienteEnderecoService.inserirEnderecoGetId(address as never),
            fingerprint: () => createFingerprintPort().read(),
          }),
      ),
    },
    {
      name: 'takeoutStorePassword',
      url: '/takeoutStorePassword',
      cache: true,
      load: loadScreen(
        () => import('./views/takeoutStorePasswordView.vue'),
        () => import('./takeoutStorePasswordController'),
        ({ TakeoutStorePasswordController }) =>
          new TakeoutStorePasswordController({
            localStore,
            routes,
            events,
            messages,
            analytics,
            appsFlyer: core.appsFlyerFactory,
            storeFactory: restaurants.storeFactory,
            cartFactory: m.cartFactory,
            priceService: m.priceService,
            compactAddress: (store) =>
              restaurants.myPositionFactory.getCompactFormatedAddress(store as never) ?? '',
            lojaService: restaurants.lojaService,
            customers: ctx.account.clienteService,
            payment: ctx.checkout.pedidoFinalizadoFactory,
          }),
      ),
    },
    {
      name: 'takeoutStorePasswordNext',
      url: '/takeoutStorePasswordNext',
      cache: false,
      load: loadScreen(
        () => import('./views/takeoutStorePasswordNextView.vue'),
        () => import('./takeoutStorePasswordController'),
        ({ TakeoutStorePasswordNextController }) =>
          new TakeoutStorePasswordNextController({ routes, messages }),
      ),
    },
    {
      name: 'orderStatus',
      url: '/orderStatus/:ven_Id/:mode/:finalizado',
      cache: true,
      load: loadScreen(
        () => import('./views/orderStatusView.vue'),
        () => import('./orderStatusController'),
        ({ OrderStatusController }) =>
          new OrderStatusController({
            routes,
            history: ctx.screens.history,
            events,
            appEvents: events,
            poll: ctx.history.orderStatusPoll,
            loading: core.loadingService,
            analytics,
            appsFlyer: core.appsFlyerFactory,
            lojaService: restaurants.lojaService,
            cartFactory: m.cartFactory,
            links: ctx.links,
          }),
      ),
    },
    {
      name: 'confirmation',
      url: '/confirmation/:ven_Id/:repeat_Id',
      cache: false,
      load: loadScreen(
        () => import('./views/confirmationView.vue'),
        [() => import('./confirmationController'), () => import('./checkoutGate')],
        ([{ ConfirmationController }, { TEXT }], { scope }) =>
          new ConfirmationController({
            localStore,
            routes,
            events: scope,
            history: ctx.screens.history,
            sideMenu,
            analytics,
            appsFlyer: core.appsFlyerFactory,
            messages: {
              warning: (title, text) => messages.warning(title, text),
              custom: (title, text, type) => messages.custom(title, text, type),
              error: (failure) => messages.error(failure),
            },
            menuTable: m.storeTable,
            // a warning with its own caption
            valueDialog: (title, text) => messages.updateVersion(title, TEXT.backToMenu, undefined, text),
            loading: core.loadingService,
            security: core.securityFactory,
            storeFactory: restaurants.storeFactory,
            lojaService: restaurants.lojaService,
            userManagementService: ctx.checkout.userManagementService,
            openMenu: () => {
              if (!sideMenu.isOpen()) ctx.frame.toggleMenu();
            },
            cartFactory: m.cartFactory,
            priceService: m.priceService,
            favoriteFactory: ctx.history.favoriteFactory,
            repeat: {
              orderService: ctx.history.orderService,
              repetirPedidoService: ctx.history.repetirPedidoService,
              storeFactory: restaurants.storeFactory,
              products: m.storeDataFactory.collectionProductFactory,
              messages: {
                error: (failure) => messages.error(failure),
                warning: (title, text) => messages.warning(title, text),
                confirm: (title, text, action, buttons) => messages.confirm(title, text, action, buttons),
                custom: (title, text, type, screen) => messages.custom(title, text, type, screen),
              },
              routes,
            },
            item: {
              localStore,
              routes,
              events: scope,
              analytics,
              cartFactory: m.cartFactory,
              cartService: m.cartService,
              priceService: m.priceService,
              customProductService: m.customProductService,
              collectionProductFactory: m.storeDataFactory.collectionProductFactory,
              menuTable: m.storeTable,
            },
          }),
      ),
    },
  ];
}
