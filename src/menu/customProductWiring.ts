import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { CustomProductController } from './customProductController';

/** The customisation of a product, step by step. */
export const customProduct: Wiring<AppContext> = (ctx, { scope }) => {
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
