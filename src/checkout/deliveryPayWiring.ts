import type { AppContext } from '@/appServices';
import { APP_MODE } from '@/core/config';
import type { Wiring } from '@/platform/screens/table';
import { DeliveryPayController } from './deliveryPayController';

export const deliveryPay: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, restaurants } = ctx;
  const messages = core.messageService;
  return new DeliveryPayController({
    routes: core.routeService,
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
  });
};
