import { reactive, shallowRef } from 'vue';
import { createAction, type Action } from '@/core/action';
import { CARD_BRANDS, MESSAGES } from '@/core/config';
import { LOGIN_SWITCH, type Failure } from '@/core/messageService';
import { navigate } from '@/core/navigate';
import type { AppEvents } from '@/core/appEvents';
import type { NavigationPort } from '@/core/routeService';
import type { ScreenParams } from '@/platform/screens';
import type { SelectOption } from '@/ui/selectOptions';
import type { CartaoService, SavedCard, TypedCard } from './cartaoService';
import {
  securityCodeLength,
  typedCardMask,
  validityEntry,
  type CardFieldSizes,
  type CreditCardFactory,
} from './creditCardFactory';
import { brandName } from './paymentListController';

export const POPUP_CLOSE_DELAY_MS = 500;
const NO_BRAND = 0;
const MASTERCARD = 2;
/** Asked when nobody is signed in: a card is saved only for its owner, never held for a later login. */
export const SIGN_IN_FIRST = 'Entre na sua conta para adicionar um cartão.';
export const SAVE_FAILED = 'Não foi possível adicionar o cartão. Tente novamente.';
export const DELETE_FAILED = 'Não foi possível excluir o cartão. Tente novamente.';

/** The brand choices: none, MASTERCARD first, then the other offered codes in ascending order. */
export function brandOptions(): SelectOption[] {
  const others = Object.keys(CARD_BRANDS)
    .map(Number)
    .filter((code) => code !== MASTERCARD && code < 8)
    .sort((a, b) => a - b);
  return [
    { value: NO_BRAND, text: 'Selecione uma bandeira' },
    ...[MASTERCARD, ...others].map((code) => ({ value: String(code), text: brandName(code) })),
  ];
}

/** The answer of a card request, failed when it carries `erro`. */
function failureOf(answer: unknown): string | null {
  const erro = (answer as { erro?: unknown } | null)?.erro;
  if (!erro) return null;
  const text = (erro as { mensagem?: unknown }).mensagem ?? erro;
  return typeof text === 'string' && text ? text : SAVE_FAILED;
}

export interface PaymentNewDeps {
  routes: Pick<NavigationPort, 'goToRoute' | 'goBack'>;
  messages: {
    error<F>(failure?: Failure<F>, defaultText?: string): Promise<unknown>;
    warning(title?: string, text?: string, login?: string): Promise<unknown>;
    confirm(title: string | undefined, text: string | undefined): Promise<boolean>;
  };
  loading: { show(): void; tryHide(): void; hide(): void };
  analytics: { screenView(name: string): void };
  session: { getLoggedUser<T>(): T | null };
  events: Pick<AppEvents, 'broadcast'>;
  /** Events heard while the screen is shown. */
  scope: Pick<AppEvents, 'on'>;
  /** App-wide events, heard while the screen exists. */
  appEvents: Pick<AppEvents, 'on'>;
  flags: { customGoBack: boolean };
  clients: () => Promise<{
    cartaoService: Pick<CartaoService, 'listarMeusCartoes' | 'inserirMeusCartoes' | 'deletarCartao'>;
    CreditCardFactory: CreditCardFactory;
  }>;
  after?: (ms: number, fn: () => void) => void;
  now?: () => Date;
}

/** What a save or a deletion has to tell, said once the busy indicator is gone. */
type Notice = (() => void) | null;

const emptyForm = () => ({
  first: '',
  second: '',
  third: '',
  fourth: '',
  name: '',
  validate: '',
  securityCode: '',
});

/** The new card form and the customer's card list; also the profile's "Meus cartões". */
export class PaymentNewController {
  readonly cards = shallowRef<SavedCard[]>([]);
  readonly form = reactive(emptyForm());
  readonly state = reactive({
    currentView: '',
    isProfile: false,
    isProfileView: false,
    modalOpen: false,
    selectedCart: NO_BRAND as number | string,
    cardFieldsSize: { first: 4, second: 4, third: 4, fourth: 4 } as CardFieldSizes,
    mastercardImage: false,
    notLoaded: false,
  });
  readonly bandeiras = brandOptions();
  /** "ADICIONAR": one save at a time, from the checks to the next screen. */
  readonly save: Action<[], Notice>;
  /** A confirmed deletion, up to the reloaded list. */
  readonly remove: Action<[SavedCard, number], Notice>;
  private built = false;

