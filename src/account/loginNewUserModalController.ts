import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { Mask } from 'maska';
import { isValidCpf } from '@brazilian-utils/brazilian-utils/is-valid-cpf';
import type { Action } from '@/core/action';
import type { ApiResponse } from '@/core/httpFailure';
import type { AlertOutcome, AlertRequest } from '@/platform/dialogs';
import type { StreetLookup } from '@/addresses/addressLookup';
import type {
  BackState,
  LoginDeliveryModalNewUserFactory,
  NewUserAddress,
} from './loginDeliveryModalNewUserFactory';
import { isWellFormedEmail } from './loggedUser';

export const EMAIL_IN_USE_TEXT = 'O email informado já está cadastrado e não pode ser cadastrado novamente';
export const CANNOT_VALIDATE_TEXT = 'Não foi possível validar o email informado';

export interface NewUserStepDeps {
  kit: Pick<ScreenKit, 'action' | 'analytics' | 'loading' | 'messages' | 'routes'>;
  holder: Pick<
    LoginDeliveryModalNewUserFactory,
    | 'getEmail'
    | 'getName'
    | 'getAddress'
    | 'isFacebook'
    | 'beginRegistrer'
    | 'takeForSignUp'
    | 'closePopup'
    | 'backPopup'
    | 'popupName'
    | 'popupDateBirth'
    | 'popupDateBirthFacebook'
    | 'popupFacebookEmail'
    | 'popupSuccess'
    | 'popupCep'
    | 'popupAddressComplement'
    | 'popupAddressDesc'
    | 'popupRegisterAddress'
  >;
  clienteService: { validarEmail(email: string): Promise<ApiResponse<unknown>> };
  /** The back-office's street of a CEP. */
  streets: StreetLookup;
  dialogs: { alert(req: AlertRequest): Promise<AlertOutcome> };
}

/** Too short, missing or not repeated exactly. */
export function validFormPassword(password: string, confirm: string): boolean {
  return !password || password.length < 6 || !confirm || password !== confirm;
}

/** True when the text is no CPF: 11 digits, not all the same, with both check digits right. */
export function validFormCpf(text: string): boolean {
  const digits = String(text ?? '').replace(/\D/g, '');
  return digits.length !== 11 || /^(\d)\1{10}$/.test(digits) || !isValidCpf(digits);
}

// a run of four letters anywhere, accented ones included (À to Ÿ)
const FULL_NAME = /[a-zA-Z\u00C0-\u0178]{4,}/;

/** The name step's rule: the text holds a run of at least four letters. */
export function isFullName(text: string): boolean {
  return FULL_NAME.test(text);
}

const MASKS = { cpf: new Mask({ mask: '###.###.###-##' }), cep: new Mask({ mask: '#####-###' }) };

/** A CPF as 000.000.000-00 or a CEP as 00000-000. */
export function mascaraInput(text: string, kind: 'cpf' | 'cep'): string {
  return MASKS[kind].masked(String(text ?? '').replace(/\D/g, ''));
}

/** Local midnight of a "YYYY-MM-DD" date field's day; null when none is chosen. */
export function chosenDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

type EmailCheck = 'free' | 'inUse';

export interface StepState {
  email: string;
  password: string;
  confirmPassword: string;
  chkVunoFa: boolean;
  cpf: string;
  name: string;
  /** The date field's value, "YYYY-MM-DD". */
  dateBirth: string;
  cep: string;
  number: string;
  complement: string;
  description: string;
  street: string | undefined;
  isFacebook: boolean;
  nameInvalid: boolean;
  cepInvalid: boolean;
  numberInvalid: boolean;
  descriptionInvalid: boolean;
}

/** The wizard's step class: one instance per opened step, reading the record's values when built. */
export class LoginNewUserModalController {
  readonly check: Action<[string], EmailCheck>;
  readonly lookup: Action<[string], NewUserAddress[] | null>;
  readonly state: StepState;

  constructor(private deps: NewUserStepDeps) {
    this.check = deps.kit.action((email: string) => this.emailCheck(email));
    // the lookup shows no busy indicator: only the arrow's own spinner
    this.lookup = deps.kit.action((cep: string) => this.findStreet(cep), {
      busy: false,
      onError: (failure) => void deps.kit.messages.error(failure),
    });
    const { holder } = deps;
    this.state = reactive({
      email: holder.getEmail() ?? '',
      password: '',
      confirmPassword: '',
      chkVunoFa: false,
      cpf: '',
      name: '',
      dateBirth: '',
      cep: '',
      number: '',
      complement: '',
      description: '',
      street: holder.getAddress(),
      isFacebook: holder.isFacebook(),
      nameInvalid: false,
      cepInvalid: false,
      numberInvalid: false,
      descriptionInvalid: false,
    });
  }

  canGo(): boolean {
    return !validFormPassword(this.state.password, this.state.confirmPassword);
  }

  validFormPassword(password: string, confirm: string): boolean {
    return validFormPassword(password, confirm);
  }

  validFormCpf(text: string): boolean {
    return validFormCpf(text);
  }

  /** "CPF Inválido" shows once eleven characters are typed that fail the rule. */
  cpfMessage(): boolean {
    return this.state.cpf.length === 11 && validFormCpf(this.state.cpf);
  }

