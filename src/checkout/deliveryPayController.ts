import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { createAction, type Action } from '@/core/action';
import type { ApiError } from '@/core/httpFailure';
import { navigate } from '@/core/navigate';
import type { CartItem } from '@/menu/cartItem';
import type { StoreAndMode } from '@/menu/types';
import type { PaymentAnswer, PaymentInfo } from './pagamentoService';

export const DELIVERY_PAY_TEXT = {
  needChange: 'Você precisa de troco?',
  changePlaceholder: 'Troco para quanto?',
  empty: 'Insira um valor!',
  zero: 'Insira um valor maior que 0!',
  receivedTitle: 'Pedido recebido!',
  receivedText: 'Agora é só aguardar nosso(a) entregador(a).',
  refused: 'Pagamento não realizado.',
} as const;

export const CARD_OPERATIONS = ['Débito', 'Crédito', 'Ambos'] as const;
/** Each brand goes as its name, the name the back-office reads for every brand. */
export const CARD_BRAND_OPTIONS = [
  'MASTERCARD',
  'VISA',
  'HIPERCARD',
  'AMEX',
  'DINERS',
  'ELO',
  'AURA',
] as const;

/** The typed change, first comma as the decimal point; an error text, or the number. */
export function readChange(text: string): { error: string } | { amount: number } {
  const t = text.trim();
  if (t === '') return { error: DELIVERY_PAY_TEXT.empty };
  const amount = Number(t.replace(',', '.'));
  if (!Number.isFinite(amount)) return { error: DELIVERY_PAY_TEXT.empty };
  if (amount === 0) return { error: DELIVERY_PAY_TEXT.zero };
  return { amount };
}

export interface DeliveryPayDeps {
  kit: Pick<ScreenKit, 'routes' | 'messages' | 'session'>;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  cartFactory: { getCart(): CartItem[] | null; deleteCart(): void; stringify(value: unknown): string | null };
  payments: () => Promise<{
    realizarPagamentoRetirada(
      storeId: unknown,
      customer: { cli_Id?: unknown },
      lines: CartItem[],
      info: PaymentInfo,
    ): Promise<PaymentAnswer>;
  }>;
  /** The store's menu table, which prices the sale; asked for again after a page load. */
  menuTable: { isHeld(): boolean; load(): Promise<boolean> };
  /** Whether the order goes to an address; read once, when the screen is made. */
  isDelivery: () => boolean;
}

/** Pays at the counter or on delivery, in cash (with or without change) or by card. */
export class DeliveryPayController {
  readonly isDelivery: boolean;
  readonly state = reactive({
    type: '' as '' | 'money' | 'card',
    /** The cash question, then the change field. */
    dialog: null as null | 'question' | 'change',
    changeText: '',
    changeError: '',
    car_Operation: '',
    car_Brand: '',
  });
  /** One payment at a time, from the tap until its answer. */
  readonly send: Action<[PaymentInfo], void>;

  constructor(private deps: DeliveryPayDeps) {
    this.isDelivery = deps.isDelivery();
    this.send = createAction((info: PaymentInfo) => this.pay(info), { busy: false });
  }

  setType(type: 'money' | 'card'): void {
    this.state.type = type;
  }

  payWithMoney(): void {
    this.setType('money');
    this.state.dialog = 'question';
  }

  /** "Não" on the question: no change needed. */
  noChange(): Promise<void | undefined> {
    return this.realizarPagamentoDinheiro(-1);
  }

  selectTroco(): void {
    Object.assign(this.state, { dialog: 'change', changeText: '', changeError: '' });
  }

  confirmChange(): Promise<void | undefined> {
    const read = readChange(this.state.changeText);
    if ('error' in read) {
      this.state.changeError = read.error;
      return Promise.resolve();
    }
    return this.realizarPagamentoDinheiro(read.amount);
  }

  closeDialog(): void {
    this.state.dialog = null;
  }

  realizarPagamentoDinheiro(amount: number): Promise<void | undefined> {
    return this.send.run({ delivery: this.isDelivery, type: 'money', amount });
  }

  payWithCard(): Promise<void | undefined> {
    const { car_Operation, car_Brand } = this.state;
    return this.send.run({ delivery: this.isDelivery, type: 'card', cardInfo: { car_Operation, car_Brand } });
  }

  private async pay(info: PaymentInfo): Promise<void> {
    const d = this.deps;
    const selection = d.storeFactory.getStoreAndMode();
    const customer = d.kit.session.getLoggedUser<{ cli_Id?: unknown }>();
    const lines = d.cartFactory.getCart();
    if (!selection?.store || !customer || !lines) return;
    this.state.dialog = null;
    let answer: PaymentAnswer;
    try {
      if (!d.menuTable.isHeld()) await d.menuTable.load();
      answer = await (
        await d.payments()
      ).realizarPagamentoRetirada(
        selection.store.loj_Id,
        customer,
        // the payment client trims the lines it is given: the cart's own stay whole
        JSON.parse(d.cartFactory.stringify(lines) ?? '[]') as CartItem[],
        info,
      );
    } catch (failure) {
      // the payment client has said why; a table that could not be loaded has not
      if (!d.menuTable.isHeld()) d.kit.messages.error(failure);
      return;
    }
    if (answer?.erro) {
      const erro = answer.erro as ApiError;
      d.kit.messages.error(erro.mensagemAmigavel || erro.mensagem || undefined, DELIVERY_PAY_TEXT.refused);
      return;
    }
    await this.pedidoRecebido(answer?.resultado?.pedido?.ven_Id);
  }

  /** The order is placed: the cart goes and the screen is left, so nothing is sent twice. */
  private async pedidoRecebido(venId: unknown): Promise<void> {
    const d = this.deps;
    this.state.type = '';
    d.cartFactory.deleteCart();
    await d.kit.messages.custom(DELIVERY_PAY_TEXT.receivedTitle, DELIVERY_PAY_TEXT.receivedText, 'success');
    const mode = d.storeFactory.getStoreAndMode()?.mode;
    if (venId !== undefined && venId !== null && venId !== '')
      navigate(d.kit.routes, 'orderStatus', { ven_Id: String(venId), mode: mode ?? '' });
    else navigate(d.kit.routes, 'orderType');
  }
}
