import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { CommomAddressForm } from '@/addresses/commomAddressForm';
import { AddressEditController } from './addressEditController';

/** The completion of a delivery address, with the shared address form. */
export const addressEdit: Wiring<AppContext> = (ctx, { scope }) => {
  const { core, restaurants: r, localStore } = ctx;
  return new AddressEditController({
    makeForm: (settings) => new CommomAddressForm(ctx.account.addressFormDeps, settings),
    lookup: r.logradouroPorCepService,
    geocoder: r.geoCodeReverseService,
    lojaService: r.lojaService,
    storeFactory: r.storeFactory,
    localStore,
    kit: core.kit,
    dialogs: core.dialogs,
    pending: r.pendingCepAddress,
    scope,
    log: (message: string, detail?: unknown) =>
      core.log(detail === undefined ? message : `${message} ${String(detail)}`),
  });
};
