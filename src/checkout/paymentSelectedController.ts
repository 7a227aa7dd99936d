import { computed, reactive } from 'vue';
import type { Action } from '@/core/action';
import type { ScreenKit } from '@/core/screenKit';
import { APP_MODE, CARD_BRANDS_INDEX, GATEWAY, MESSAGES } from '@/core/config';
import { navigate } from '@/core/navigate';
import type { CartItem } from '@/menu/cartItem';
import type { StoreAndMode } from '@/menu/types';
import type { KeyValueStore } from '@/platform/storage';
import type { SavedCard } from './cartaoService';
import type { PaymentCard } from './pagamentoService';
import { ERASED_CART_EVENT, type PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
import type { HeldCustomer } from './paymentTypes';
import { CARD_SELECTED_KEY } from './paymentListController';
import { storeDeliveryAddress } from '@/addresses/deliveryAddress';
import { DELIVERY_ADDRESS_KEY, SELECTED_FINALIZER_KEY } from './storedKeys';
import { chargePorts, settleCharge, type ChargeOutcomeDeps, type ChargePort } from './chargeOutcome';

export const ADDRESS_SAVE_FAILED = 'Erro ao salvar o endereço, tente novamente mais tarde.';
const CODE_CHARS = 4;

/** The security code as the field takes it: digits only, at most four. */
export function securityCodeInput(value: string): string {
  return value.replace(/\D/g, '').slice(0, CODE_CHARS);
}

/** The warning for a security code that does not fit the brand, or null. */
export function securityCodeProblem(brand: unknown, code: string | undefined): string | null {
  const n = MESSAGES.notification;
  if (!code) return n.fieldCVVBlank.text ?? '';
  if (Number(brand) === CARD_BRANDS_INDEX.AMEX) return code.length === 4 ? null : (n.fieldCVVnot4.text ?? '');
  return code.length === 3 ? null : (n.fieldCVVnot3.text ?? '');
}

export interface PaymentSelectedDeps extends Omit<ChargeOutcomeDeps, ChargePort> {
  localStore: KeyValueStore;
  kit: Pick<ScreenKit, 'routes' | 'messages' | 'action' | 'analytics' | 'attribution' | 'session' | 'events'>;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  cartFactory: ChargeOutcomeDeps['cartFactory'] & { getCart(): CartItem[] | null };
  payment: ChargeOutcomeDeps['payment'] &
    Pick<PedidoFinalizadoFactory, 'setPedidoFinalizado' | 'setPaymentData'>;
  /** Saves the delivery address to the customer's address book; the answer's `resultado` is its id. */
  saveAddress: (address: Record<string, unknown>) => Promise<{ resultado?: unknown; erro?: unknown }>;
  fingerprint: () => string;
}

/** The saved card's security code, then the pending payment: held for take-out, charged now for delivery. */
export class PaymentSelectedController {
  /** "Efetuar pagamento" once the code is checked: the address save and the payment, under the busy indicator. */
  readonly payment: Action<[description: string | null], void>;
  readonly state;
  private answerDescription: ((text: string) => void) | null = null;

  constructor(private deps: PaymentSelectedDeps) {
    this.payment = deps.kit.action((description: string | null) => this.pay(description));
    this.state = reactive({
      card: null as (SavedCard & { car_codSeguranca?: string }) | null,
      securityCode: '',
      showButtonFinalizar: true,
      sending: computed(() => this.payment.running.value),
      /** The delivery address description dialog is open. */
      askingDescription: false,
      description: '',
    });
  }

  enter(): void {
    const d = this.deps;
    d.kit.analytics.screenView('CVV');
    this.state.showButtonFinalizar = true;
    this.state.securityCode = '';
    const stored = d.localStore.get<SavedCard>(CARD_SELECTED_KEY);
    this.state.card = stored ? { ...stored } : null;
    const finalizer = d.localStore.get<{ type?: unknown; tipo?: unknown }>(SELECTED_FINALIZER_KEY);
    if (finalizer && (finalizer.type === 'W' || finalizer.tipo === 'W')) {
      d.localStore.set(SELECTED_FINALIZER_KEY, null);
      d.kit.events.broadcast(ERASED_CART_EVENT);
    }
  }

  leave(): void {
    // the code never outlives the screen
    this.state.securityCode = '';
  }

  get isMastercard(): boolean {
    return Number(this.state.card?.car_Bandeira) === CARD_BRANDS_INDEX.MASTERCARD;
  }

  typeCode(value: string): void {
    this.state.securityCode = securityCodeInput(value);
  }

  async sendPayment(): Promise<void> {
    const s = this.state;
    if (s.sending || s.askingDescription || !s.showButtonFinalizar) return;
    const problem = securityCodeProblem(s.card?.car_Bandeira, s.securityCode);
    if (problem) {
      void this.deps.kit.messages.warning(problem);
      return;
    }
    // the description is asked before any request: the dialog is not covered by the busy indicator
    const description = this.unsavedDeliveryAddress() ? await this.askDescription() : null;
    await this.payment.run(description);
  }

  private unsavedDeliveryAddress(): Record<string, unknown> | null {
    const selection = this.deps.storeFactory.getStoreAndMode();
    const address = this.deps.localStore.get<Record<string, unknown>>(DELIVERY_ADDRESS_KEY);
    return selection?.mode === APP_MODE.delivery && address && !address.end_Id ? address : null;
  }

  private askDescription(): Promise<string> {
    return new Promise<string>((resolve) => {
      this.state.description = '';
      this.state.askingDescription = true;
      this.answerDescription = resolve;
    });
  }

  private async pay(description: string | null): Promise<void> {
    const address = this.unsavedDeliveryAddress();
    if (address && !(await this.saveDeliveryAddress(address, description ?? ''))) return;
    await this.finalizaVenda();
  }

  private async saveDeliveryAddress(address: Record<string, unknown>, text: string): Promise<boolean> {
    const d = this.deps;
    try {
      const record = { ...address, end_Descricao: text.slice(0, 40) };
      const answer = await d.saveAddress(record);
      if (answer?.erro) throw answer.erro;
      storeDeliveryAddress(d.localStore, { ...record, end_Id: answer?.resultado });
      return true;
    } catch (failure) {
      const friendly = (failure as { mensagemAmigavel?: unknown } | null)?.mensagemAmigavel;
      void d.kit.messages.custom(
        'Atenção',
        typeof friendly === 'string' && friendly ? friendly : ADDRESS_SAVE_FAILED,
        'error',
      );
      return false;
    }
  }

  /** "Enviar" of the description dialog; the only way out of it. */
  submitDescription(): void {
    const resolve = this.answerDescription;
    if (!resolve) return;
    this.answerDescription = null;
    this.state.askingDescription = false;
    resolve(this.state.description);
  }

  async finalizaVenda(): Promise<void> {
    const d = this.deps;
    const selection = d.storeFactory.getStoreAndMode();
    const user = d.kit.session.getLoggedUser<HeldCustomer>();
    const lines = d.cartFactory.getCart();
    if (!selection || !user || !lines || !this.state.card) return;
    d.kit.analytics.screenView('StorePasswordConfirmation');
    d.kit.analytics.checkoutAction(4, GATEWAY);
    d.kit.analytics.event('Checkout', 'click', 'Confirmation');
    const antiFraude = { finger_Print: d.fingerprint() };
    const cart = JSON.parse(JSON.stringify(lines)) as CartItem[];
    const card = { ...this.state.card, car_codSeguranca: this.state.securityCode } as PaymentCard;
    d.payment.setPedidoFinalizado(true);
    d.payment.setPaymentData(selection, card, user, cart, antiFraude);
    this.state.securityCode = '';
    if (selection.mode !== APP_MODE.delivery) {
      navigate(d.kit.routes, 'takeoutStorePassword');
      return;
    }
    this.state.showButtonFinalizar = false;
    const end = await settleCharge(
      { ...d, ...chargePorts(d.kit) },
      { status: { mode: 'delivery' }, refusedAs: 'rejected' },
    );
    if (end !== 'paid') this.state.showButtonFinalizar = true;
  }
}
