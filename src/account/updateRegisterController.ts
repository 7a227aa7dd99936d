import { reactive, shallowRef } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import type { Action } from '@/core/action';
import { isHttpFailure, type ApiResponse } from '@/core/httpFailure';
import { createMessage, getMessageList, isInfoResponse } from '@/core/httpResponseMessageFactory';
import { navigate } from '@/core/navigate';
import type { RegisterUpdate } from '@/checkout/userManagementService';
import type { ScreenParams } from '@/platform/screens';
import type { KeyValueStore } from '@/platform/storage';
import { STORE_KEY } from '@/restaurants/storeFactory';
import type { AddressTypeId } from '@/addresses/addressLookup';
import type { LoggedUser } from './clienteService';
import type { ClienteEnderecoModel } from '@/addresses/clienteEndereco';
import type { CommomAddressForm, CommomAddressSettings } from '@/addresses/commomAddressForm';
import { birthDateText, digitsOf, isCpf, isMobilePhone, isRealDate, isYearAfter1900 } from './customerFields';
import { LOGGED_USER_KEY } from './loggedUser';
import { ADDRESS_NOT_SAVED_TEXT, refusal } from './profileWidgets';

export const BAD_YEAR_TEXT = 'A data de nascimento não é válida.';
export const CHECK_ADDRESS_TEXT = 'Por favor, verifique as informações';

type Field = 'cli_Sexo' | 'cli_FoneCelular' | 'doc_CpfCnpj' | 'cli_DtNascimento';
const FIELDS: Field[] = ['cli_Sexo', 'cli_FoneCelular', 'doc_CpfCnpj', 'cli_DtNascimento'];

export interface UpdateRegisterDeps {
  kit: Pick<ScreenKit, 'action' | 'analytics' | 'events' | 'loading' | 'messages' | 'routes' | 'session'>;
  userManagement: { updateRegister(record: RegisterUpdate): Promise<void> };
  localStore: KeyValueStore;
  sideMenu: { canDragContent(on: boolean): void };
  makeForm: (settings: CommomAddressSettings) => CommomAddressForm;
  addresses: { inserirEnderecoPerfil(address: ClienteEnderecoModel): Promise<ApiResponse<unknown>> };
  scope: { on(name: 'searchCep', handler: () => void): () => void };
  now?: () => number;
}

/** The registration gate before payment: the personal data payment needs, then an address when there is none. */
export class UpdateRegisterController {
  readonly save: Action<[], boolean>;
  readonly saveAddress: Action<[], void>;
  /** The address form of the "Endereço" tab; a new one for every visit but the return from the CEP search. */
  readonly form = shallowRef<CommomAddressForm | null>(null);
  readonly state: {
    isPersonal: boolean;
    enderecoPreenchido: boolean;
    form: Record<Field, string>;
    marked: Partial<Record<Field, boolean>>;
    messageList: string[];
    readonly saving: boolean;
    readonly savingAddress: boolean;
  };
  /** Identity of this screen's address form; each new form takes the next one. */
  uuid = '';
  private readonly uuidBase: string;
  private forms = 0;
  private hasAddress = false;
  private isFacebook = false;
  /** The address form went to the CEP search: the next entry keeps tab and address for the street picked there. */
  private cepTrip = false;

  constructor(private deps: UpdateRegisterDeps) {
    this.save = deps.kit.action(() => this.send(), {
      busy: deps.kit.loading,
      onError: (f) => this.refused(f),
    });
    this.saveAddress = deps.kit.action(() => this.sendAddress(), {
      busy: deps.kit.loading,
      onError: (f) => void deps.kit.messages.error(f, ADDRESS_NOT_SAVED_TEXT),
    });
    this.uuidBase = `update-register-${(deps.now ?? Date.now)()}`;
    deps.scope.on('searchCep', () => (this.cepTrip = true));
    this.state = reactive({
      isPersonal: true,
      enderecoPreenchido: false,
      form: { cli_Sexo: '', cli_FoneCelular: '', doc_CpfCnpj: '', cli_DtNascimento: '' },
      marked: {},
      messageList: [] as string[],
      saving: this.save.running,
      savingAddress: this.saveAddress.running,
    });
  }

  enter(params: ScreenParams): void {
    const stored = this.stored();
    this.isFacebook = Boolean(stored.fb_Id);
    this.hasAddress = params.HasAddress === 'true';
    if (this.cepTrip && this.form.value) this.cepTrip = false;
    else {
      this.cepTrip = false;
      this.state.isPersonal = params.Registered !== 'true';
      this.newForm();
    }
    // the form works on a copy: the stored customer changes only after a successful save
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    this.state.form = {
      cli_Sexo: text(stored.cli_Sexo),
      cli_FoneCelular: text(stored.cli_FoneCelular),
      doc_CpfCnpj: text(stored.doc_CpfCnpj),
      cli_DtNascimento: birthDateText(stored.cli_DtNascimento) ?? '',
    };
    this.state.marked = {};
    this.deps.kit.analytics.screenView('UpdateRegister');
    this.deps.sideMenu.canDragContent(false);
  }

