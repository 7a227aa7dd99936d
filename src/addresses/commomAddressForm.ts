import { computed, reactive } from 'vue';
import type { Action } from '@/core/action';
import type { ScreenKit } from '@/core/screenKit';
import { MESSAGES, USER_ADDRESS_TYPE } from '@/core/config';
import type { CepSearchItem } from './geoCodeReverseService';
import {
  FIELD_RULES,
  addressTypeValue,
  fillFromStreet,
  handOverToCepSearch,
  type AddressTypeId,
  filledText,
  firstStreet,
  type StreetLookup,
} from './addressLookup';
import type { ClienteEnderecoModel } from './clienteEndereco';

export const NO_POSITION_ADDRESS = 'Não foi possível determinar seu endereço';
export const INCOMPLETE_POSITION_ADDRESS =
  'Não encontramos todos os dados da sua localização. Por favor, digite seu endereço.';
const CEP_POLL_MS = 100;

/** What the host screen gives the form. */
export interface CommomAddressSettings {
  addr: ClienteEnderecoModel;
  withoutDescricao?: boolean;
  uuid?: string | number;
  showFillGeoCode?: boolean;
  addCallback?: () => void;
  buttonLabel?: string;
  isFacebook?: boolean;
  changeState?: (secondStep: boolean) => void;
  callbackSetter?: (clear: () => void) => void;
  searchCepFooterConfig?: boolean;
}

export interface CommomAddressDeps {
  kit: Pick<ScreenKit, 'action' | 'analytics' | 'events' | 'messages' | 'routes'>;
  lookup: StreetLookup;
  dialogs: { plainAlert(text: string): void };
  flags: { shouldShowFooterOnSearch: boolean };
  /** The address of the phone's position: the stored one, else a new fix turned into an address. */
  deviceAddress: () => Promise<ClienteEnderecoModel | null>;
  timers?: { setInterval(fn: () => void, ms: number): unknown; clearInterval(id: unknown): void };
  now?: () => number;
}

const PAGE_TIMERS = {
  setInterval: (fn: () => void, ms: number): unknown => setInterval(fn, ms),
  clearInterval: (id: unknown) => clearInterval(id as ReturnType<typeof setInterval>),
};

/** The two-step address form: the CEP first, then the fields of the street the back-office finds. */
export class CommomAddressForm {
  readonly state;
  /** "Avançar": the CEP's street, one lookup at a time, under the busy indicator. */
  readonly lookup: Action<[cep: string], Awaited<ReturnType<StreetLookup['logradouro']>>>;
  readonly id: string;
  readonly buttonLabel: string;
  private endereco: ClienteEnderecoModel | null = null;
  private fieldShown = false;
  private poll: unknown = null;
  private readonly stopListening: () => void;
  private readonly timers;

  constructor(
    private deps: CommomAddressDeps,
    readonly settings: CommomAddressSettings,
  ) {
    this.timers = deps.timers ?? PAGE_TIMERS;
    this.id = String(settings.uuid ?? (deps.now ?? Date.now)());
    this.buttonLabel = settings.buttonLabel ?? 'ADICIONAR';
    settings.addr.end_Descricao = USER_ADDRESS_TYPE.HOME;
    this.lookup = deps.kit.action((cep: string) => deps.lookup.logradouro(cep));
    this.state = reactive({
      addr: settings.addr,
      showForm: false,
      isCepUnico: false,
      cepInvalid: false,
      invalid: {} as Record<string, boolean>,
      type: 'casa' as string,
      busy: computed(() => this.lookup.running.value),
    });
    settings.callbackSetter?.(() => this.clear());
    settings.changeState?.(false);
    void deps.deviceAddress().then(
      (a) => (this.endereco = a),
      () => (this.endereco = null),
    );
    this.stopListening = deps.kit.events.on('cepFound', (payload) => {
      if (payload?.address) this.cepFound(payload.address);
    });
  }

  get showAdd(): boolean {
    return this.settings.addCallback !== undefined;
  }

  /** The address record the host reads; a CEP from the search puts a new one in place. */
  get addr(): ClienteEnderecoModel {
    return this.state.addr;
  }

