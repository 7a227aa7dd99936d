/*
 * Finds the address that belongs to a position and stores it. loadAddressRelatedData reuses the
 * stored address while the phone is close to its last position, and otherwise asks the reverse
 * geocoder. Both paths end in checkAndSave, which tries to complete the address from its CEP and
 * saves it even when that check fails. A failed reverse lookup instead ends the step by throwing
 * the text it has shown.
 */
import type { AddressRecord } from '@/addresses/addressTypes';
import type { GeocoderResult } from '@/addresses/geocoderTypes';
import { hasLatLng, pace, TEXT, type HomeDeps, type HomeProgress } from './homeTypes';
import { ENDERECO_KEY } from './lojaService';
import type { LatLng } from '@/core/lojaTypes';
import { LAST_GPS_POSITION_KEY, MOVE_THRESHOLD_M } from './myPositionFactory';

/**
 * checkAndSave catches this reason and the next one alike and goes on without a street record.
 */
const NO_CEP = 'no-cep';
const CEP_NOT_SERVED = 'cep-not-served';

type AddressStepDeps = Pick<
  HomeDeps,
  'appService' | 'localStore' | 'myPositionFactory' | 'geoCodeReverseService' | 'logradouroPorCepService'
>;

function asText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  try {
    // JSON.stringify gives undefined for undefined or a function and throws on a circular object;
    // String covers both cases.
    return JSON.stringify(reason) ?? String(reason);
  } catch {
    return String(reason);
  }
}

/** True when two fixes are 30 m or more apart. */
export function positionChanged(deps: Pick<HomeDeps, 'myPositionFactory'>, a: LatLng, b: LatLng): boolean {
  return deps.myPositionFactory.distanceBetweenLatLngObjects(a, b) >= MOVE_THRESHOLD_M;
}

/** The start flow's address step: the stored address while the phone has not moved, else a reverse lookup. */
export class HomeAddressStep {
  /** No default delivery store until a CEP check of this instance succeeded. */
  addressWithProhibitedDelivery = true;

  constructor(
    private deps: AddressStepDeps,
    private screen: HomeProgress,
  ) {}

  async loadAddressRelatedData(position: LatLng): Promise<LatLng> {
    const { appService, localStore, myPositionFactory: gps } = this.deps;
    void appService.log('loadAddressRelatedData');
    const stored = localStore.get<AddressRecord>(ENDERECO_KEY);
    const last = localStore.get<LatLng>(LAST_GPS_POSITION_KEY);
    // If the stored address or either position is missing, the address is looked up again.
    if (stored && hasLatLng(last) && hasLatLng(position) && !positionChanged(this.deps, last, position)) {
      void appService.log('tem posição salva');
      // The CEP check fills in the object it is given, so it gets a copy of the stored record.
      return this.checkAndSave(position, { ...stored });
    }
    const { state } = this.screen;
    state.gpsDataValue = false;
    this.screen.progress('log', TEXT.lookingUpAddress);
    let results: GeocoderResult[];
    try {
      results = await this.deps.geoCodeReverseService.getAddress(position.latitude, position.longitude);
    } catch (reason) {
      void appService.error(asText(reason));
      const shown = reason === 'ZERO_RESULTS' ? TEXT.zeroResults : TEXT.addressFailed;
      this.screen.setAddressLine(shown, true);
      await pace();
      state.gpsDataValue = false;
      state.loadMessage = '';
      state.endereco = '';
      // The caller receives the text that was displayed, not the geocoder's own reason.
      throw shown;
    }
    void appService.log('getted address');
    const address = gps.extractAddrFromRawAddrAddLatLng(results, position.latitude, position.longitude) ?? {};
    return this.checkAndSave(position, address, 'Busca de coordenadas');
  }

  private async checkAndSave(position: LatLng, address: AddressRecord, failureLog?: string): Promise<LatLng> {
    try {
      // The await inside the try is what brings a rejected CEP check to the catch below.
      return this.salvaEndereco(position, await this.checkAddressRelatedData(address));
    } catch {
      if (failureLog) void this.deps.appService.log(failureLog);
      this.deps.myPositionFactory.fullfillAddrWithLogradouroData(address, null);
      return this.salvaEndereco(position, address);
    }
  }

  /** Completes the address from the street record of its CEP; fails when the chain does not serve it. */
  async checkAddressRelatedData(address: AddressRecord): Promise<AddressRecord> {
    if (address.lgr_Cep === null || address.lgr_Cep === undefined || address.lgr_Cep === '') throw NO_CEP;
    const answer = await this.deps.logradouroPorCepService.logradouro(address.lgr_Cep);
    const found = answer?.resultado;
    // The answer may be a list or a single record. An empty list gives undefined and fails on the
    // next line.
    const first = Array.isArray(found) ? found[0] : found;
    if (!first) throw CEP_NOT_SERVED;
    this.deps.myPositionFactory.fullfillAddrWithLogradouroData(address, first);
    // Reached only with a street record in hand. No method here sets it back to true, so a later
    // failed check leaves it false.
    this.addressWithProhibitedDelivery = false;
    return address;
  }

  salvaEndereco(position: LatLng, address: AddressRecord): LatLng {
    this.screen.state.endereco = this.deps.myPositionFactory.getFormatedAddress(address) ?? '';
    this.deps.localStore.set(ENDERECO_KEY, address);
    return position;
  }
}
