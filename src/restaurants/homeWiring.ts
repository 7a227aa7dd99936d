/*
 * Builds the start screen's controller from the application context, taking each collaborator from
 * the area that owns it, so the controller depends on the narrow `HomeDeps` shape and not on the
 * whole context.
 */
import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { HomeController } from './homeController';

/** The start screen: locates the customer, finds nearby stores and resumes an open order. */
export const home: Wiring<AppContext> = (ctx) => {
  const { core, restaurants: r, addresses, menu, appState, localStore } = ctx;
  return new HomeController({
    kit: core.kit,
    appState,
    localStore,
    appService: core.appService,
    myPositionFactory: r.myPositionFactory,
    geoCodeReverseService: addresses.geoCodeReverseService,
    logradouroPorCepService: addresses.logradouroPorCepService,
    lojaService: r.lojaService,
    storeFactory: r.storeFactory,
    cartFactory: menu.cartFactory,
    pedidoFinalizadoFactory: ctx.checkout.pedidoFinalizadoFactory,
    loginDeliveryModalFactory: ctx.account.loginDeliveryModalFactory,
    warning: r.warning,
    dialogs: core.dialogs,
    locationSettings: r.diagnostics,
    platformName: core.platformName,
    lifecycle: ctx.lifecycle,
    // Wrapped in an arrow, so `ctx.shell` is read when the app exits, not while the controller is
    // built, and `exitApp` keeps its receiver.
    exitApp: () => ctx.shell.exitApp(),
    sideMenu: ctx.sideMenu,
    preferences: ctx.preferences,
  });
};
