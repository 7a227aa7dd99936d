/*
 * Centres a map on the phone's position and reads the address under its centre. getPosition gets a
 * fix, on iOS after asking whether location is available; loadMap places the map there and
 * getAddress fills the address fields, as it does again after each drag. The two buttons hand on
 * the address last read. The busy count taken at the start of a request is given back in
 * getAddress or getPositionError, so a new path must end in one of them. Delayed steps go through
 * later, which lets leave cancel them.
 */
import { reactive } from 'vue';
import { MESSAGES } from '@/core/config';
import type { AddressModalFactory, ModalAddress } from '@/addresses/addressModalFactory';
import { getCep, getNumber } from '@/addresses/geocoderComponents';
import type { LocationDiagnostics } from '@/platform/locationPermission';
import type { MapOptions } from '@/platform/map';
import type { PositionPort } from '@/platform/position';
import type { ScreenParams } from '@/platform/screens';
import type { GeocoderResult } from '@/addresses/geocoderTypes';
import type { LatLng } from '@/core/lojaTypes';
import type { ScreenKit } from '@/core/screenKit';
import type { GeoHandler } from './verifyGeoService';

export const MAP_ZOOM = 17;
/** A position request that has not answered by then counts as failed, so the busy indicator goes. */
export const POSITION_TIMEOUT_MS = 10_000;
/**
 * Limits only the wait for the authorisation prompt; the position request has its own timeout,
 * which starts after the answer.
 */
export const IOS_AUTH_WATCHDOG_MS = 8000;
export const RETRY_DIALOG_DELAY_MS = 800;
/**
 * A maximumAge of 0 rules out a cached fix, so a retry asks for the position anew.
 */
export const POSITION_OPTIONS = { timeout: POSITION_TIMEOUT_MS, enableHighAccuracy: false, maximumAge: 0 };

export interface DeliveryMapDeps {
  addressModal: AddressModalFactory;
  /** The new-user wizard's address step, once that wizard exists. */
  newUserAddress?: { popupAddressComplement(records: Record<string, unknown>[]): void };
  geocoder: { getAddress(latitude: number, longitude: number): Promise<GeocoderResult[]> };
  /**
   * getPositionError puts the retry question into the handler, so the question comes only if the
   * check calls it.
   */
  verifyGeo: { verifyGeo(handler: GeoHandler): unknown };
  position: PositionPort;
  diagnostics: Pick<LocationDiagnostics, 'isLocationAvailable' | 'requestLocationAuthorization'>;
  platformName: () => string;
  kit: Pick<ScreenKit, 'loading' | 'messages' | 'analytics' | 'routes'>;
  /**
   * Replace both timer functions together: the handle returned by setTimer is what clearTimer
   * receives.
   */
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  log?: (message: string) => void;
}

export interface DeliveryMapState {
  cli_Id: string | null;
  map: { center: LatLng; zoom: number } | null;
  options: MapOptions;
  events: { dragend?: (center: LatLng) => void };
  address: string;
  number: string;
  postalCode: string;
  state: string;
  district: string;
  stateAbbreviation: string;
  /**
   * Null until a lookup succeeds, and kept as it was when a later one fails. Both buttons read
   * this object, not the single fields.
   */
  addressComplete: ModalAddress | null;
}

/** The map picker: the phone's position under a fixed pin, read back by reverse geocoding. */
export class DeliveryMapController {
  readonly state: DeliveryMapState = reactive({
    cli_Id: null,
    map: null,
    options: { scrollwheel: false },
    events: {},
    address: '',
    number: '',
    postalCode: '',
    state: '',
    district: '',
    stateAbbreviation: '',
    addressComplete: null,
  });
  readonly addressModal: AddressModalFactory;
  /**
   * Handles of timers that have neither fired nor been cleared.
   */
  private timers = new Set<unknown>();

  constructor(private deps: DeliveryMapDeps) {
    this.addressModal = deps.addressModal;
  }

  /**
   * initialize empties the map and sets the popup's mode, so it has to run before a fix can fill
   * the state.
   */
  enter(params: ScreenParams): void {
    this.initialize(params);
    this.getPosition();
  }

  leave(): void {
    this.deps.addressModal.close();
    // clear deletes each handle from the set during the loop, which a Set's forEach allows.
    this.timers.forEach((t) => this.clear(t));
    this.timers.clear();
  }

  initialize(params: ScreenParams = {}): void {
    this.deps.kit.analytics.screenView('DeliveryMap');
    Object.assign(this.state, {
      address: '',
      number: '',
      postalCode: '',
      map: null,
      events: {},
      options: { scrollwheel: false },
    });
    const id = params.cli_Id;
    this.state.cli_Id = id === undefined || id === null || id === '' ? null : String(id);
    this.deps.addressModal.setState('deliveryMap');
  }

  /** On entry and after "Tentar novamente": no tap of the screen; the answer or the failure releases the indicator. */
  getPosition(): void {
    this.deps.kit.loading.show();
    if (this.deps.platformName() !== 'ios') {
      this.requestPosition();
      return;
    }
    // The failure handler is the second argument of then, so it sees only a failed availability
    // question, not an error thrown by the success branch.
    this.deps.diagnostics.isLocationAvailable().then(
      (available) => (available ? this.requestPosition() : this.authorizeThenRequest()),
      (err: unknown) => {
        this.log(`disponibilidade da localização: ${String(err)}`);
        this.getPositionError();
      },
    );
  }