  chooseType(id: AddressTypeId): void {
    this.state.type = id;
    this.state.addr.end_Descricao = addressTypeValue(id);
  }

  /** "Avançar": the street of the CEP opens the second step. */
  async searchAddressByCep(): Promise<void> {
    const addr = this.state.addr;
    if (filledText(addr.end_Descricao_raw)) addr.end_Descricao = addr.end_Descricao_raw;
    const cep = String(addr.lgr_Cep ?? '').replace(/-/g, '');
    this.state.cepInvalid = cep === '';
    if (cep === '' || this.state.busy) return;
    let answer;
    try {
      answer = await this.lookup.run(cep);
    } catch (failure) {
      void this.deps.kit.messages.error(failure);
      return;
    }
    // a second tap while the first lookup runs
    if (answer === undefined) return;
    const kind = fillFromStreet(addr, firstStreet(answer), false);
    if (!kind) {
      this.deps.dialogs.plainAlert(MESSAGES.error.addressOutOfSystem);
      return;
    }
    this.state.isCepUnico = kind === 'town';
    this.state.showForm = true;
    this.settings.changeState?.(true);
  }

  alterarCep(): void {
    this.state.showForm = false;
    this.settings.changeState?.(false);
  }

  clear(): void {
    this.state.showForm = false;
  }

  /** The add button: every required field checked, then the host's own action. */
  verifyToAdd(): void {
    if (this.checkFields()) this.settings.addCallback?.();
  }

  /** Marks each required field of the step on screen as invalid or valid; true when all are valid. */
  checkFields(): boolean {
    const addr = this.state.addr;
    if (!this.state.showForm) {
      this.state.cepInvalid = String(addr.lgr_Cep ?? '').replace(/-/g, '') === '';
      return false;
    }
    const invalid: Record<string, boolean> = {};
    for (const [field, valid] of Object.entries(FIELD_RULES)) invalid[field] = !valid(addr[field]);
    if (!this.settings.withoutDescricao && this.state.type === 'outros')
      invalid.end_Descricao_raw = !filledText(addr.end_Descricao_raw);
    this.state.invalid = invalid;
    return !Object.values(invalid).some(Boolean);
  }

  /** Street, number and district from the phone's position, in a town with a single CEP. */
  getAddress(): void {
    const e = this.endereco;
    if (!e) return this.deps.dialogs.plainAlert(NO_POSITION_ADDRESS);
    const numero = parseInt(String(e.end_Numero ?? '').replace(/-/g, ''), 10);
    if (Number.isNaN(numero)) return this.deps.dialogs.plainAlert(INCOMPLETE_POSITION_ADDRESS);
    Object.assign(this.state.addr, {
      end_Numero: numero,
      lgr_Logradouro: e.lgr_Logradouro,
      bai_Nome: e.bai_Nome,
    });
  }

  /** "Não sei meu CEP". */
  searchCep(): void {
    const view = this.settings.isFacebook ? 'FacebookRegister/CEP' : 'EmailRegister/CEP';
    handOverToCepSearch(this.deps, view, this.settings.searchCepFooterConfig ?? true);
  }

  /** The view tells when the CEP field is on screen (and when it has gone). */
  cepFieldShown(shown: boolean): void {
    this.fieldShown = shown;
  }

  /** The host screen is gone: no more CEPs from the search, no waiting for a field that will not come. */
  dispose(): void {
    this.stopListening();
    this.stopPoll();
  }

  private cepFound(item: CepSearchItem): void {
    this.state.addr = { end_Descricao: this.state.addr.end_Descricao, lgr_Cep: item.lgr_Cep };
    this.settings.addr = this.state.addr;
    this.stopPoll();
    this.poll = this.timers.setInterval(() => {
      if (!this.fieldShown) return;
      this.stopPoll();
      void this.searchAddressByCep();
    }, CEP_POLL_MS);
  }

  private stopPoll(): void {
    if (this.poll !== null) this.timers.clearInterval(this.poll);
    this.poll = null;
  }
}
