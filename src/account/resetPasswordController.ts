/*
 * Sends a recovery request for an e-mail and leads the customer on according to the status in the
 * answer. `send` runs `request`, which calls `ask`; 200 goes on to the login popup, 404 offers the
 * sign-up popup, and 422 warns and stays. On the way out the address and a create-account flag go
 * into the local store, then the route changes, then the popup opens. `RegisterPopupController`
 * reads those two keys when it is shown.
 */
import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import type { Action } from '@/core/action';
import { lauchExceptionIfError, type ApiResponse } from '@/core/httpFailure';
import { goToScreen } from '@/core/navigate';
import type { AlertOutcome, AlertRequest } from '@/platform/dialogs';
import type { KeyValueStore } from '@/platform/storage';
import type { RecoveryAnswer } from './clienteService';
import { CREATE_ACCOUNT_KEY, RESET_PASSWORD_KEY, isWellFormedEmail } from './loggedUser';
import { screenNameOf } from '@/core/screenTables';

export const NO_ACCOUNT_TEXT =
  'Não foi possível encontrar um usuário com este e-mail, deseja criar uma conta para esse e-mail?';
export const INVALID_EMAIL_TEXT = 'Digite um endereço de e-mail válido!';

export interface ResetPasswordDeps {
  kit: Pick<ScreenKit, 'action' | 'messages' | 'routes'>;
  clienteService: { esqueciSenha(email: string): Promise<ApiResponse<RecoveryAnswer>> };
  dialogs: { alert(req: AlertRequest): Promise<AlertOutcome> };
  localStore: KeyValueStore;
  /**
   * Null when there is no screen underneath; `goBelow` then treats it like any screen other than
   * the hub.
   */
  history: { backView(): { stateName: string } | null };
  loginModal: { showLastPopup(): void };
  registerModal: { showLastPopup(): void };
  sideMenu: { canDragContent(on: boolean): void };
  logEvent?: (name: string, params: Record<string, string>) => void;
  log?: (message: string, err: unknown) => void;
}

/** The password recovery screen: asks the back-office to mail the customer, then reopens a popup. */
export class ResetPasswordController {
  /** "Enviar": the recovery request, under the button's own spinner only. */
  readonly request: Action<[string], RecoveryAnswer | null | undefined>;
  readonly state: { email: string; readonly sending: boolean };

  constructor(private deps: ResetPasswordDeps) {
    this.request = deps.kit.action((email: string) => this.ask(email), {
      busy: false,
      // the screen stays as it was: "Enviar" can be pressed again
      onError: (failure) => void deps.kit.messages.error(failure),
    });
    this.state = reactive({ email: '', sending: this.request.running });
  }

  enter(): void {
    this.deps.sideMenu.canDragContent(false);
  }

  initialize(): void {
    // nothing to prepare
  }

  canSend(): boolean {
    return isWellFormedEmail(this.state.email);
  }

  /**
   * Checks the argument, not `state.email`, so a malformed address passed in directly stops here
   * too. A failed request has already shown its dialog through `onError` and matches none of the
   * statuses below; any other status also ends without a dialog.
   */
  async send(email: string): Promise<void> {
    if (!isWellFormedEmail(email)) return;
    const answer = await this.request.run(email);
    const { dialogs } = this.deps;
    if (answer?.status === 200) {
      this.logged(true);
      const outcome = await dialogs.alert({
        title: 'Pronto!',
        text: answer.message ?? '',
        type: 'success',
        button: 'OK!',
      });
      // Dismissing the dialog in another way than its button keeps the customer on the screen with
      // the address still typed.
      if (outcome !== 'button') return;
      // Clearing the field first loses nothing, since `back` hands over the `email` argument.
      this.state.email = '';
      return this.back(email, false);
    }
    if (answer?.status === 404) {
      this.logged(false);
      const outcome = await dialogs.alert({
        title: 'Atenção!',
        text: NO_ACCOUNT_TEXT,
        type: 'warning',
        button: 'Sim!',
        cancelButton: 'Não',
      });
      if (outcome === 'button') return this.goBackEmail(email, true);
      return;
    }
    if (answer?.status === 422) {
      this.logged(false);
      await dialogs.alert({ title: 'Atenção!', text: INVALID_EMAIL_TEXT, type: 'warning', button: 'OK' });
    }
  }

  /**
   * An `erro` in the body has to become a thrown failure here; that is how it reaches the same
   * `onError` as a rejected request. The result itself may still be null, which `send` allows for.
   */
  private async ask(email: string): Promise<RecoveryAnswer | null | undefined> {
    const body = await this.deps.clienteService.esqueciSenha(email.trim());
    lauchExceptionIfError(body);
    return body?.resultado;
  }

  /** Back to the screen below, with the login popup open (and the e-mail in it, when given). */
  async back(email?: string, createAccount = false): Promise<void> {
    // Leaving through "Voltar" gives no address, so the stored keys stay as they are. Navigation
    // is awaited before the popup opens, so that it appears over the screen arrived at.
    if (email) this.handOver(email, createAccount);
    await this.goBelow(false);
    this.deps.loginModal.showLastPopup();
  }

  /** Back to the screen below, with the sign-up popup open for this e-mail. */
  async goBackEmail(email: string, createAccount: boolean): Promise<void> {
    this.handOver(email, createAccount);
    await this.goBelow(true);
    this.deps.registerModal.showLastPopup();
  }

  /**
   * The two keys belong together: the register popup takes the address only when the flag is
   * `true`, so writing one without the other would mislead it.
   */
  private handOver(email: string, createAccount: boolean): void {
    this.deps.localStore.set(RESET_PASSWORD_KEY, email);
    this.deps.localStore.set(CREATE_ACCOUNT_KEY, createAccount);
  }

  /**
   * Has just two targets. `VunoApp.orderType` underneath gives the name `orderType` and returns to
   * the hub; `VunoApp.store`, or nothing underneath, leads to `menuStore`.
   */
  private async goBelow(clearOnHub: boolean): Promise<void> {
    const below = this.deps.history.backView();
    const onHub = below !== null && screenNameOf(below.stateName) === 'orderType';
    if (onHub && clearOnHub) this.state.email = '';
    await goToScreen(
      this.deps.kit.routes,
      onHub ? 'orderType' : 'menuStore',
      undefined,
      this.deps.log ?? (() => undefined),
    );
  }

  // Whether the address has an account, never the address itself.
  private logged(exists: boolean): void {
    // The parameters are typed as strings, so the boolean goes out as text. Without a `logEvent`
    // dependency nothing is sent.
    this.deps.logEvent?.('ev_password_recovery', { cli_Existe: exists ? 'true' : 'false' });
  }
}
