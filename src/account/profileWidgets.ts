import { computed, reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { type Action } from '@/core/action';
import type { ApiResponse } from '@/core/httpFailure';
import type { KeyValueStore } from '@/platform/storage';
import type { AddressFactory } from '@/addresses/addressFactory';
import { firstStreet, type StreetLookup } from '@/addresses/addressLookup';
import type { LoggedUser } from './clienteService';
import type { ClienteEnderecoModel } from '@/addresses/clienteEndereco';
import { birthDateText, digitsOf } from './customerFields';
import { LOGGED_USER_KEY } from './loggedUser';

export const PROFILE_UPDATED_TEXT = 'Perfil atualizado com sucesso!';
export const PHONES_NOT_SAVED_TEXT = 'Não foi possível atualizar seus telefones. Tente novamente.';
export const ADDRESS_NOT_SAVED_TEXT = 'Não foi possível salvar seu endereço. Tente novamente.';

/** The host screen's flags: the customer has no saved address; a CEP was found and the address card may show. */
export interface ProfileHost {
  add: boolean;
  addressOk: boolean;
}

/** What the profile cards need; a host screen builds them with it. */
export interface ProfileWidgetDeps {
  kit: Pick<ScreenKit, 'action' | 'events' | 'loading' | 'messages' | 'session'>;
  lookup: StreetLookup;
  addressFactory: Pick<AddressFactory, 'setAddressClientProfile' | 'getAddressClientProfile'>;
  addresses: { inserirEnderecoPerfil(address: ClienteEnderecoModel): Promise<ApiResponse<unknown>> };
  clienteService: {
    atualizarClienteTelefones(record: Record<string, unknown>): Promise<ApiResponse<LoggedUser>>;
  };
  localStore: Pick<KeyValueStore, 'get' | 'set'>;
}

/** The text of a refused answer (empty when it carries none); null when the answer is no refusal. */
export function refusal(answer: ApiResponse<unknown> | undefined): string | null {
  const erro = answer?.erro;
  if (!erro) return null;
  return erro.mensagemResponse?.detail || erro.mensagemAmigavel || '';
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** "Complete agora!": the CEP of the customer's main address. */
export class ProfileCepCard {
  readonly state = reactive({ cep: '', invalid: false });
  readonly sending: Action<[], void>;

  constructor(
    private deps: ProfileWidgetDeps,
    private host: ProfileHost,
  ) {
    this.sending = deps.kit.action(() => this.lookUp(), {
      busy: deps.kit.loading,
      onError: (failure) => void deps.kit.messages.error(failure),
    });
  }

  async sendCep(): Promise<void> {
    const cep = digitsOf(this.state.cep);
    this.state.invalid = cep === '';
    if (cep === '') return;
    await this.sending.run();
  }

  private async lookUp(): Promise<void> {
    const street = firstStreet(await this.deps.lookup.logradouro(digitsOf(this.state.cep)));
    if (!street) {
      this.state.invalid = true;
      return;
    }
    this.host.addressOk = true;
    this.host.add = false;
    this.deps.addressFactory.setAddressClientProfile({ ...street } as ClienteEnderecoModel);
  }
}

/** "Complete agora!": number, complement and description of the street found by the CEP card. */
export class ProfileAddressCard {
  readonly state = reactive({ numero: '', complemento: '', descricao: '', hidden: false });
  readonly saving: Action<[], void>;
  readonly line;
  private readonly address: ClienteEnderecoModel;

  constructor(
    private deps: ProfileWidgetDeps,
    private host: ProfileHost,
  ) {
    this.address = deps.addressFactory.getAddressClientProfile() ?? {};
    const a = this.address;
    this.line = computed(
      () => `${text(a.lgr_Logradouro)}, ${text(a.bai_Nome)}, ${text(a.cid_Nome)} - ${text(a.ufe_Sigla)}`,
    );
    this.saving = deps.kit.action(() => this.save(), {
      busy: deps.kit.loading,
      onError: (failure) => this.failed(failure),
    });
  }

  async next(): Promise<void> {
    this.state.hidden = true;
    await this.saving.run();
  }

  private async save(): Promise<void> {
    const numero = parseInt(this.state.numero, 10);
    Object.assign(this.address, {
      end_Descricao: this.state.descricao,
      end_Numero: Number.isNaN(numero) ? null : numero,
      end_Complemento: this.state.complemento,
    });
    const refused = refusal(await this.deps.addresses.inserirEnderecoPerfil({ ...this.address }));
    if (refused !== null) return this.failed(refused || ADDRESS_NOT_SAVED_TEXT);
    this.host.addressOk = false;
    void this.deps.kit.messages.success(PROFILE_UPDATED_TEXT);
  }

  /** The card comes back, so the customer can try again. */
  private failed(failure: unknown): void {
    this.state.hidden = false;
    void this.deps.kit.messages.error(failure, ADDRESS_NOT_SAVED_TEXT);
  }
}

const PHONES = ['cli_FoneResidencial', 'cli_FoneComercial', 'cli_FoneCelular'] as const;

/** "Atualize seus telefones!": the customer's three phone numbers. */
export class ProfilePhoneNumbersCard {
  readonly state: Record<(typeof PHONES)[number], string>;
  readonly saving: Action<[], void>;

  constructor(private deps: ProfileWidgetDeps) {
    const user = this.stored();
    this.state = reactive(Object.fromEntries(PHONES.map((k) => [k, text(user[k])])) as never);
    this.saving = deps.kit.action(() => this.save(), {
      busy: deps.kit.loading,
      onError: (failure) => void deps.kit.messages.error(failure, PHONES_NOT_SAVED_TEXT),
    });
  }

  next(): Promise<void | undefined> {
    return this.saving.run();
  }

  private stored(): LoggedUser {
    return this.deps.localStore.get<LoggedUser>(LOGGED_USER_KEY) ?? {};
  }

  private async save(): Promise<void> {
    // the phones only: nothing else of the customer goes with them
    const record = Object.fromEntries(PHONES.map((k) => [k, digitsOf(this.state[k])]));
    const answer = await this.deps.clienteService.atualizarClienteTelefones(record);
    const refused = refusal(answer);
    if (refused !== null) throw refused || PHONES_NOT_SAVED_TEXT;
    const fresh = answer?.resultado ?? {};
    const user: LoggedUser = { ...this.stored() };
    for (const key of [...PHONES, 'cli_PercCampoPreenchido']) if (key in fresh) user[key] = fresh[key];
    this.deps.localStore.set(LOGGED_USER_KEY, user);
    this.deps.kit.session.setLoggedUser(user);
    void this.deps.kit.messages.success(PROFILE_UPDATED_TEXT);
    this.deps.kit.events.broadcast('updateProfile');
  }
}

/** "Informações": the read-only lines of a customer record. */
export function profileInformFields(
  inform: LoggedUser | null | undefined,
): Array<{ label: string; value: string }> {
  const r = inform ?? {};
  return [
    { label: 'Data de Cadastro', value: birthDateText(r.cli_DtCadastro) ?? text(r.cli_DtCadastro) },
    { label: 'Data de Nascimento', value: birthDateText(r.cli_DtNascimento) ?? text(r.cli_DtNascimento) },
    { label: 'Email', value: text(r.cli_Email) },
  ];
}
