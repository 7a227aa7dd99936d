import type { AppContext } from '@/appServices';
import { disableKeyboardScroll } from '@/platform/keyboardScroll';
import type { Wiring } from '@/platform/screens/table';
import { AddressAlertController } from './addressAlertController';
import { DeliveryController } from './deliveryController';

/** The delivery CEP entry. */
export const delivery: Wiring<AppContext> = (ctx) =>
  new DeliveryController({
    addressModal: ctx.addresses.addressModalFactory,
    kit: ctx.core.kit,
    disableKeyboardScroll,
  });

/** The notice that no store delivers to the customer's address. */
export const addressalert: Wiring<AppContext> = (ctx) =>
  new AddressAlertController({
    localStore: ctx.localStore,
    kit: ctx.core.kit,
  });