  constructor(private deps: PaymentNewDeps) {
    this.save = createAction(() => this.saveTyped(), { busy: deps.loading, release: 'all' });
    this.remove = createAction((card: SavedCard, index: number) => this.removeCard(card, index), {
      busy: deps.loading,
      release: 'all',
    });
    deps.flags.customGoBack = true;
    deps.scope.on('goBackBroad', () => this.goBack());
    // the frame sends it after every login: the new customer's cards are listed
    deps.appEvents.on('tryIncludeCards', () => void this.loadListOfCards());
    deps.appEvents.on('includeCards', () => void this.loadListOfCards());
  }

  enter(params: ScreenParams = {}): void {
    if (!this.built) {
      // the mode is fixed when the screen is built
      this.built = true;
      this.state.currentView = typeof params.currentView === 'string' ? params.currentView : '';
      this.state.isProfile = this.state.currentView === 'profile';
      this.state.notLoaded = this.state.isProfile;
    }
    this.deps.flags.customGoBack = true;
    this.initialize();
  }

  leave(): void {
    this.deps.flags.customGoBack = false;
  }

  private customerId(): unknown {
    return this.deps.session.getLoggedUser<{ cli_Id?: unknown }>()?.cli_Id;
  }

  initialize(): void {
    this.state.isProfileView = this.state.isProfile;
    this.state.modalOpen = !this.state.isProfile;
    this.resetForm();
    this.deps.analytics.screenView('NewCreditCard/Brands');
    if (this.customerId() !== undefined && this.customerId() !== null) void this.loadListOfCards();
  }

  private resetForm(): void {
    this.state.selectedCart = NO_BRAND;
    this.clearTyped();
    this.deps.events.broadcast('forceUnload');
  }

  /** Typed card data leaves memory: the fields are its only holder. */
  private clearTyped(): void {
    Object.assign(this.form, emptyForm());
  }

  async loadListOfCards(): Promise<void> {
    const cliId = this.customerId();
    try {
      const { cartaoService } = await this.deps.clients();
      const answer = await cartaoService.listarMeusCartoes(cliId);
      this.cards.value = (Array.isArray(answer) ? answer : [])
        .map((e) => e.resultado)
        .filter((c): c is SavedCard => !!c?.gateway);
    } catch {
      // the list stays as it was
    } finally {
      this.state.notLoaded = false;
    }
  }

  addClick(): void {
    this.state.isProfileView = false;
    this.state.modalOpen = true;
    this.resetForm();
  }

  async selectCard(): Promise<void> {
    const d = this.deps;
    d.loading.show();
    const code = Number(this.state.selectedCart);
    if (!code) {
      void d.messages.error('Escolha uma bandeira para prosseguir!');
      d.loading.tryHide();
      return;
    }
    this.state.mastercardImage = code === MASTERCARD;
    d.analytics.screenView('NewCreditCard/Data');
    try {
      const { CreditCardFactory: rules } = await d.clients();
      this.state.cardFieldsSize = rules.getBrandCardSize(rules.$brandHashKey[code] ?? '');
    } catch {
      // the default sizes serve
    }
    (d.after ?? ((ms, fn) => void setTimeout(fn, ms)))(POPUP_CLOSE_DELAY_MS, () => {
      d.loading.tryHide();
      this.state.modalOpen = false;
    });
  }

  /** Digits allowed in the security code field: 4 for AMEX, else 3. */
  get securityCodeSize(): number {
    return securityCodeLength(this.state.selectedCart);
  }

  mascaraData(keyCode = 0): void {
    this.form.validate = validityEntry(this.form.validate, keyCode, (this.deps.now ?? (() => new Date()))());
  }

  private missingField(): boolean {
    const f = this.form;
    const sizes = this.state.cardFieldsSize;
    return (
      !f.first ||
      !f.second ||
      !f.third ||
      (sizes.fourth !== 0 && !f.fourth) ||
      !f.name ||
      !f.validate ||
      f.securityCode.length < 3
    );
  }