  loadMap(fix: LatLng): void {
    this.state.map = { center: { latitude: fix.latitude, longitude: fix.longitude }, zoom: MAP_ZOOM };
    this.state.options = { scrollwheel: false, disableDefaultUI: true };
    this.state.events = { dragend: (center) => this.mapDragged(center) };
    // No new show here: the count taken in getPosition is still up, and getAddress releases it.
    void this.getAddress(fix);
  }

  /** The map's drag end, with the map's new centre. */
  mapDragged(center: LatLng): void {
    // every drag asks for its own address, so drags are counted rather than refused while one is asked
    this.deps.kit.loading.show();
    if (this.state.map) this.state.map.center = center;
    void this.getAddress(center);
  }

  /**
   * The caller must have shown the indicator once, because success and failure each hide it once.
   * An empty result list is not a failure: the fields are rewritten, with district and state as
   * empty text.
   */
  async getAddress(point: LatLng): Promise<void> {
    let results: GeocoderResult[];
    try {
      results = await this.deps.geocoder.getAddress(point.latitude, point.longitude);
    } catch (failure) {
      this.deps.kit.loading.tryHide();
      void this.deps.kit.messages.error(failure);
      return;
    }
    this.deps.kit.loading.tryHide();
    const first = results?.[0];
    const components = first?.address_components ?? [];
    const number = getNumber(components) ?? '';
    let postalCode = getCep(components);
    // a five-digit prefix came back as "-0000": the CEP keeps three digits after the hyphen
    if (postalCode.length >= 10) postalCode = postalCode.slice(0, -1);
    const parts = String(first?.formatted_address ?? '').split(',');
    const part = (i: number) => parts[i] ?? '';
    // Read by position: the components are expected as number, route, district, city, state area,
    // state. A shorter list gives empty text.
    const district = components[2]?.long_name ?? '';
    const uf = components[5]?.short_name ?? '';
    Object.assign(this.state, {
      number,
      postalCode,
      address: `${part(0)} ${part(1)}`,
      state: part(4),
      district,
      stateAbbreviation: uf,
      addressComplete: { address: part(0), number, postalCode, district, state: part(4), uf },
    });
  }

  /** "Confirmar posição". */
  confirmAddressDelivery(): void {
    // The coordinates are compared with null instead of tested for truth, since 0 is a valid
    // latitude and longitude.
    const c = this.state.map?.center;
    if (!c || c.latitude == null || c.longitude == null || !this.state.address || !this.state.addressComplete)
      return;
    // The popup gets a copy, so setting fields on it does not change the screen's state.
    this.deps.addressModal.confirmAddressMap({ ...this.state.addressComplete });
  }

  /** "Concluir cadastro": the wizard's address step reads the first of a list of street records. */
  confirmAddressNewUser(): void {
    const a = this.state.addressComplete;
    if (!this.state.map?.center || !a) return;
    const record = {
      ...a,
      lgr_Logradouro: a.address,
      end_Numero: a.number,
      lgr_Cep: a.postalCode,
      bai_Nome: a.district,
      ufe_Sigla: a.uf,
    };
    if (this.deps.newUserAddress) this.deps.newUserAddress.popupAddressComplement([record]);
    else this.log('etapa de endereço do novo cadastro indisponível');
  }

  /**
   * Shared end of a failed availability question, a silent prompt and a rejected position request.
   * The indicator goes first, so it is not left up behind a dialog.
   */
  getPositionError(): void {
    this.deps.kit.loading.tryHide();
    this.deps.verifyGeo.verifyGeo(() => {
      this.later(() => void this.askRetry(), RETRY_DIALOG_DELAY_MS);
    });
  }

  private async askRetry(): Promise<void> {
    const retry = await this.deps.kit.messages.confirm('Atenção', MESSAGES.error.gps, undefined, {
      yes: 'Tentar novamente',
      no: 'Voltar',
    });
    // A retry shows the indicator again but does not repeat initialize, so cli_Id and the popup's
    // mode stay.
    if (retry) this.getPosition();
    else void this.deps.kit.routes.goBack();
  }

  private requestPosition(): void {
    this.deps.position.getCurrentPosition(POSITION_OPTIONS).then(
      (fix) => this.loadMap(fix.coords),
      () => this.getPositionError(),
    );
  }

  /** iOS without location: ask for it; a prompt that never answers ends as a position failure. */
  private authorizeThenRequest(): void {
    // Whichever comes first, the answer or the watchdog, sets this flag and the other does
    // nothing. An answer after 8000 ms therefore starts no position request, as the failure has
    // already released the indicator.
    let settled = false;
    const watchdog = this.later(() => {
      if (settled) return;
      settled = true;
      this.getPositionError();
    }, IOS_AUTH_WATCHDOG_MS);
    const answered = () => {
      if (settled) return;
      settled = true;
      this.clear(watchdog);
      this.requestPosition();
    };
    // A rejected prompt also counts as an answer: the position is requested anyway, and its own
    // result decides.
    this.deps.diagnostics.requestLocationAuthorization('always').then(answered, (err: unknown) => {
      this.log(`pedido de autorização da localização: ${String(err)}`);
      answered();
    });
  }

  private later(fn: () => void, ms: number): unknown {
    const set = this.deps.setTimer ?? ((f: () => void, t: number) => setTimeout(f, t));
    // The callback uses handle, which is assigned only when set returns, so a replacement setTimer
    // must not call it synchronously.
    const handle: unknown = set(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  private clear(handle: unknown): void {
    this.timers.delete(handle);
    (this.deps.clearTimer ?? ((h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>)))(handle);
  }

  private log(message: string): void {
    this.deps.log?.(message);
  }
}
