import { reactive } from 'vue';
import type { Action } from '@/core/action';
import type { AppEvents } from '@/core/appEvents';
import { navigate } from '@/core/navigate';
import type { ScreenKit } from '@/core/screenKit';
import type { ScreenParams } from '@/platform/screens';
import type { SavedCard } from './cartaoService';
import { brandOptions, cardExpiry, DELETE_FAILED, emptyForm, MASTERCARD, NO_BRAND } from './cardForm';
import { saveTypedCard, type CardClients, type Notice } from './cardSaving';
import { securityCodeLength, validityEntry, type CardFieldSizes } from './creditCardFactory';
import { brandName } from './paymentListController';
import { SavedCards } from './savedCards';

export const POPUP_CLOSE_DELAY_MS = 500;

export interface PaymentNewDeps {
  kit: Pick<ScreenKit, 'routes' | 'messages' | 'loading' | 'action' | 'analytics' | 'session' | 'events'>;
  /** Events heard while the screen is shown. */
  scope: Pick<AppEvents, 'on'>;
  flags: { customGoBack: boolean };
  clients: CardClients;
  after?: (ms: number, fn: () => void) => void;
  now?: () => Date;
}

/** The new card form and the customer's card list; also the profile's "Meus cartões". */
export class PaymentNewController {
  private readonly saved: SavedCards;
  readonly cards;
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
    const { kit } = deps;
    this.saved = new SavedCards(async () => (await deps.clients()).cartaoService);
    this.cards = this.saved.list;
    const closing = { busy: kit.loading, release: 'all' } as const;
    this.save = kit.action(() => this.saveTyped(), closing);
    this.remove = kit.action((card: SavedCard, index: number) => this.removeCard(card, index), closing);
    deps.flags.customGoBack = true;
    deps.scope.on('goBackBroad', () => this.goBack());
    // the frame sends it after every login: the new customer's cards are listed
    kit.events.on('tryIncludeCards', () => void this.loadListOfCards());
    kit.events.on('includeCards', () => void this.loadListOfCards());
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
    return this.deps.kit.session.getLoggedUser<{ cli_Id?: unknown }>()?.cli_Id;
  }

  initialize(): void {
    this.state.isProfileView = this.state.isProfile;
    this.state.modalOpen = !this.state.isProfile;
    this.resetForm();
    this.deps.kit.analytics.screenView('NewCreditCard/Brands');
    if (this.customerId() !== undefined && this.customerId() !== null) void this.loadListOfCards();
  }

  private resetForm(): void {
    this.state.selectedCart = NO_BRAND;
    this.clearTyped();
    this.deps.kit.events.broadcast('forceUnload');
  }

  /** Typed card data leaves memory: the fields are its only holder. */
  private clearTyped(): void {
    Object.assign(this.form, emptyForm());
  }

  async loadListOfCards(): Promise<void> {
    await this.saved.load(this.customerId());
    this.state.notLoaded = false;
  }

  addClick(): void {
    this.state.isProfileView = false;
    this.state.modalOpen = true;
    this.resetForm();
  }

  async selectCard(): Promise<void> {
    const { kit, clients, after } = this.deps;
    kit.loading.show();
    const code = Number(this.state.selectedCart);
    if (!code) {
      void kit.messages.error('Escolha uma bandeira para prosseguir!');
      kit.loading.tryHide();
      return;
    }
    this.state.mastercardImage = code === MASTERCARD;
    kit.analytics.screenView('NewCreditCard/Data');
    // without the card rules the default sizes serve
    const rules = await clients()
      .then((c) => c.CreditCardFactory)
      .catch(() => null);
    if (rules) this.state.cardFieldsSize = rules.getBrandCardSize(rules.$brandHashKey[code] ?? '');
    (after ?? ((ms, fn) => void setTimeout(fn, ms)))(POPUP_CLOSE_DELAY_MS, () => {
      kit.loading.tryHide();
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

  async includeCard(): Promise<void> {
    (await this.save.run())?.();
  }

  private async saveTyped(): Promise<Notice> {
    const { kit, clients } = this.deps;
    const notice = await saveTypedCard(kit, clients, {
      form: this.form,
      sizes: this.state.cardFieldsSize,
      brand: this.state.selectedCart,
      savedMasks: this.cards.value.map((c) => c.car_Mascara),
      cliId: this.customerId(),
    });
    if (notice) return notice;
    this.clearTyped();
    if (this.state.currentView === 'meuscartoes') {
      navigate(kit.routes, 'paymentList', { currentView: 'meuscartoes' });
    } else if (this.state.isProfile) {
      this.state.isProfileView = true;
      await this.loadListOfCards();
    } else {
      navigate(kit.routes, 'paymentList');
    }
    return null;
  }

  async deleteCard(card: SavedCard, index: number): Promise<void> {
    const question = `Deseja realmente excluir o cartão ${brandName(card.car_Bandeira)}?`;
    if (!(await this.deps.kit.messages.confirm('Atenção', question))) return;
    (await this.remove.run(card, index))?.();
  }

  private async removeCard(card: SavedCard, index: number): Promise<Notice> {
    // the card is still saved: its row comes back
    if (!(await this.saved.remove(this.customerId(), card, index, this.state.isProfile)))
      return () => void this.deps.kit.messages.warning(DELETE_FAILED);
    await this.loadListOfCards();
    return null;
  }

  finalize(): void {
    void this.deps.kit.routes.goBack();
  }

  goBack(): void {
    const s = this.state;
    const { routes } = this.deps.kit;
    if (!s.isProfile) {
      void routes.goBack();
    } else if (s.isProfileView || !this.cards.value.length) {
      navigate(routes, 'profile');
    } else {
      s.isProfileView = true;
      s.modalOpen = true;
      this.resetForm();
    }
  }

  /** The expiry a saved card shows. */
  readonly getCardExp = cardExpiry;
}