  /** The name field is drawn in error while its typed text holds no blank. */
  nameWithoutBlank(): boolean {
    return this.state.name !== '' && !this.state.name.includes(' ');
  }

  isFullName(text: string): boolean {
    return isFullName(text);
  }

  mascaraInput(text: string, kind: 'cpf' | 'cep'): string {
    return mascaraInput(text, kind);
  }

  closePopup(): void {
    this.clearPasswords();
    this.deps.holder.closePopup();
  }

  /** The back arrow: closes this step and opens the one the back table names. */
  backPopup(state?: BackState): void {
    this.closePopup();
    void this.deps.holder.backPopup(state);
  }

  /** The e-mail step's arrow: checks the e-mail again, then hands everything to the sign-up screen. */
  async popupCpf(): Promise<void> {
    const { state, deps } = this;
    if (!this.canGo()) return;
    const email = isWellFormedEmail(state.email) ? state.email.trim() : undefined;
    if (email !== undefined) {
      let outcome: EmailCheck | undefined;
      try {
        outcome = await this.check.run(email);
      } catch {
        return this.stopWith('error', 'Erro', CANNOT_VALIDATE_TEXT);
      }
      if (outcome === undefined) return;
      if (outcome === 'inUse') return this.stopWith('info', 'Atenção', EMAIL_IN_USE_TEXT);
    }
    deps.holder.closePopup();
    const usr = deps.holder.takeForSignUp({ email, password: state.password, chkVunoFa: state.chkVunoFa });
    this.clearPasswords();
    deps.kit.analytics.screenView('EmailRegister/PersonalData');
    void deps.kit.routes.goToRoute('accountRegister', { data: { usr } });
  }

  /** CPF step, plain form. */
  popupName(): void {
    if (validFormCpf(this.state.cpf)) return;
    this.deps.holder.closePopup();
    void this.deps.holder.popupName(this.state.cpf);
  }

  /** CPF step in its Facebook form (the text is the CPF), or the name in its plain form. */
  popupFacebookEmail(text: string, isFacebook: boolean): void {
    if (isFacebook ? validFormCpf(text) : !isFullName(text)) {
      if (!isFacebook) this.state.nameInvalid = true;
      return;
    }
    this.deps.holder.closePopup();
    void this.deps.holder.popupFacebookEmail(text, isFacebook);
  }

  /** Name step. */
  popupDateBirth(): void {
    if (!isFullName(this.state.name)) return;
    this.deps.holder.closePopup();
    void this.deps.holder.popupDateBirth(this.state.name);
  }

  /** Facebook e-mail step. */
  popupDateBirthFacebook(): void {
    if (!isWellFormedEmail(this.state.email)) return;
    this.deps.holder.closePopup();
    void this.deps.holder.popupDateBirthFacebook(this.state.email.trim(), this.state.isFacebook);
  }

  /** Birth-date step: the creation of the customer. */
  popupSuccess(): void {
    const day = chosenDay(this.state.dateBirth);
    if (!day) return;
    this.deps.holder.closePopup();
    void this.deps.holder.popupSuccess(day);
  }

  popupCep(): void {
    this.deps.holder.closePopup();
    void this.deps.holder.popupCep();
  }

  /** CEP step: a CEP the chain does not serve marks the field and the step stays. */
  async popupAddress(): Promise<void> {
    const cep = this.state.cep.trim();
    this.state.cepInvalid = false;
    if (cep === '') {
      this.state.cepInvalid = true;
      return;
    }
    const found = await this.lookup.run(cep);
    if (found === undefined) return;
    if (found === null) {
      this.state.cepInvalid = true;
      return;
    }
    this.deps.holder.closePopup();
    void this.deps.holder.popupAddressComplement(found);
  }

  /** Number-and-complement step. */
  popupAddressDesc(): void {
    if (this.state.number.trim() === '') {
      this.state.numberInvalid = true;
      return;
    }
    this.deps.holder.closePopup();
    void this.deps.holder.popupAddressDesc(this.state.number.trim(), this.state.complement);
  }

  /** Description step: the address is saved. */
  popupRegisterAddress(): void {
    if (this.state.description.trim() === '') {
      this.state.descriptionInvalid = true;
      return;
    }
    this.deps.holder.closePopup();
    void this.deps.holder.popupRegisterAddress(this.state.description);
  }

  private clearPasswords(): void {
    this.state.password = '';
    this.state.confirmPassword = '';
  }

  private async findStreet(cep: string): Promise<NewUserAddress[] | null> {
    const answer = await this.deps.streets.logradouro(cep);
    const found = answer?.resultado;
    const list = (Array.isArray(found) ? found : found ? [found] : []) as NewUserAddress[];
    return list.length > 0 ? list : null;
  }

  private async emailCheck(email: string): Promise<EmailCheck> {
    const answer = await this.deps.clienteService.validarEmail(email);
    const result = answer?.resultado as { cli_Email?: unknown } | string | null | undefined;
    const raw = typeof result === 'string' ? result : result?.cli_Email;
    const named = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
    return !answer?.erro && named === email.toLowerCase() ? 'inUse' : 'free';
  }

  private async stopWith(type: 'info' | 'error', title: string, text: string): Promise<void> {
    this.deps.holder.closePopup();
    this.clearPasswords();
    await this.deps.dialogs.alert({ title, text, type, button: 'OK' });
    await this.deps.holder.beginRegistrer();
  }
}
