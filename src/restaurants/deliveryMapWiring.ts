/*
 * Builds the map picker from the app context, with the address services from addresses and the
 * position services from restaurants. No timer functions are passed, so the controller uses
 * setTimeout and clearTimeout.
 */
import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { DeliveryMapController } from './deliveryMapController';

/** The map picker of a delivery address. */
export const deliveryMap: Wiring<AppContext> = (ctx) => {
  const { core, restaurants: r, addresses } = ctx;
  return new DeliveryMapController({
    kit: core.kit,
    log: core.log,
    addressModal: addresses.addressModalFactory,
    geocoder: addresses.geoCodeReverseService,
    verifyGeo: r.verifyGeoService,
    position: r.position,
    diagnostics: r.mapDiagnostics,
    platformName: core.platformName,
  });
};