  /** The address form stops listening unless it waits for the street picked on the CEP search. */
  leave(): void {
    if (this.cepTrip) return;
    this.form.value?.dispose();
  }

  toPersonal(): void {
    this.state.isPersonal = true;
  }

  /** "FINALIZAR": the address as the customer's main address, then the card list. */
  async finalize(): Promise<void> {
    const form = this.form.value;
    if (!form) return;
    if (!form.checkFields()) {
      void this.deps.kit.messages.warning('Atenção', CHECK_ADDRESS_TEXT);
      return;
    }
    await this.saveAddress.run();
  }

  private async sendAddress(): Promise<void> {
    const form = this.form.value;
    if (!form) return;
    // the client rewrites what it sends: the working address stays as typed for another try
    const answer = await this.deps.addresses.inserirEnderecoPerfil({ ...form.addr });
    const refused = refusal(answer);
    if (refused !== null) {
      void this.deps.kit.messages.warning('Atenção', refused || ADDRESS_NOT_SAVED_TEXT);
      return;
    }
    form.clear();
    navigate(this.deps.kit.routes, 'paymentList');
  }

  /** A fresh address form that keeps only the address type chosen before. */
  private newForm(): void {
    const before = this.form.value;
    before?.dispose();
    const addr: ClienteEnderecoModel = {};
    this.uuid = `${this.uuidBase}-${++this.forms}`;
    const form = this.deps.makeForm({
      addr,
      showFillGeoCode: true,
      isFacebook: this.isFacebook,
      changeState: (filled) => (this.state.enderecoPreenchido = filled),
      uuid: this.uuid,
    });
    if (before) {
      form.chooseType(before.state.type as AddressTypeId);
      if (before.state.type === 'outros') {
        form.addr.end_Descricao_raw = before.addr.end_Descricao_raw;
        form.addr.end_Descricao = before.addr.end_Descricao;
      }
    }
    this.state.enderecoPreenchido = false;
    this.form.value = form;
  }

  /** "AVANÇAR" and the "Endereço" tab. */
  async savePersonal(): Promise<void> {
    this.state.messageList = [];
    const { form } = this.state;
    const valid: Record<Field, boolean> = {
      cli_Sexo: ['M', 'F', 'N'].includes(form.cli_Sexo),
      cli_FoneCelular: isMobilePhone(form.cli_FoneCelular),
      doc_CpfCnpj: isCpf(form.doc_CpfCnpj),
      cli_DtNascimento: isRealDate(form.cli_DtNascimento),
    };
    this.state.marked = Object.fromEntries(FIELDS.map((k) => [k, !valid[k]]));
    if (!FIELDS.every((k) => valid[k])) return;
    if (!isYearAfter1900(form.cli_DtNascimento)) {
      this.deps.kit.events.broadcast('swal-notification', BAD_YEAR_TEXT);
      return;
    }
    if (await this.save.run()) this.goToAddress();
  }

  private stored(): LoggedUser {
    return this.deps.localStore.get<LoggedUser>(LOGGED_USER_KEY) ?? {};
  }

  private async send(): Promise<boolean> {
    const stored = this.stored();
    const edited = {
      cli_Sexo: this.state.form.cli_Sexo,
      cli_FoneCelular: digitsOf(this.state.form.cli_FoneCelular),
      doc_CpfCnpj: digitsOf(this.state.form.doc_CpfCnpj),
      cli_DtNascimento: this.state.form.cli_DtNascimento,
    };
    await this.deps.userManagement.updateRegister({
      cli_Id: stored.cli_Id,
      cli_FoneResidencial: stored.cli_FoneResidencial,
      ...edited,
    });
    const user = { ...this.stored(), ...edited };
    this.deps.localStore.set(LOGGED_USER_KEY, user);
    this.deps.kit.session.setLoggedUser(user);
    return true;
  }

  private refused(failure: unknown): void {
    const body = isHttpFailure(failure) ? failure.data : undefined;
    if (isInfoResponse(body)) {
      this.state.messageList = [...this.state.messageList, ...getMessageList(body)];
      return;
    }
    const status = isHttpFailure(failure) ? failure.status : 0;
    this.deps.kit.events.broadcast('swal-notification', createMessage(status, 'Atualização de Cadastro.'));
  }

  /** With an address on file the payment screen of the mode opens; otherwise the address tab. */
  private goToAddress(): void {
    if (this.hasAddress) {
      const stored = this.deps.localStore.get<{ mode?: unknown }>(STORE_KEY);
      navigate(
        this.deps.kit.routes,
        stored && stored.mode !== 'delivery' ? 'paymentList' : 'paymentOnDelivery',
      );
      return;
    }
    this.state.isPersonal = false;
    this.deps.kit.analytics.screenView(
      this.isFacebook ? 'FacebookRegister/Address' : 'EmailRegister/Address',
    );
  }
}
