/*
 * Turns the application context into screen controllers, one function per screen. Each call
 * constructs a new controller and hands it the services and factories the context holds, so
 * screens built from one context work on the same local store and factories. The functions keep no
 * state of their own; data moves between the screens through those shared objects.
 */
import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { StoreController } from './storeController';
import { BannerController } from './bannerController';
import { MenuGroupActions } from './menuGroupList';
import { MenuStoreController } from './menuStoreController';
import { DetailsProductController } from './detailsProductController';
import { CustomProductController } from './customProductController';

/** The step between the choice of a store and its menu. */
export const store: Wiring<AppContext> = (ctx) => {
  // The history is read from ctx.screens while this function runs, so the screens must already be
  // on the context; without them the property access throws.
  const { core, menu: m, restaurants, localStore, sideMenu } = ctx;
  return new StoreController({
    localStore,
    kit: core.kit,
    storeFactory: restaurants.storeFactory,
    arquivoTabelaService: m.arquivoTabelaService,
    storeDataFactory: m.storeDataFactory,
    bannerService: m.bannerService,
    bannerFactory: m.bannerFactory,
    history: ctx.screens.history,
    sideMenu,
  });
};

/** The banner screen in front of the store screen. */
export const banner: Wiring<AppContext> = (ctx) =>
  new BannerController({ localStore: ctx.localStore, kit: ctx.core.kit });

/** The current store's menu. */
export const menuStore: Wiring<AppContext> = (ctx) => {
  // The kit is pulled out because two objects need the same one: the controller and the
  // MenuGroupActions made for it. The actions object is new on every call, so two controllers do
  // not share one.
  const { core, menu: m, restaurants, localStore } = ctx;
  const { kit } = core;
  return new MenuStoreController({
    localStore,
    cartFactory: m.cartFactory,
    storeFactory: restaurants.storeFactory,
    storeDataFactory: m.storeDataFactory,
    arquivoTabelaService: m.arquivoTabelaService,
    kit,
    scrollService: core.scrollService,
    actions: new MenuGroupActions({ productService: m.productService, kit }),
  });
};

/** One product of the menu and its variants. */
export const detailsProduct: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, localStore } = ctx;
  return new DetailsProductController({
    localStore,
    kit: core.kit,
    scrollService: core.scrollService,
    storeDataFactory: m.storeDataFactory,
    priceService: m.priceService,
    productService: m.productService,
    customProductService: m.customProductService,
    productFactory: m.productFactory,
    cartFactory: m.cartFactory,
    cupomConsumidoFactory: m.cupomConsumidoFactory,
    cartService: m.cartService,
  });
};

/** The customisation of a product, step by step. */
export const customProduct: Wiring<AppContext> = (ctx, { scope }) => {
  // The scope comes from the second argument, not from the context. It is passed as events twice,
  // to the controller and inside groupDeps, so both must keep getting the same object. The
  // productService and customProductService go in through groupDeps only.
  const { core, menu: m, localStore } = ctx;
  const { scrollService } = core;
  return new CustomProductController({
    localStore,
    kit: core.kit,
    events: scope,
    history: ctx.screens.history,
    scrollService,
    storeDataFactory: m.storeDataFactory,
    productFactory: m.productFactory,
    customProductFactory: m.customProductFactory,
    priceService: m.priceService,
    cartFactory: m.cartFactory,
    cartService: m.cartService,
    cupomConsumidoFactory: m.cupomConsumidoFactory,
    preferenciaComposicaoService: m.preferenciaComposicaoService,
    voPreferenciaService: m.voPreferenciaService,
    groupDeps: {
      events: scope,
      scrollService,
      storeDataFactory: m.storeDataFactory,
      priceService: m.priceService,
      productService: m.productService,
      customProductService: m.customProductService,
    },
  });
};
