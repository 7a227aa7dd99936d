import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { navigate } from '@/core/navigate';
import type { KeyValueStore } from '@/platform/storage';
import type { Cart } from '@/menu/cartFactory';
import type { StoreAndMode } from '@/menu/types';
import { cashAmountText, keepCashAmount, keptCashAmount, readCashAmount, UNREADABLE } from './cashAmount';
import { CASH_TIPO, type DeliveryFinalizer } from './deliveryOrder';
import type { OfflinePaymentTypeService } from './offlinePaymentTypeService';
import { NO_FEE } from './confirmationController';
import { CART_KEY, SELECTED_FINALIZER_KEY } from './storedKeys';
import { TABLE_FAILURE_TEXT } from '@/menu/tableFailure';
import { restoreMenuTable, type MenuTablePort } from './menuTableRestore';

export const SELECTED_PAYMENT_TYPE_KEY = 'selectedPaymentType';

export const OFFLINE_TEXT = {
  loadFailed: 'Não foi possível obter os dados de pagamento, tente novamente mais tarde.',
  belowTotal: 'O valor inserido não pode ser menor que o valor do pedido.',
  unreadable: 'Não conseguimos ler esse valor. Digite em reais, por exemplo 50,00.',
} as const;

export interface PaymentType {
  id: number;
  title: string;
  description: string;
  type: 'N' | 'C' | 'D' | 'V';
}

export const availablePaymentTypes: readonly PaymentType[] = [
  { id: 1, title: 'Dinheiro', description: 'pagar utilizando dinheiro', type: 'N' },
  { id: 2, title: 'Cartão de crédito', description: 'pagar com cartão de crédito', type: 'C' },
  { id: 3, title: 'Cartão de débito', description: 'pagar com cartão de débito', type: 'D' },
  { id: 4, title: 'Voucher', description: 'pagar com voucher', type: 'V' },
];

export interface FinalizerLists {
  cash: DeliveryFinalizer | null;
  C: DeliveryFinalizer[];
  D: DeliveryFinalizer[];
  V: DeliveryFinalizer[];
}

/** The answer split by type, each list by ascending priority (stable); the last cash finalizer wins. */
export function groupFinalizers(list: unknown): FinalizerLists {
  const lists: FinalizerLists = { cash: null, C: [], D: [], V: [] };
  for (const f of Array.isArray(list) ? (list as DeliveryFinalizer[]) : []) {
    if (!f || typeof f !== 'object') continue;
    if (f.tipo === CASH_TIPO) lists.cash = f;
    else if (f.tipo === 'C' || f.tipo === 'D' || f.tipo === 'V') lists[f.tipo].push(f);
  }
  const byPriority = (a: DeliveryFinalizer, b: DeliveryFinalizer) =>
    (Number(a.prioridade) || 0) - (Number(b.prioridade) || 0);
  for (const k of ['C', 'D', 'V'] as const) lists[k].sort(byPriority);
  return lists;
}

/** Cash goes on only with an amount that covers the order; a short one also says so. */
export function changeRule(amount: number | null | undefined, total: number) {
  const given = typeof amount === 'number' && Number.isFinite(amount) && amount > 0;
  // compared in cents, so that R$ 0,1 + 0,2 is not short of R$ 0,30
  const short = given && Math.round(amount * 100) < Math.round(total * 100);
  return { canAdvance: given && !short, belowTotal: short };
}

export interface OfflinePaymentDeps {
  localStore: KeyValueStore;
  kit: Pick<ScreenKit, 'routes' | 'messages' | 'loading' | 'analytics' | 'attribution'>;
  cartFactory: { getCart(): unknown[] | null };
  priceService: { sumTotal(withDiscount: boolean): number };
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  /** The current store's menu table, which prices the footer; asked for again after a page load. */
  menuTable: MenuTablePort;
  service: () => Promise<Pick<OfflinePaymentTypeService, 'getFinalizadores'>>;
  scroll?: { to(top: number): void; bottom(): void };
}

/** The totals of the footer: lines, the fee (-1 hides its rows) and the total. */
export function deliveryTotals(
  deps: Pick<OfflinePaymentDeps, 'cartFactory' | 'priceService' | 'storeFactory'>,
) {
  const selection = deps.storeFactory.getStoreAndMode();
  const fee = selection?.store ? Number(selection.store.txe_Valor) || 0 : NO_FEE;
  return {
    lines: deps.cartFactory.getCart()?.length ?? 0,
    taxaEntrega: fee,
    total: deps.priceService.sumTotal(true),
  };
}

export type Totals = ReturnType<typeof deliveryTotals>;

type PricingDeps = Pick<
  OfflinePaymentDeps,
  'cartFactory' | 'priceService' | 'storeFactory' | 'menuTable' | 'kit'
>;

/**
 * The footer's totals, priced against the current store's menu table. Without that table nothing is priced: the
 * customer goes back to the cart review, whose entry asks for it again.
 */
export async function pricedTotals(deps: PricingDeps): Promise<Totals | null> {
  const store = deps.storeFactory.getStoreAndMode()?.store;
  if (
    store &&
    deps.cartFactory.getCart()?.length &&
    !(await restoreMenuTable(deps.menuTable, deps.kit.loading))
  ) {
    deps.kit.messages.warning('', TABLE_FAILURE_TEXT);
    navigate(deps.kit.routes, 'confirmation');
    return null;
  }
  return deliveryTotals(deps);
}

function reportView(deps: Pick<OfflinePaymentDeps, 'kit'>, name: string, ga = name): void {
  deps.kit.analytics.screenView(ga);
  deps.kit.attribution.contentView({ contentType: name, contentId: '', content: '' });
}

