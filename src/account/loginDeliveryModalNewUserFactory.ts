import type { Component } from 'vue';
import type { AppPopupOptions, CurrentPopup } from './appPopup';

export const WIZARD_TITLE = "Vuno's Fã";

/** The record the wizard's steps fill for the sign-up screen. */
export interface NewUserRecord {
  email?: string;
  isFacebook?: boolean;
  password?: string;
  chkVunoFa?: boolean;
  name?: string;
}

export interface NewUserFactoryDeps {
  popup: { showPopup(options: AppPopupOptions): CurrentPopup; closeCurrent(): void };
  /** The e-mail step's view and the bindings it gets. */
  emailStep: (holder: LoginDeliveryModalNewUserFactory) => {
    view: Component;
    context: Record<string, unknown>;
  };
}

/** Holder of the new-user wizard: the record for the whole run and the opening of its steps. */
export class LoginDeliveryModalNewUserFactory {
  private readonly record: NewUserRecord = {};
  private link: string | undefined;

  constructor(private deps: NewUserFactoryDeps) {}

  getEmail(): string | undefined {
    return this.record.email;
  }

  getName(): string | undefined {
    return this.record.name;
  }

  isFacebook(): boolean {
    return this.record.isFacebook === true;
  }

  /** The after-sign-up link last given. */
  getLink(): string | undefined {
    return this.link;
  }

  /** Starts a sign-up: the e-mail step, filled with the given e-mail or the one kept from before. */
  beginRegistrer(email?: string, link?: string, isFacebook?: boolean): void {
    if (email) this.record.email = email;
    this.record.isFacebook = isFacebook === true;
    if (link) this.link = link;
    const step = this.deps.emailStep(this);
    this.deps.popup.showPopup({
      view: step.view,
      title: WIZARD_TITLE,
      context: step.context,
      isRootPopupView: true,
    });
  }

  /** What the e-mail step hands to the sign-up screen; the password is not kept in the record. */
  takeForSignUp(fields: { email?: string; password: string; chkVunoFa: boolean }): NewUserRecord {
    if (fields.email !== undefined) this.record.email = fields.email;
    this.record.chkVunoFa = fields.chkVunoFa;
    return { ...this.record, password: fields.password };
  }

  closePopup(): void {
    this.deps.popup.closeCurrent();
  }
}
