import type { HttpClient } from '@/platform/http';
import type { KeyValueStore } from '@/platform/storage';
import type { LatLng } from '@/core/lojaTypes';
import type { ScreenKit } from '@/core/screenKit';
import { AddressFactory } from './addressFactory';
import { ADDRESS_LOCAL_HISTORIC_KEY, AddressLocalHistoricService } from './addressLocalHistoricService';
import { AddressModalFactory, type AddressModalDeps } from './addressModalFactory';
import { getFormatedAddress } from './addressText';
import type { AddressRecord } from './addressTypes';
import { ClienteEnderecoService } from './clienteEnderecoService';
import type { CommomAddressDeps } from './commomAddressForm';
import { GeoCodeReverseService } from './geoCodeReverseService';
import { extractAddrFromRawAddr } from './geocoderAddress';
import { LogradouroPorCepService } from './logradouroPorCepService';
import { PendingCepAddress } from './pendingCepAddress';

interface AddressServiceDeps {
  kit: Pick<ScreenKit, 'analytics' | 'events' | 'messages' | 'routes' | 'loading' | 'session' | 'action'>;
  http: HttpClient;
  localStore: KeyValueStore;
  dialogs: CommomAddressDeps['dialogs'];
  flags: CommomAddressDeps['flags'];
  /** The store list client: the stores that deliver to a confirmed address. */
  lojaService: AddressModalDeps['lojaService'];
  /** The current store, set when the confirmed address has one. */
  storeFactory: AddressModalDeps['storeFactory'];
  /** The phone's position, asked afresh. */
  position: { refreshLocation(): Promise<LatLng> };
  /** The login popup's mode, set before the take-out offer leads on; the popup is made after these. */
  loginModal: () => { setPopupMode(mode: string): void };
  log: (message: string) => void;
}

/** The customer's addresses, CEP lookup, place search, the address popup and the finder's history, made once at launch. */
export function createAddressServices(deps: AddressServiceDeps) {
  const { kit, http, localStore } = deps;
  const showError = (failure: unknown) => void kit.messages.error(failure);
  const addressFactory = new AddressFactory({ localStore });
  // whoever signs in next finds nothing of the addresses of the customer who left, nor sends them
  const forgetCustomer = () => {
    addressFactory.clear();
    localStore.remove(ADDRESS_LOCAL_HISTORIC_KEY);
  };
  kit.events.on('loggout', forgetCustomer);
  kit.events.on('loggoutWithCart', forgetCustomer);
  const clienteEnderecoService = new ClienteEnderecoService({
    http,
    session: kit.session,
    addressFactory,
    showError,
  });
  const logradouroPorCepService = new LogradouroPorCepService({
    http,
    showError,
    addresses: clienteEnderecoService,
  });
  // it makes its own plain client for the CEP service, which takes no back-office conventions
  const geoCodeReverseService = new GeoCodeReverseService({ http });
  /** The address of the phone's position: the stored one, else a new fix turned into an address. */
  const deviceAddress = async (): Promise<AddressRecord | null> => {
    const stored = localStore.get<AddressRecord>('endereco');
    const record = stored
      ? { ...stored }
      : await deps.position
          .refreshLocation()
          .then((p) => geoCodeReverseService.getAddress(p.latitude, p.longitude))
          .then((results) => extractAddrFromRawAddr(results));
    if (record?.lgr_Cep != null) record.lgr_Cep = String(record.lgr_Cep).replace(/\D/g, '');
    return record ?? null;
  };
  return {
    addressFactory,
    clienteEnderecoService,
    logradouroPorCepService,
    geoCodeReverseService,
    deviceAddress,
    formatAddress: getFormatedAddress,
    /** The street picked on the CEP search for the delivery address completion. */
    pendingCepAddress: new PendingCepAddress(kit.events),
    /** The address popup opened by the CEP screen and the map picker. */
    addressModalFactory: new AddressModalFactory({
      lojaService: deps.lojaService,
      logradouroPorCepService,
      storeFactory: deps.storeFactory,
      loading: kit.loading,
      messages: kit.messages,
      analytics: kit.analytics,
      routes: kit.routes,
      localStore,
      loginModal: (mode) => deps.loginModal().setPopupMode(mode),
      log: deps.log,
    }),
    addressLocalHistoricService: new AddressLocalHistoricService({ localStore }),
    /** What an embedded address form needs; its code comes with the screen that embeds it. */
    addressFormDeps: {
      kit,
      lookup: logradouroPorCepService,
      dialogs: deps.dialogs,
      flags: deps.flags,
      deviceAddress,
    } satisfies CommomAddressDeps,
  };
}

export type AddressServices = ReturnType<typeof createAddressServices>;