/** When the customer pays: only on delivery. */
export class PaymentOnDeliveryController {
  readonly totals = reactive<Totals>({ lines: 0, taxaEntrega: NO_FEE, total: 0 });

  constructor(private deps: PricingDeps) {
    reportView(deps, 'DeliveryPayment');
  }

  async enter(): Promise<void> {
    const totals = await pricedTotals(this.deps);
    if (totals) Object.assign(this.totals, totals);
  }

  choose(): void {
    navigate(this.deps.kit.routes, 'offlinePaymentTypeSelect');
  }
}

/** How the customer pays the courier: the type, then a finalizer or the cash amount. */
export class OfflinePaymentTypeController {
  readonly totals = reactive<Totals>({ lines: 0, taxaEntrega: NO_FEE, total: 0 });
  readonly state = reactive({
    type: null as PaymentType | null,
    finalizer: null as DeliveryFinalizer | null,
    amount: null as number | null,
    /** The field as typed; `amount` is what it reads as. */
    amountText: '',
    /** The field holds a text that is no amount: nothing is sent for it. */
    unreadable: false,
    lists: { cash: null, C: [], D: [], V: [] } as FinalizerLists,
    loaded: false,
  });
  private loads = 0;

  constructor(private deps: OfflinePaymentDeps) {
    reportView(deps, 'OfflinePaymentTypeSelect');
  }

  async enter(): Promise<void> {
    const s = this.state;
    s.type = null;
    s.finalizer = null;
    this.typeAmount('');
    const totals = await pricedTotals(this.deps);
    if (!totals) return;
    Object.assign(this.totals, totals);
    const store = this.deps.storeFactory.getStoreAndMode()?.store;
    if (store) await this.load(store.loj_Id);
    this.showKeptCash();
  }

  /** Cash typed earlier for this same cart is shown again, while the store still takes cash. */
  private showKeptCash(): void {
    const s = this.state;
    const kept = keptCashAmount(this.deps.localStore);
    const cash = availablePaymentTypes.find((t) => t.type === CASH_TIPO);
    if (!kept || !s.lists.cash || !cash || s.type) return;
    s.type = cash;
    this.typeAmount(kept.noChange ? '' : cashAmountText(kept.amount));
  }

  /** The types the store offers, in table order. */
  get offered(): PaymentType[] {
    const l = this.state.lists;
    return availablePaymentTypes.filter((t) => (t.type === CASH_TIPO ? !!l.cash : l[t.type].length > 0));
  }

  get nothingOffered(): boolean {
    return this.state.loaded && this.loads > 0 && this.offered.length === 0;
  }

  get change() {
    return changeRule(this.state.amount, this.totals.total);
  }

  private async load(lojId: unknown): Promise<void> {
    const d = this.deps;
    d.kit.loading.show();
    this.state.loaded = false;
    try {
      const answer = await (await d.service()).getFinalizadores(lojId);
      this.state.lists = groupFinalizers(answer?.data);
      this.loads++;
    } catch {
      d.kit.messages.warning('', OFFLINE_TEXT.loadFailed);
    } finally {
      d.kit.loading.hide();
      this.state.loaded = true;
    }
  }

  /** The change field, key by key: the text stays as typed. */
  typeAmount(text: string): void {
    const s = this.state;
    const read = readCashAmount(text);
    s.amountText = text;
    s.amount = typeof read === 'number' ? read : null;
    s.unreadable = read === UNREADABLE;
  }

  chooseType(type: PaymentType): void {
    const s = this.state;
    this.typeAmount('');
    // a finalizer of the earlier type would go out under the new one
    if (s.type?.type !== type.type) s.finalizer = null;
    s.type = type;
    this.deps.localStore.set(SELECTED_PAYMENT_TYPE_KEY, type);
    this.deps.scroll?.to(360);
  }

  chooseFinalizer(f: DeliveryFinalizer): void {
    if (this.state.type?.type !== f.tipo) return;
    this.state.finalizer = f;
    this.deps.localStore.set(SELECTED_FINALIZER_KEY, f);
    this.deps.scroll?.bottom();
  }

  /** "Avançar"; `noChange` is "Não preciso de troco", which hands over the order total. */
  advance(noChange = false): void {
    const s = this.state;
    const d = this.deps;
    if (!s.type) return;
    const cart = d.localStore.get<Cart>(CART_KEY);
    if (s.type.type === CASH_TIPO) {
      if (!s.lists.cash) return;
      if (!noChange && !this.change.canAdvance) return;
      const amount = noChange ? this.totals.total : (s.amount as number);
      if (cart) d.localStore.set(CART_KEY, { ...cart, cli_valor_informado: amount });
      keepCashAmount(d.localStore, amount, noChange);
      d.localStore.set(SELECTED_FINALIZER_KEY, s.lists.cash);
    } else {
      if (!s.finalizer || s.finalizer.tipo !== s.type.type) return;
      if (cart && 'cli_valor_informado' in cart) {
        const { cli_valor_informado: _dropped, ...rest } = cart;
        d.localStore.set(CART_KEY, rest);
      }
      keepCashAmount(d.localStore, null);
      d.localStore.set(SELECTED_FINALIZER_KEY, s.finalizer);
    }
    navigate(d.kit.routes, 'checkoutDetails');
  }

  /** Opens this screen again; no control uses it. */
  reopen(): void {
    navigate(this.deps.kit.routes, 'offlinePaymentTypeSelect');
  }
}
