import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { CommomAddressForm } from '@/addresses/commomAddressForm';
import { AddressEditController } from './addressEditController';

/** The completion of a delivery address, with the shared address form. */
export const addressEdit: Wiring<AppContext> = (ctx, { scope }) => {
  const { core, restaurants: r, addresses, localStore } = ctx;
  return new AddressEditController({
    makeForm: (settings) => new CommomAddressForm(addresses.addressFormDeps, settings),
    lookup: addresses.logradouroPorCepService,
    geocoder: addresses.geoCodeReverseService,
    lojaService: r.lojaService,
    storeFactory: r.storeFactory,
    localStore,
    kit: core.kit,
    dialogs: core.dialogs,
    pending: addresses.pendingCepAddress,
    scope,
    log: (message: string, detail?: unknown) =>
      core.log(detail === undefined ? message : `${message} ${String(detail)}`),
  });
};
