import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenTables';
import { APP_MODE } from '@/core/config';
import { loadScreen } from '@/platform/screens';

/** The cart review and the pay-on-delivery screens, each loaded on first use. */
export function checkoutScreensWired(ctx: AppContext): AppScreens {
  const { core, menu: m, restaurants, localStore, analytics, sideMenu } = ctx;
  const { routeService: routes, messageService: messages } = core;
  return [
    {
      name: 'paymentList',
      url: '/paymentList/:currentView/:message',
      cache: false,
      load: loadScreen(
        () => import('./views/PaymentListView.vue'),
        () => import('./paymentScreens'),
        ({ paymentControllers }) => paymentControllers(ctx).paymentList(),
      ),
    },
    ...(['paymentNew', 'cards'] as const).map((name) => ({
      name,
      url: `/${name}/:currentView`,
      cache: false,
      load: loadScreen(
        () => import('./views/PaymentNewView.vue'),
        () => import('./paymentScreens'),
        ({ paymentControllers }, { scope }) => paymentControllers(ctx).paymentNew(scope),
      ),
    })),
    {
      name: 'profileCard',
      url: '/profileCard',
      cache: false,
      load: async () => ({
        view: (await import('./views/ProfileCardView.vue')).default,
        controller: () => ({ routes }),
      }),
    },
    {
      name: 'paymentSelected',
      url: '/paymentSelected',
      cache: true,
      load: loadScreen(
        () => import('./views/PaymentSelectedView.vue'),
        () => import('./paymentScreens'),
        ({ paymentControllers }) => paymentControllers(ctx).paymentSelected(),
      ),
    },
    {
      name: 'takeoutStorePassword',
      url: '/takeoutStorePassword',
      cache: true,
      load: loadScreen(
        () => import('./views/TakeoutStorePasswordView.vue'),
        () => import('./paymentScreens'),
        ({ paymentControllers }) => paymentControllers(ctx).takeoutStorePassword(),
      ),
    },
    {
      name: 'takeoutStorePasswordNext',
      url: '/takeoutStorePasswordNext',
      cache: false,
      load: loadScreen(
        () => import('./views/TakeoutStorePasswordNextView.vue'),
        () => import('./paymentScreens'),
        ({ paymentControllers }) => paymentControllers(ctx).takeoutStorePasswordNext(),
      ),
    },
    {
      name: 'orderStatus',
      url: '/orderStatus/:ven_Id/:mode/:finalizado',
      cache: true,
      load: loadScreen(
        () => import('./views/OrderStatusView.vue'),
        () => import('./paymentScreens'),
        ({ paymentControllers }) => paymentControllers(ctx).orderStatus(),
      ),
    },
    {
      name: 'confirmation',
      url: '/confirmation/:ven_Id/:repeat_Id',
      cache: false,
      load: loadScreen(
        () => import('./views/ConfirmationView.vue'),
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
    {
      name: 'paymentOnDelivery',
      url: '/paymentOnDelivery',
      cache: true,
      load: loadScreen(
        () => import('./views/PaymentOnDeliveryView.vue'),
        [() => import('./offlinePayment')],
        ([{ PaymentOnDeliveryController }]) => new PaymentOnDeliveryController(deliveryDeps()),
      ),
    },
    {
      name: 'offlinePaymentTypeSelect',
      url: '/offlinePaymentTypeSelect',
      cache: true,
      load: loadScreen(
        () => import('./views/OfflinePaymentTypeView.vue'),
        [() => import('./offlinePayment')],
        ([{ OfflinePaymentTypeController, OfflinePaymentTypeService }]) => {
          const service = new OfflinePaymentTypeService({ http: core.http });
          return new OfflinePaymentTypeController({
            ...deliveryDeps(),
            localStore,
            loading: core.loadingService,
            messages: { warning: (title, text) => messages.warning(title, text) },
            service: async () => service,
          });
        },
      ),
    },
    {
      name: 'checkoutDetails',
      url: '/checkoutDetails',
      cache: true,
      load: loadScreen(
        () => import('./views/CheckoutDetailsView.vue'),
        [() => import('./checkoutDetailsController')],
        ([{ CheckoutDetailsController }]) =>
          new CheckoutDetailsController({
            ...deliveryDeps(),
            localStore,
            cartFactory: m.cartFactory,
            cartService: m.cartService,
            storeFactory: restaurants.storeFactory,
            security: core.securityFactory,
            lojaService: restaurants.lojaService,
            customers: ctx.account.clienteService,
            orders: ctx.checkout.pedidoFinalizadoFactory,
            messages: {
              warning: (title, text) => messages.warning(title, text),
              confirm: (title, text) => messages.confirm(title, text),
            },
            loading: core.loadingService,
            firebase: ctx.firebase ?? (() => null),
          }),
      ),
    },
    {
      name: 'conclusion',
      url: '/conclusion/:productId',
      cache: false,
      load: loadScreen(
        () => import('./views/ConclusionView.vue'),
        [() => import('./conclusionController')],
        ([{ ConclusionController }]) =>
          new ConclusionController({
            routes,
            backButton: core.backButtonService,
            menuTable: m.storeTable,
            analytics,
            appsFlyer: core.appsFlyerFactory,
            products: m.storeDataFactory,
            storeFactory: restaurants.storeFactory,
            lojaService: restaurants.lojaService,
            cartFactory: m.cartFactory,
            messages: { custom: (title, text, type, screen) => messages.custom(title, text, type, screen) },
            loading: core.loadingService,
          }),
      ),
    },
    {
      name: 'deliveryPay',
      url: '/deliveryPay',
      cache: false,
      load: loadScreen(
        () => import('./views/DeliveryPayView.vue'),
        [() => import('./deliveryPayController')],
        ([{ DeliveryPayController }]) =>
          new DeliveryPayController({
            routes,
            storeFactory: restaurants.storeFactory,
            security: core.securityFactory,
            cartFactory: m.cartFactory,
            menuTable: m.storeTable,
            payments: async () => (await ctx.checkout.payments.load()).pagamentoService,
            messages: {
              error: (failure, text) => messages.error(failure, text),
              custom: (title, text, type) => messages.custom(title, text, type),
            },
            // the order goes to an address in delivery mode
            isDelivery: () => restaurants.storeFactory.getStoreAndMode()?.mode === APP_MODE.delivery,
          }),
      ),
    },
    {
      name: 'masterpass',
      url: '/masterpass/:LBUrl/:proIdGift/:value',
      cache: false,
      load: loadScreen(
        () => import('./views/MasterpassView.vue'),
        [() => import('./masterpassController'), () => import('@/platform/frameMessages')],
        ([{ MasterpassController }, { listenToPostedMessages }]) =>
          new MasterpassController({
            localStore,
            storeFactory: restaurants.storeFactory,
            wallet: () => ctx.checkout.payments.load(),
            listen: listenToPostedMessages,
          }),
      ),
    },
  ];

  function deliveryDeps() {
    return {
      routes,
      cartFactory: m.cartFactory,
      priceService: m.priceService,
      storeFactory: restaurants.storeFactory,
      analytics,
      appsFlyer: core.appsFlyerFactory,
      menuTable: m.storeTable,
      loading: core.loadingService,
      messages: { warning: (title: string, text: string) => messages.warning(title, text) },
    };
  }
}
