import { reactive } from 'vue';
import { createAction, type Action } from '@/core/action';
import { APP_MODE, MESSAGES } from '@/core/config';
import { storeDeliveryAddress } from './deliveryAddress';
import type { ApiResponse } from '@/core/httpFailure';
import type { KeyValueStore } from '@/platform/storage';
import type { Loja, TradeResult } from '@/core/lojaTypes';
import { navigate as goTo } from '@/core/navigate';
import type { ScreenKit } from '@/core/screenKit';

export type AddressModalMode = 'delivery' | 'deliveryMap';

/** The address the popup confirms; the map picker's parts or the CEP screen's CEP and number. */
export interface ModalAddress {
  postalCode?: string;
  end_Numero?: string | number;
  end_Complemento?: string;
  end_Descricao?: string;
  address?: string;
  number?: string;
  district?: string;
  state?: string;
  uf?: string;
  [field: string]: unknown;
}

export interface AddressModalDeps {
  lojaService: {
    LojasPorLogradouro(cep: string, numero: unknown): Promise<ApiResponse<TradeResult>>;
  };
  /** Completes the address from its CEP and saves it; resolves the saved record, if any. */
  logradouroPorCepService: { procurarEndereco(address: ModalAddress): Promise<SavedRecord | undefined> };
  storeFactory: { setStore(store: Loja, mode: string): void };
  loading: Pick<ScreenKit['loading'], 'show' | 'hide'>;
  messages: Pick<ScreenKit['messages'], 'confirm'>;
  /** Never throws, as the kit's. */
  analytics: Pick<ScreenKit['analytics'], 'event'>;
  routes: Pick<ScreenKit['routes'], 'goToRoute' | 'goBack'>;
  localStore: Pick<KeyValueStore, 'get' | 'set'>;
  /** The login popup's mode. */
  loginModal: (mode: 'takeout') => void;
  log?: (message: string) => void;
}

type SavedRecord = { end_Id?: number } & Record<string, unknown>;

/** What a confirmation found: no store at all, a nearest store that does not deliver now, or the store and the save. */
type Outcome =
  | { kind: 'noStore' }
  | { kind: 'noDelivery' }
  | { kind: 'store'; nearest: Loja; saved: SavedRecord | undefined };

/** The confirmed address as the delivery address: the CEP as its digits, the typed fields, the street found. */
function deliveryRecord(a: ModalAddress, saved?: SavedRecord): Record<string, unknown> {
  const { postalCode, address: _a, number: _n, district: _d, state: _s, uf: _u, ...fields } = a;
  return {
    ...fields,
    ...saved,
    lgr_Cep: String(saved?.lgr_Cep ?? fields.lgr_Cep ?? postalCode ?? '').replace(/\D/g, ''),
    end_Complemento: fields.end_Complemento ?? '',
    confirmed: true,
  };
}

/** The address confirmation popup opened by the CEP screen and the map picker. */
export class AddressModalFactory {
  /** The stores near the confirmed address (a failure counts as none), then the address saved. */
  readonly confirming: Action<[ModalAddress], Outcome>;
  readonly state;

  constructor(private deps: AddressModalDeps) {
    this.confirming = createAction((a: ModalAddress) => this.storesAndSave(a), {
      busy: deps.loading,
      release: 'all',
    });
    this.state = reactive({
      open: false,
      mode: 'delivery' as AddressModalMode,
      address: {} as ModalAddress,
      numberInvalid: false,
      descriptionInvalid: false,
      busy: this.confirming.running,
    });
  }

  setState(mode: AddressModalMode): void {
    this.state.mode = mode;
  }

  confirmAddress(cep: string, numero: string | number): void {
    this.state.address.postalCode = cep;
    this.state.address.end_Numero = numero;
    this.openPopup();
  }

  confirmAddressMap(record: ModalAddress): void {
    this.state.address = { ...record, end_Numero: record.number ?? '' };
    this.openPopup();
  }

  close(): void {
    this.state.open = false;
  }

  async confirm(): Promise<void> {
    // a second tap while the stores are asked for changes nothing
    if (this.state.busy) return;
    const a = this.state.address;
    const description = String(a.end_Descricao ?? '').trim() !== '';
    this.state.numberInvalid = false;
    this.state.descriptionInvalid = false;
    if (this.state.mode === 'deliveryMap') {
      if (!(Number(a.end_Numero) > 0)) {
        this.state.numberInvalid = true;
        this.state.descriptionInvalid = !description;
        return;
      }
    } else if (!description) {
      this.state.descriptionInvalid = true;
      return;
    }
    this.deps.analytics.event('Address', 'click', 'InsertAddress');
    const outcome = await this.confirming.run(a);
    if (!outcome) return;
    this.close();
    if (outcome.kind !== 'store') return this.askTakeout(outcome.kind === 'noStore');
    const { nearest, saved } = outcome;
    this.deps.storeFactory.setStore(nearest, APP_MODE.delivery);
    if (saved?.end_Id != null) {
      // the delivery goes where the customer confirmed, not to an address stored before
      storeDeliveryAddress(this.deps.localStore, deliveryRecord(a, saved));
      goTo(this.deps.routes, 'store', { confirmed: 'true', lojaId: nearest.loj_Id }, this.deps.log);
      return;
    }
    // a refused save leaves no address of typed fields alone: the store screen asks for a complete one
    storeDeliveryAddress(this.deps.localStore, null);
    goTo(this.deps.routes, 'store', { lojaId: nearest.loj_Id }, this.deps.log);
  }

  private async storesAndSave(a: ModalAddress): Promise<Outcome> {
    let stores: Loja[];
    try {
      const answer = await this.deps.lojaService.LojasPorLogradouro(String(a.postalCode ?? ''), a.end_Numero);
      stores = answer?.resultado?.loj_Proximas ?? [];
    } catch {
      stores = [];
    }
    if (stores.length === 0) return { kind: 'noStore' };
    const saved = this.deps.logradouroPorCepService.procurarEndereco(a);
    // the nearest store, the first of equals in answer order
    const nearest = stores.reduce((best, s) =>
      Number(s.loj_Distancia ?? Infinity) < Number(best.loj_Distancia ?? Infinity) ? s : best,
    );
    // the address is saved all the same; the question does not wait for it
    if (nearest.lst_DeliveryAtivo === 'N') return { kind: 'noDelivery' };
    // the store screen reads the delivery address on entry: it is written once the save has answered
    return { kind: 'store', nearest, saved: await saved };
  }

  private openPopup(): void {
    this.state.numberInvalid = false;
    this.state.descriptionInvalid = false;
    this.state.open = true;
  }

  /** No delivery here: "Sim" leads to the take-out store finder; with no store at all, in take-out login mode. */
  private async askTakeout(noStore: boolean): Promise<void> {
    const { title, text } = MESSAGES.notification.deliveryMap;
    const yes = await this.deps.messages.confirm(title, text, undefined, { yes: 'Sim', no: 'Não' });
    if (!yes) return;
    if (noStore) this.deps.loginModal('takeout');
    goTo(this.deps.routes, 'storeLocation', undefined, this.deps.log);
  }
}
