/*
 * Decides where a customer who wants to pay goes next: login prompt, registration, payment, back
 * to the menu, or an error dialog. A tap first needs a logged user, then asks the user service for
 * the registration status, and that answer picks between payment and registration. Cart values are
 * checked on both ways, and a failed check starts its own dialog and return to the menu. The gate
 * keeps no cart data of its own; it reads total, fee and line count through a callback at the
 * moment of each check.
 */
import { createAction, type Action } from '@/core/action';
import type { ScreenKit } from '@/core/screenKit';
import { APP_MODE, MESSAGES } from '@/core/config';
import { isRecord } from '@/core/httpFailure';
import type { ApiResponse } from '@/core/httpFailure';
import type { KeyValueStore } from '@/platform/storage';
import { filled } from '@/core/filled';
import { navigate } from '@/core/navigate';
import type { StoreAndMode } from '@/menu/types';
import { STORE_KEY } from '@/menu/priceService';
import type { UserStatus } from './userManagementService';
import { sleep } from '@/core/sleep';

export const TEXT = {
  unavailableUser: 'Usuário indisponível!',
  cannotFinish: 'Não é possível finalizar a compra. Tente novamente mais tarde!',
  storeUnavailable:
    'Parece que a loja não está disponível no momento, selecione uma outra ou tente novamente mais tarde.',
  minimumTitle: 'Valor total do pedido inferior ao valor mínimo estabelecido.',
  // Takes an amount that is already formatted, such as "R$ 10,50", not a number.
  minimumText: (v: string) =>
    `O valor total dos itens do pedido deve ser superior ao valor de ${v}. Você será redirecionado ao cardápio para adicionar mais itens ao seu pedido.`,
  feeTitle: 'Atenção',
  feeText: (v: string) =>
    `O valor total dos itens do pedido deve ser superior ao valor da taxa de entrega (${v}). Você será redirecionado ao cardápio para adicionar mais itens ao seu pedido.`,
  backToMenu: 'Voltar ao cardápio',
} as const;

/**
 * Pause between the closing of a value dialog and the opening of the menu.
 */
export const MENU_DELAY_MS = 50;
/**
 * The one HTTP status that selects the "cannot finish" text; other failures read as an unavailable
 * user.
 */
const UNPROCESSABLE = 422;

const CURRENCY = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
export const currency = (v: number) => CURRENCY.format(v);

// amounts are sums of decimals: compared in whole cents so that a cart worth exactly the minimum passes
const cents = (v: number) => Math.round(v * 100);

/**
 * Field types are unknown, so a value read from the user has to be tested before use.
 */
type LoggedUser = Record<string, unknown>;

export interface CheckoutGateDeps {
  localStore: KeyValueStore;
  kit: Pick<ScreenKit, 'routes' | 'messages' | 'loading' | 'session'>;
  /** A warning whose one button reads "Voltar ao cardápio". */
  valueDialog(title: string, text: string): Promise<unknown>;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  /**
   * The answer is a list, of which the first entry is read; 'S' in its flag means take-out is
   * open.
   */
  lojaService: { statusLoja(lojId: number): Promise<ApiResponse<Array<{ lst_TakeOutAtivo?: string }>>> };
  userManagementService: { verifyUserRegistered(cliId: unknown): Promise<UserStatus> };
  openMenu(): void;
  /**
   * Replaces the real pause, for instance to run without delay; `sleep` is used when it is left
   * out.
   */
  wait?: (ms: number) => Promise<void>;
}

/** What the gate reads of the cart review. */
export interface GateScreen {
  /**
   * For delivery this includes the fee, which is why the checks subtract it to get the value of
   * the items.
   */
  total: number;
  taxaEntrega: number;
  /**
   * Number of cart lines. At zero the payment steps return without a dialog or a route.
   */
  lines: number;
}

/** The checks behind "finalizar compra"; a second tap while they run is ignored. */
export class CheckoutGate {
  /** The whole gate, dialogs included; the busy indicator shows only while the status is asked. */
  private readonly checks: Action<[], void>;
  /**
   * Asks for the status under the busy indicator. A rejection passes through to the gate, which
   * turns it into a dialog.
   */
  private readonly registration: Action<[unknown], UserStatus>;

