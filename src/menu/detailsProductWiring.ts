import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { DetailsProductController } from './detailsProductController';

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
