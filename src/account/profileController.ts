import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import type { Action } from '@/core/action';
import type { ApiResponse } from '@/core/httpFailure';
import { getPilvoErrorMessageList } from '@/core/httpResponseMessageFactory';
import { navigate } from '@/core/navigate';
import type { ScreenLink } from '@/core/screenTables';
import { buildUsr, isCompleteRecord } from '@/core/registrationHandOver';
import type { KeyValueStore } from '@/platform/storage';
import type { ScreenParams } from '@/platform/screens';
import type { LoggedUser } from './clienteService';
import { isYearAfter1900 } from './customerFields';
import { LOGGED_USER_KEY, pickCustomer } from './loggedUser';
import {
  checkProfile,
  profileForm,
  profileSaveRecord,
  type ProfileField,
  type ProfileForm,
} from './profileRules';

export const SAVED_TEXT = 'Perfil alterado com sucesso.';
export const SAVE_FAILED_TEXT = 'Não foi possível alterar seu perfil';
export const BAD_YEAR_TEXT = 'A data de nascimento não é válida.';
export const NO_STORE_TEXT = 'Não há loja próxima para consumir cupons!';
export const PHOTO_SENT_TEXT = 'Imagem enviada com sucesso !';

export interface ProfileDeps {
  kit: Pick<ScreenKit, 'action' | 'analytics' | 'events' | 'loading' | 'messages' | 'routes' | 'session'>;
  clienteService: {
    buscarUsuarioAtual(): Promise<Record<string, unknown>>;
    atualizarClienteTelefones(record: Record<string, unknown>): Promise<ApiResponse<LoggedUser>>;
  };
  localStore: KeyValueStore;
  appState: { photo: string | null };
  images: {
    openOptions(): Promise<string>;
    b64toBlobFile(b64: string): Blob;
    uploadImage(vunoId: unknown, file: Blob): Promise<unknown>;
    getImageUser(vunoId: unknown): Promise<string | null>;
  };
  stores: { hasTakeoutStore(): boolean };
  logout: { checkCart(): void };
  /** Listeners of this screen's own visit: the screen is built anew for each one. */
  scope: { on(name: 'updateProfile', handler: () => void): () => void };
  timers?: { setTimeout(fn: () => void, ms: number): unknown };
}

/** The customer's profile: personal data with an edit mode, photo, links and logout. */
export class ProfileController {
  readonly save: Action<[], void>;
  /** The new photo's upload. */
  readonly upload: Action<[string], boolean>;
  readonly state: {
    form: ProfileForm;
    name: string;
    rank: string;
    isEdit: boolean;
    isTakeout: boolean;
    /** The stored completion percentage, as a whole number. */
    porcentagem: number | null;
    messageList: string[];
    marked: Partial<Record<ProfileField, boolean>>;
    readonly saving: boolean;
  };

  constructor(private deps: ProfileDeps) {
    this.save = deps.kit.action(() => this.send(), {
      busy: deps.kit.loading,
      onError: () => this.failed(),
    });
    // a failed upload keeps the photo on the phone
    this.upload = deps.kit.action((b64: string) => this.sendPhoto(b64), {
      busy: deps.kit.loading,
      onError: () => undefined,
    });
    this.state = reactive({
      form: profileForm({}),
      name: '',
      rank: '',
      isEdit: false,
      isTakeout: false,
      porcentagem: null,
      messageList: [] as string[],
      marked: {},
      saving: this.save.running,
    });
    // the phones card changes the stored percentage
    deps.scope.on('updateProfile', () => this.readPercentage());
  }

  enter(params: ScreenParams): void {
    if (params.isEdit === true) this.after(1000, () => this.editClick());
    this.deps.kit.analytics.screenView('Profile');
    this.refreshUser();
    this.state.isTakeout = this.deps.stores.hasTakeoutStore();
    this.readPercentage();
    void this.refreshFromBackOffice();
    if (!this.deps.appState.photo) void this.loadPhoto();
  }

  /** The app-wide photo of the customer, or null for the default picture. */
  get photo(): string | null {
    return this.deps.appState.photo;
  }

  editClick(): void {
    this.state.isEdit = true;
  }

  private stored(): LoggedUser {
    return this.deps.localStore.get<LoggedUser>(LOGGED_USER_KEY) ?? {};
  }

  private readPercentage(): void {
    const n = parseInt(String(this.stored().cli_PercCampoPreenchido ?? ''), 10);
    this.state.porcentagem = Number.isNaN(n) ? null : n;
  }

  private refreshUser(): void {
    const user = this.stored();
    this.state.form = profileForm(user);
    this.state.name = typeof user.cli_Nome === 'string' ? user.cli_Nome : '';
    this.state.rank = user.cli_Rank == null ? '' : String(user.cli_Rank);
  }