  constructor(
    private deps: CheckoutGateDeps,
    private screen: () => GateScreen,
  ) {
    // Busy is off because this action also spans the dialogs, and an indicator held that long
    // would stay up while the customer reads them.
    this.checks = createAction(() => this.gate(), { busy: false });
    this.registration = createAction(
      (cliId: unknown) => deps.userManagementService.verifyUserRegistered(cliId),
      {
        busy: deps.kit.loading,
        release: 'all',
      },
    );
  }

  get isRunning(): boolean {
    return this.checks.running.value;
  }

  async performPayment(): Promise<void> {
    await this.checks.run();
  }

  private async gate(): Promise<void> {
    const d = this.deps;
    // A session may be logged and still hold no user record, so both are tested before cli_Id is
    // read.
    const user = d.kit.session.isLogged() ? d.kit.session.getLoggedUser() : null;
    if (!isRecord(user)) return this.loginPrompt();
    let status: UserStatus | undefined;
    try {
      status = await this.registration.run(user.cli_Id);
    } catch (failure) {
      return this.statusFailed(failure);
    }
    // The try covers only the synchronous part of afterStatus. The promise it returns is awaited
    // outside, so an error from a dialog or the payment step reaches the caller instead of being
    // reported as a failed status request.
    let next: Promise<void>;
    try {
      next = this.afterStatus(status, user);
    } catch (failure) {
      return this.statusFailed(failure);
    }
    await next;
  }

  /**
   * Must stay a plain function. Were it async, the throw for a missing body would become a
   * rejection of `next`, past the catch in gate, and no dialog would appear.
   */
  private afterStatus(status: UserStatus | undefined, user: LoggedUser): Promise<void> {
    if (!isRecord(status)) throw new Error('registration status without a body');
    // Compared with true, so an answer lacking the field refuses the customer just as false does.
    if (status.Active !== true) return this.unavailable(TEXT.unavailableUser);
    const complete =
      status.Registered === true && status.VunoFaCompleted === true && filled(user.cli_DtNascimento);
    const hasAddress = status.HasAddress === true;
    // payment runs the value checks itself; doing them here as well could show the same dialog
    // twice.
    if (complete && hasAddress) return this.payment();
    // Checked before registration: a cart of 10 under a minimum of 20 goes back to the menu, and
    // the customer is not asked to fill in a form first.
    const failed = this.isTakeout() ? this.checkTakeoutMinimum() : this.checkDeliveryValues();
    if (failed) return failed;
    this.completeRegistration(complete, hasAddress);
    return Promise.resolve();
  }

  private statusFailed(failure: unknown): Promise<void> {
    const status = isRecord(failure) ? failure.status : undefined;
    return this.unavailable(status === UNPROCESSABLE ? TEXT.cannotFinish : TEXT.unavailableUser);
  }

  private async unavailable(text: string): Promise<void> {
    await this.deps.kit.messages.custom('', text, 'error');
  }

  /**
   * The menu opens while the warning is still up. Awaiting afterwards keeps the gate running until
   * the warning settles, so further taps are ignored meanwhile.
   */
  async loginPrompt(): Promise<void> {
    const shown = this.deps.kit.messages.warning(MESSAGES.notification.confirmationPagar.title);
    this.deps.openMenu();
    await shown;
  }

  /**
   * Route parameters carry text, hence 'true' and 'false'. `registered` is the combined result of
   * registration, loyalty record and birth date.
   */
  completeRegistration(registered: boolean, hasAddress: boolean): void {
    navigate(this.deps.kit.routes, 'updateRegister', {
      Registered: String(registered),
      HasAddress: String(hasAddress),
    });
  }

  private isTakeout(): boolean {
    return this.deps.storeFactory.getStoreAndMode()?.mode === APP_MODE.takeout;
  }

