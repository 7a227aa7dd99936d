import { computed, reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { ERRO_CADASTRO_MY_ADDRESS, MESSAGES, USER_ADDRESS_TYPE } from '@/core/config';
import { type Action } from '@/core/action';
import {
  FIELD_RULES,
  addressTypeValue,
  fillFromStreet,
  handOverToCepSearch,
  type AddressTypeId,
  filledText,
  firstStreet,
  type StreetLookup,
} from '@/addresses/addressLookup';
import { refusalDetail } from '@/addresses/addressScreenPorts';
import type { ClienteEnderecoModel } from '@/addresses/clienteEndereco';
import type { ApiResponse } from '@/core/httpFailure';

export const ADDRESS_ADDED = 'Endereço adicionado com sucesso.';
const BACK_AFTER_MS = 1000;

export interface AddressAddDeps {
  kit: Pick<ScreenKit, 'action' | 'analytics' | 'attribution' | 'events' | 'loading' | 'messages' | 'routes'>;
  lookup: StreetLookup;
  addresses: { inserirEndereco(address: ClienteEnderecoModel): Promise<ApiResponse<unknown>> };
  dialogs: { plainAlert(text: string): void };
  flags: { shouldShowFooterOnSearch: boolean };
  /** The phone's event log, where the app has one. */
  logEvent?: (name: string, params: unknown) => void;
  sleep: (ms: number) => Promise<void>;
  now?: () => number;
}

const newRecord = (): ClienteEnderecoModel => ({ end_Descricao: USER_ADDRESS_TYPE.HOME });

/** Adds one saved address: the CEP first, then the fields of its street, then "Adicionar". */
export class AddressAddController {
  readonly state = reactive({
    addr: newRecord(),
    showForm: false,
    isCepUnico: false,
    cepInvalid: false,
    type: 'casa' as string,
    uuid: '',
  });
  /** "Adicionar" is enabled only while every required field is filled and valid. */
  readonly valid = computed(() => {
    const a = this.state.addr;
    const fields = Object.entries(FIELD_RULES).every(([f, ok]) => ok(a[f]));
    return fields && (this.state.type !== 'outros' || filledText(a.end_Descricao_raw));
  });
  readonly adding: Action<[], void>;
  readonly lookingUp: Action<[], void>;
  private pendingCep: string | null = null;
  private shown = false;

  constructor(private deps: AddressAddDeps) {
    deps.kit.analytics.screenView('AddressAdd');
    deps.kit.attribution.contentView({ contentType: 'AddressAdd', contentId: '', content: '' });
    this.adding = deps.kit.action(() => this.addAddress(), { busy: false });
    this.lookingUp = deps.kit.action(() => this.searchAddressByCep(), { busy: false });
    // a CEP picked on the search waits for this screen to show again, after its reset
    deps.kit.events.on('cepFound', (payload) => {
      if (!payload?.address) return;
      this.pendingCep = payload.address.lgr_Cep;
      if (this.shown) this.applyPendingCep();
    });
  }

  enter(): void {
    if (this.state.uuid === '') this.state.uuid = String((this.deps.now ?? Date.now)());
    Object.assign(this.state, { cepInvalid: false, showForm: false, addr: newRecord(), type: 'casa' });
    this.shown = true;
    this.applyPendingCep();
  }

  leave(): void {
    this.shown = false;
  }

  chooseType(id: AddressTypeId): void {
    this.state.type = id;
    this.state.addr.end_Descricao = addressTypeValue(id);
  }

  alterarCep(): void {
    this.state.showForm = false;
  }

  searchCep(): void {
    handOverToCepSearch(this.deps, 'EmailRegister/CEP', true);
  }

  private applyPendingCep(): void {
    if (this.pendingCep === null) return;
    this.state.addr.lgr_Cep = this.pendingCep;
    this.pendingCep = null;
    void this.lookingUp.run();
  }

  private async searchAddressByCep(): Promise<void> {
    const cep = String(this.state.addr.lgr_Cep ?? '').replace(/-/g, '');
    this.state.cepInvalid = cep === '';
    if (cep === '') return;
    let answer;
    try {
      answer = await this.deps.lookup.logradouro(cep);
    } catch (failure) {
      void this.deps.kit.messages.error(failure);
      return;
    }
    const addr = newRecord();
    this.state.addr = addr;
    this.state.type = 'casa';
    const kind = fillFromStreet(addr, firstStreet(answer), true);
    if (!kind) {
      this.deps.dialogs.plainAlert(MESSAGES.error.addressOutOfSystem);
      return;
    }
    this.state.isCepUnico = kind === 'town';
    this.state.showForm = true;
  }

  private async addAddress(): Promise<void> {
    const { deps } = this;
    const addr = this.state.addr;
    let street;
    try {
      street = firstStreet(await deps.lookup.logradouro(String(addr.lgr_Cep ?? '')));
    } catch (failure) {
      void deps.kit.messages.error(failure);
      return;
    }
    if (!street) {
      void deps.kit.messages.custom('Atenção', MESSAGES.error.addressOutOfSystem, 'info');
      return;
    }
    deps.kit.loading.show();
    if (filledText(addr.end_Descricao_raw)) addr.end_Descricao = addr.end_Descricao_raw;
    if (!filledText(addr.tpl_Nome)) addr.tpl_Nome = 'Rua';
    let answer;
    try {
      answer = await deps.addresses.inserirEndereco(addr);
    } catch (failure) {
      deps.kit.loading.hide();
      void deps.kit.messages.error(failure);
      return;
    }
    deps.kit.loading.hide();
    if (answer?.erro) {
      void deps.kit.messages.warning(ERRO_CADASTRO_MY_ADDRESS, refusalDetail(answer.erro));
      return;
    }
    void deps.kit.messages.success(ADDRESS_ADDED);
    deps.logEvent?.('ev_add_address', answer?.resultado);
    await deps.sleep(BACK_AFTER_MS);
    deps.kit.routes.goBack();
  }
}