  private refuse(title: string, text?: string): Notice {
    this.deps.analytics.screenView('NewCreditCard/Failure');
    return () => void this.deps.messages.warning(title, text);
  }

  async includeCard(): Promise<void> {
    (await this.save.run())?.();
  }

  private async saveTyped(): Promise<Notice> {
    const d = this.deps;
    const f = this.form;
    if (this.missingField()) return this.refuse(MESSAGES.notification.fieldBlank.text ?? '');
    const { CreditCardFactory: rules, cartaoService } = await d.clients();
    const number = `${f.first}${f.second}${f.third}${f.fourth}`;
    if (!rules.validate(number, this.state.selectedCart)) return this.refuse('Número de cartão inválido');
    const mask = typedCardMask(f);
    if (this.cards.value.some((c) => c.car_Mascara === mask))
      return this.refuse('Atenção', 'Este cartão já foi adicionado');
    const cliId = this.customerId();
    if (cliId === undefined || cliId === null) {
      return () => void d.messages.warning('Atenção', SIGN_IN_FIRST, LOGIN_SWITCH);
    }
    const [month = '', year = ''] = f.validate.split('/');
    const typed: TypedCard = {
      car_Numero: number,
      car_Bandeira: rules.getBrand(number),
      car_MesExp: month,
      car_AnoExp: year.length === 2 ? `20${year}` : year,
      car_codSeg: String(f.securityCode),
      car_Nome: f.name,
    };
    let answer: unknown;
    try {
      answer = await cartaoService.inserirMeusCartoes(typed, cliId);
    } catch (failure) {
      d.analytics.screenView('NewCreditCard/Failure');
      return () => void d.messages.error(failure, SAVE_FAILED);
    }
    const refusal = failureOf(answer);
    if (refusal) {
      // the typed card stays in the form for a correction
      d.analytics.screenView('NewCreditCard/Failure');
      return () => void d.messages.warning(refusal);
    }
    d.analytics.screenView('NewCreditCard/Success');
    this.clearTyped();
    if (this.state.currentView === 'meuscartoes') {
      navigate(d.routes, 'paymentList', { currentView: 'meuscartoes' });
    } else if (this.state.isProfile) {
      this.state.isProfileView = true;
      await this.loadListOfCards();
    } else {
      navigate(d.routes, 'paymentList');
    }
    return null;
  }

  async deleteCard(card: SavedCard, index: number): Promise<void> {
    const d = this.deps;
    const yes = await d.messages.confirm(
      'Atenção',
      `Deseja realmente excluir o cartão ${brandName(card.car_Bandeira)}?`,
    );
    if (!yes) return;
    (await this.remove.run(card, index))?.();
  }

  private async removeCard(card: SavedCard, index: number): Promise<Notice> {
    const d = this.deps;
    const before = this.cards.value;
    const cliId = this.customerId();
    if (!this.state.isProfile) this.cards.value = before.filter((_c, i) => i !== index);
    try {
      const { cartaoService } = await d.clients();
      const answer = await cartaoService.deletarCartao(cliId, card);
      if (failureOf(answer)) throw answer;
    } catch {
      // the card is still saved: its row comes back
      this.cards.value = before;
      return () => void d.messages.warning(DELETE_FAILED);
    }
    await this.loadListOfCards();
    return null;
  }

  finalize(): void {
    void this.deps.routes.goBack();
  }

  goBack(): void {
    const s = this.state;
    if (!s.isProfile) {
      void this.deps.routes.goBack();
    } else if (s.isProfileView || !this.cards.value.length) {
      navigate(this.deps.routes, 'profile');
    } else {
      s.isProfileView = true;
      s.modalOpen = true;
      this.resetForm();
    }
  }

  getCardExp(card?: Record<string, unknown> | null): string {
    if (!card) return '';
    if (typeof card.car_ExpiraEm === 'string' && card.car_ExpiraEm) return card.car_ExpiraEm;
    if (card.car_MesExp && card.car_AnoExp) return `${String(card.car_MesExp)}/${String(card.car_AnoExp)}`;
    return '';
  }
}