  /** The payment step of the current mode. */
  async payment(): Promise<void> {
    // The order runs from cheap to costly: values, lines and login are known locally, and the
    // store status request comes last. Login is tested again because this method can be called
    // without going through the gate.
    if (!this.isTakeout()) return this.verifyValorDelivery();
    const failed = this.checkTakeoutMinimum();
    if (failed) return failed;
    if (!this.screen().lines) return;
    if (!this.deps.kit.session.isLogged()) return this.loginPrompt();
    if (await this.takeoutOpen()) navigate(this.deps.kit.routes, 'paymentList');
    else await this.deps.kit.messages.warning(undefined, TEXT.storeUnavailable);
  }

  /**
   * Answers false for a missing store id, a failed request, an empty list or a flag other than
   * 'S', so the caller needs a single "store unavailable" dialog.
   */
  private async takeoutOpen(): Promise<boolean> {
    const lojId = this.deps.storeFactory.getStoreAndMode()?.store?.loj_Id;
    if (typeof lojId !== 'number') return false;
    try {
      const answer = await this.deps.lojaService.statusLoja(lojId);
      const first = Array.isArray(answer?.resultado) ? answer.resultado[0] : undefined;
      return first?.lst_TakeOutAtivo === 'S';
    } catch {
      return false;
    }
  }

  async verifyValorDelivery(): Promise<void> {
    const failed = this.checkDeliveryValues();
    if (failed) return failed;
    if (!this.screen().lines) return;
    if (!this.deps.kit.session.isLogged()) return this.loginPrompt();
    navigate(this.deps.kit.routes, 'paymentOnDelivery');
  }

  /** Not bound to the layout: the fee check alone, then the card list. */
  showLoginDelivery(): Promise<void> | void {
    // Runs without async, so with an empty cart or a covered fee it is finished on return; a
    // promise comes back only when the fee dialog was started.
    if (!this.screen().lines) return;
    const failed = this.checkFee();
    if (failed) return failed;
    navigate(this.deps.kit.routes, 'paymentList', { currentView: 'payment' });
  }

  /**
   * Null means no minimum applies. Text is accepted if it reads as a number: '10.5' gives 10.5,
   * while '10,5' gives NaN and so null.
   */
  private storedMinimum(field: 'loj_ValorMinimoTakeOut' | 'loj_ValorMinimoDelivery'): number | null {
    const value = this.deps.localStore.get<StoreAndMode>(STORE_KEY)?.store?.[field];
    if (!filled(value)) return null;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }

  /** T1: null when it passes, else the dialog that leads to the menu. */
  private checkTakeoutMinimum(): Promise<void> | null {
    const minimum = this.storedMinimum('loj_ValorMinimoTakeOut');
    // With a total of 10 and a minimum of 10.01, 1000 is less than 1001 and the dialog starts.
    if (minimum === null || cents(this.screen().total) >= cents(minimum)) return null;
    return this.toMenu(TEXT.minimumTitle, TEXT.minimumText(currency(minimum)));
  }

  /** D1 and D2. */
  private checkDeliveryValues(): Promise<void> | null {
    const { total, taxaEntrega } = this.screen();
    const minimum = this.storedMinimum('loj_ValorMinimoDelivery');
    // Total 12 with fee 2 leaves 10 for the items, below a minimum of 10.5. The fee is looked at
    // only once the minimum passes, so at most one dialog is shown.
    if (minimum !== null && cents(total - taxaEntrega) < cents(minimum))
      return this.toMenu(TEXT.minimumTitle, TEXT.minimumText(currency(minimum)));
    return this.checkFee();
  }

  private checkFee(): Promise<void> | null {
    const { total, taxaEntrega } = this.screen();
    // Equal values pass. A total of 20.01 with fee 10.01 leaves 1000 cents against 1001 and is
    // refused.
    if (cents(total - taxaEntrega) >= cents(taxaEntrega)) return null;
    return this.toMenu(TEXT.feeTitle, TEXT.feeText(currency(taxaEntrega)));
  }

  /**
   * The dialog starts as soon as this is called, before the promise is awaited, so a check that
   * returns this promise has already acted. Navigation follows however the dialog resolves, but
   * not if it rejects.
   */
  private async toMenu(title: string, text: string): Promise<void> {
    const wait = this.deps.wait ?? sleep;
    await this.deps.valueDialog(title, text);
    await wait(MENU_DELAY_MS);
    navigate(this.deps.kit.routes, 'menuStore');
  }
}