  /** The back-office's current values of the customer fields; the form keeps what is typed meanwhile. */
  private async refreshFromBackOffice(): Promise<void> {
    try {
      const fresh = pickCustomer(await this.deps.clienteService.buscarUsuarioAtual());
      const user = { ...this.stored(), ...fresh };
      this.deps.localStore.set(LOGGED_USER_KEY, user);
      this.deps.kit.session.setLoggedUser(user);
      if (!this.state.isEdit) this.refreshUser();
    } catch (error) {
      // offline or refused: the stored record stays on screen, and the next visit asks again
      console.warn('profile: customer not read', error);
    }
  }

  private async loadPhoto(): Promise<void> {
    try {
      const photo = await this.deps.images.getImageUser(this.stored().cli_vunoId);
      if (photo) this.deps.appState.photo = photo;
    } catch {
      // no picture on file or none reachable: the default picture stays
    }
  }

  /** "Concluir Edição". */
  async profileEdit(): Promise<void> {
    const valid = checkProfile(this.state.form);
    this.state.marked = Object.fromEntries(Object.entries(valid).map(([k, ok]) => [k, !ok]));
    if (!Object.values(valid).every(Boolean)) return;
    const birth = this.state.form.cli_DtNascimento_dt;
    if (birth !== '' && !isYearAfter1900(birth)) {
      this.deps.kit.events.broadcast('swal-notification', BAD_YEAR_TEXT);
      return;
    }
    await this.save.run();
  }

  private async send(): Promise<void> {
    const record = profileSaveRecord(this.stored(), this.state.form);
    const answer = await this.deps.clienteService.atualizarClienteTelefones(record);
    this.state.messageList = [];
    const errors = (answer?.resultado as { errors?: unknown } | null | undefined)?.errors;
    if (answer?.erro && errors) {
      this.state.messageList = getPilvoErrorMessageList(errors);
      return;
    }
    // an answer with erro but no field errors is a failure: nothing is copied into the session
    if (answer?.erro) throw answer.erro;
    const user: LoggedUser = { ...this.stored() };
    for (const key of [
      'cli_Nome',
      'doc_CpfCnpj',
      'cli_Sexo',
      'cli_DtNascimento',
      'cli_FoneResidencial',
      'cli_FoneCelular',
    ])
      user[key] = record[key];
    this.deps.localStore.set(LOGGED_USER_KEY, user);
    this.deps.kit.session.setLoggedUser(user);
    this.refreshUser();
    this.state.isEdit = false;
    this.deps.kit.events.broadcast('loggin');
    void this.deps.kit.messages.success(SAVED_TEXT);
  }

  private failed(): void {
    this.state.messageList = [];
    this.refreshUser();
    void this.deps.kit.messages.warning('Atenção', SAVE_FAILED_TEXT);
  }

  async pickImage(): Promise<void> {
    const b64 = await this.deps.images.openOptions();
    const photo = `data:image/jpeg;base64,${b64}`;
    this.deps.appState.photo = photo;
    const user = this.stored();
    this.deps.localStore.set(LOGGED_USER_KEY, { ...user, photo });
    if (await this.upload.run(b64)) void this.deps.kit.messages.success(PHOTO_SENT_TEXT);
  }

  private async sendPhoto(b64: string): Promise<boolean> {
    await this.deps.images.uploadImage(this.stored().cli_vunoId, this.deps.images.b64toBlobFile(b64));
    return true;
  }

  linkFan(): void {
    if (!this.deps.stores.hasTakeoutStore()) {
      void this.deps.kit.messages.warning('Atenção', NO_STORE_TEXT);
      return;
    }
    this.deps.kit.analytics.event('Profile', 'click', 'MyTickets');
    const user = this.deps.kit.session.getLoggedUser();
    if (this.deps.kit.session.isLogged() && !isCompleteRecord(user)) {
      this.go('cadastroIncompleto', { data: { usr: buildUsr(user, 'fanCoupons') } });
      return;
    }
    this.go('fan', { tabsSelected: 1 });
  }

  showAddress(): void {
    this.deps.kit.analytics.event('fromMenu', 'click', 'MyAddresses');
    this.go('myAddress');
  }

  myCards(): void {
    this.go('cards', { currentView: 'profile' });
  }

  myOrdersMenu(): void {
    this.deps.kit.analytics.event('Profile', 'click', 'MyOrders');
    this.go('ordersList');
  }

  checkCart(): void {
    this.deps.logout.checkCart();
  }

  private go(name: ScreenLink, params?: ScreenParams): void {
    navigate(this.deps.kit.routes, name, params);
  }

  private after(ms: number, fn: () => void): void {
    if (this.deps.timers) this.deps.timers.setTimeout(fn, ms);
    else setTimeout(fn, ms);
  }
}
