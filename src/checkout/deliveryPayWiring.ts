import type { AppContext } from '@/appServices';
import { APP_MODE } from '@/core/config';
import type { Wiring } from '@/platform/screens/table';
import { DeliveryPayController } from './deliveryPayController';

export const deliveryPay: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, restaurants } = ctx;
  return new DeliveryPayController({
    kit: core.kit,
    storeFactory: restaurants.storeFactory,
    cartFactory: m.cartFactory,
    menuTable: m.storeTable,
    payments: async () => (await ctx.checkout.payments.load()).pagamentoService,
    // the order goes to an address in delivery mode
    isDelivery: () => restaurants.storeFactory.getStoreAndMode()?.mode === APP_MODE.delivery,
  });
};
