import type { Component } from 'vue';
import type { AppPopupOptions, CurrentPopup } from './appPopup';

export const WIZARD_TITLE = "Vuno's Fã";
export const ADDRESS_TITLE = 'Cadastrando seu endereço...';

/** The steps of the wizard, each a popup of its own. */
export type NewUserStep =
  'email' | 'cpf' | 'name' | 'facebookEmail' | 'dateBirth' | 'success' | 'cep' | 'address' | 'addressDesc';

/** What the back arrow of a step passes. */
export type BackState = 'cpf' | 'name' | 'date' | 'facebookEmail' | 'address' | 'addressDesc';

/** The address being added: the street record of its CEP plus what the steps add. */
export interface NewUserAddress {
  lgr_Logradouro?: string;
  end_Numero?: string;
  end_Complemento?: string;
  end_Descricao?: string;
  [field: string]: unknown;
}

/** The record the wizard's steps fill, for the sign-up screen or the creation of the customer. */
export interface NewUserRecord {
  email?: string;
  isFacebook?: boolean;
  password?: string;
  confirmPassword?: string;
  chkVunoFa?: boolean;
  cpf?: string;
  name?: string;
  /** Local midnight of the chosen day. */
  dateBirth?: Date;
  address?: NewUserAddress;
  [field: string]: unknown;
}

/** The step views, the step class, the creation and the address save: fetched with the first step. */
export interface NewUserKit {
  step(
    step: NewUserStep,
    holder: LoginDeliveryModalNewUserFactory,
  ): {
    view: Component;
    context: Record<string, unknown>;
  };
  /** The creation of the customer from the record and the automatic login. */
  create(holder: LoginDeliveryModalNewUserFactory, record: NewUserRecord): Promise<void>;
  /** Saves the address the steps collected. */
  saveAddress(address: NewUserAddress): Promise<void>;
}

export interface NewUserFactoryDeps {
  popup: { showPopup(options: AppPopupOptions): CurrentPopup; closeCurrent(): void };
  /** Makes the given popup the app-wide current one. */
  setCurrent(popup: CurrentPopup | null): void;
  /** Null when its code could not be fetched (the customer has been told). */
  kit(): Promise<NewUserKit | null>;
}

const TITLES: Partial<Record<NewUserStep, string>> = {
  cep: ADDRESS_TITLE,
  address: ADDRESS_TITLE,
  addressDesc: ADDRESS_TITLE,
};

const BACK: Record<BackState, NewUserStep> = {
  cpf: 'email',
  name: 'cpf',
  date: 'name',
  facebookEmail: 'facebookEmail',
  address: 'cep',
  addressDesc: 'address',
};

/**
 * Holder of the new-user wizard: one record for the whole run (never emptied), the opening of every step,
 * the creation with the automatic login and the address save.
 */
export class LoginDeliveryModalNewUserFactory {
  private record: NewUserRecord = {};
  private link: string | undefined;
  private readonly addressDelivery: Record<string, unknown> = {};

  constructor(private deps: NewUserFactoryDeps) {}

  setPopup(popup: CurrentPopup | null): void {
    this.deps.setCurrent(popup);
  }

  getEmail(): string | undefined {
    return this.record.email;
  }

  getName(): string | undefined {
    return this.record.name;
  }

  /** The after-sign-up link last given. */
  getLink(): string | undefined {
    return this.link;
  }

  /** Opens the step of the back table; no state (the e-mail step's arrow) ends the wizard. */
  backPopup(state?: BackState): Promise<void> {
    const step = state ? BACK[state] : undefined;
    return step ? this.open(step) : Promise.resolve();
  }

  /** Starts a sign-up: the e-mail step, filled with the given e-mail or the one kept from before. */
  beginRegistrer(email?: string, link?: string, isFacebook?: boolean): Promise<void> {
    if (email) this.record.email = email;
    this.record.isFacebook = isFacebook === true;
    if (link) this.link = link;
    return this.open('email');
  }

  /** What the e-mail step hands to the sign-up screen; the password is not kept in the record. */
  takeForSignUp(fields: { email?: string; password: string; chkVunoFa: boolean }): NewUserRecord {
    if (fields.email !== undefined) this.record.email = fields.email;
    this.record.chkVunoFa = fields.chkVunoFa;
    const { address: _address, ...usr } = this.record;
    return { ...usr, password: fields.password };
  }

  getAddressDelivery(): Record<string, unknown> {
    return this.addressDelivery;
  }

  popupCpf(password: string, confirmPassword: string, chkVunoFa: boolean): Promise<void> {
    Object.assign(this.record, { password, confirmPassword, chkVunoFa });
    return this.open('cpf');
  }

  isFacebook(): boolean {
    return this.record.isFacebook === true;
  }

  /** The personal-data steps for an account that has no CPF yet. */
  popupCpfFacebook(record: NewUserRecord): Promise<void> {
    this.record = { ...record, isFacebook: true };
    return this.open('cpf');
  }

  popupName(cpf: string): Promise<void> {
    this.record.cpf = cpf;
    return this.open('name');
  }

  popupDateBirth(name: string): Promise<void> {
    this.record.name = name;
    return this.open('dateBirth');
  }

  popupDateBirthFacebook(email: string, isFacebook: boolean): Promise<void> {
    if (isFacebook) this.record.email = email;
    return this.open('dateBirth');
  }

  /** With the Facebook flag the text is the CPF, without it the name. */
  popupFacebookEmail(text: string, isFacebook: boolean): Promise<void> {
    if (isFacebook) this.record.cpf = text;
    else this.record.name = text;
    return this.open('facebookEmail');
  }

  /** The creation of the customer and the automatic login. */
  async popupSuccess(dateBirth: Date): Promise<void> {
    this.record.dateBirth = dateBirth;
    const kit = await this.deps.kit();
    await kit?.create(this, this.record);
  }

  /** The welcome step; it becomes the current popup without the root mark. */
  async openWelcome(): Promise<void> {
    await this.open('success');
  }

  /** Typed passwords and tokens do not outlive the creation and its login. */
  dropSecrets(): void {
    delete this.record.password;
    delete this.record.confirmPassword;
    delete this.record.fb_token;
  }

  getAddress(): string | undefined {
    return this.record.address?.lgr_Logradouro;
  }

  popupCep(): Promise<void> {
    return this.open('cep');
  }

  popupAddressComplement(found: NewUserAddress[]): Promise<void> {
    this.record.address = { ...found[0] };
    return this.open('address');
  }

  popupAddressDesc(number: string, complement?: string): Promise<void> {
    const address = (this.record.address ??= {});
    address.end_Numero = number;
    address.end_Complemento = complement || '';
    return this.open('addressDesc');
  }

  async popupRegisterAddress(description: string): Promise<void> {
    const address = (this.record.address ??= {});
    address.end_Descricao = description;
    this.closePopup();
    const kit = await this.deps.kit();
    await kit?.saveAddress(address);
  }

  closePopup(): void {
    this.deps.popup.closeCurrent();
  }

  private async open(step: NewUserStep): Promise<void> {
    const kit = await this.deps.kit();
    if (!kit) return;
    const { view, context } = kit.step(step, this);
    const options: AppPopupOptions = { view, title: TITLES[step] ?? WIZARD_TITLE, context };
    if (step === 'email') options.isRootPopupView = true;
    this.deps.popup.showPopup(options);
  }
}
