import { computed, reactive, ref } from 'vue';
import type { Action } from '@/core/action';
import type { ScreenKit } from '@/core/screenKit';
import { navigate } from '@/core/navigate';
import type { CartItem } from '@/menu/cartItem';
import type { StoreAndMode } from '@/menu/types';
import type { KeyValueStore } from '@/platform/storage';
import { chargePorts, settleCharge, type ChargeOutcomeDeps, type ChargePort } from './chargeOutcome';
import type { PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
import { securityCodeInput, securityCodeProblem } from './paymentSelectedController';
import { LOGGED_USER_KEY } from './storedKeys';
import { TABLE_FAILURE_TEXT } from '@/menu/tableFailure';
import { restoreMenuTable, type MenuTablePort } from './menuTableRestore';
import type { Notice } from './cardSaving';

export const STORE_UNAVAILABLE =
  'Parece que a loja não está disponível no momento, selecione uma outra ou tente novamente mais tarde.';

export interface TakeoutStorePasswordDeps extends Omit<ChargeOutcomeDeps, ChargePort> {
  localStore: KeyValueStore;
  kit: Pick<ScreenKit, 'routes' | 'messages' | 'loading' | 'action' | 'analytics' | 'attribution' | 'events'>;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  cartFactory: ChargeOutcomeDeps['cartFactory'] & { getCart(): CartItem[] | null };
  priceService: ChargeOutcomeDeps['priceService'] & { sumTotal(withDiscount: boolean): number };
  compactAddress: (store: unknown) => string;
  lojaService: {
    statusLoja(lojId: number): Promise<{ resultado?: Array<{ lst_TakeOutAtivo?: unknown }> | null }>;
  };
  customers: { buscarUsuarioAtual(): Promise<{ cli_Rank?: unknown } | null | undefined> };
  /** The current store's menu table: it prices the total and names the card brands the store takes. */
  menuTable: MenuTablePort;
  payment: ChargeOutcomeDeps['payment'] &
    Pick<PedidoFinalizadoFactory, 'hasSecurityCode' | 'setSecurityCode'>;
}

/** Take-out waits at the counter: "Já estou na loja!" checks the store, then charges the held card payment. */
export class TakeoutStorePasswordController {
  /** "Já estou na loja!": the store check and the charge, one at a time, under the busy indicator. */
  readonly confirmation: Action<[], Notice>;
  /** The charge ended paid or refused: the screen is being left. */
  private readonly settled = ref(false);
  readonly state;

  constructor(private deps: TakeoutStorePasswordDeps) {
    this.confirmation = deps.kit.action(() => this.confirm());
    this.state = reactive({
      loj_Nome: '',
      loj_Endereco: '',
      lines: 0,
      /** Unknown until the store's menu table is held. */
      total: null as number | null,
      /** Both buttons are hidden from the tap on. */
      clicked: computed(() => this.confirmation.running.value || this.settled.value),
      /** The held payment lost its security code in a restart: it is typed again here. */
      needsCode: false,
      securityCode: '',
      brand: null as unknown,
    });
  }

  async enter(): Promise<void> {
    this.initialize();
    // after a page load the total waits for the table, rather than showing a price it does not know
    if (await restoreMenuTable(this.deps.menuTable, this.deps.kit.loading))
      this.state.total = this.deps.priceService.sumTotal(true);
    else void this.deps.kit.messages.warning(undefined, TABLE_FAILURE_TEXT);
  }

  leave(): void {
    this.state.securityCode = '';
  }

  initialize(): void {
    const d = this.deps;
    this.settled.value = false;
    d.kit.attribution.contentView({ contentType: 'StorePasswordConfirmation', contentId: '', content: '' });
    const lines = d.cartFactory.getCart() ?? [];
    this.state.lines = lines.length;
    this.state.total = d.menuTable.isHeld() ? d.priceService.sumTotal(true) : null;
    const store = this.store();
    this.state.loj_Nome = (store?.loj_AppNome as string | undefined) ?? '';
    this.state.loj_Endereco = store ? d.compactAddress(store) : '';
    this.state.needsCode = !!d.payment.getPaymentData() && !d.payment.hasSecurityCode();
    this.state.brand = d.payment.getPaymentData()?.card?.car_Bandeira ?? null;
    this.state.securityCode = '';
  }

  /** The store of the held payment: after a restart the current store may be another one. */
  private store() {
    const d = this.deps;
    return (d.payment.getPaymentData()?.store ?? d.storeFactory.getStoreAndMode())?.store ?? null;
  }

  typeCode(value: string): void {
    this.state.securityCode = securityCodeInput(value);
  }

  async foundPassword(): Promise<void> {
    const s = this.state;
    if (s.clicked) return;
    if (s.needsCode) {
      const problem = securityCodeProblem(s.brand, s.securityCode);
      if (problem) {
        void this.deps.kit.messages.warning(problem);
        return;
      }
    }
    // what is told comes once the indicator is gone
    (await this.confirmation.run())?.();
  }

  private async confirm(): Promise<Notice> {
    const d = this.deps;
    const s = this.state;
    const store = this.store();
    let open = false;
    try {
      const answer = store ? await d.lojaService.statusLoja(Number(store.loj_Id)) : null;
      open = answer?.resultado?.[0]?.lst_TakeOutAtivo === 'S';
    } catch {
      open = false;
    }
    if (!open) return () => void d.kit.messages.warning(undefined, STORE_UNAVAILABLE);
    // the charge is priced and its card's brand looked up in the store's table
    if (!(await restoreMenuTable(d.menuTable, d.kit.loading)))
      return () => void d.kit.messages.warning(undefined, TABLE_FAILURE_TEXT);
    if (s.needsCode) {
      d.payment.setSecurityCode(s.securityCode);
      s.securityCode = '';
    }
    const end = await settleCharge(
      { ...d, ...chargePorts(d.kit) },
      {
        status: { mode: 'takeout', finalizado: 'true' },
        refusedAs: 'Recusado',
        beforeStatus: () => this.refreshRank(),
      },
    );
    // unconfirmed: the same button sends the same order again; the code typed stays for it
    if (end === 'unconfirmed') s.needsCode = !d.payment.hasSecurityCode();
    else this.settled.value = true;
    return null;
  }

  /** A failed refresh is dropped by the charge outcome: the rank is not worth holding the order status. */
  private async refreshRank(): Promise<void> {
    const d = this.deps;
    const answer = await d.customers.buscarUsuarioAtual();
    const user = d.localStore.get<Record<string, unknown>>(LOGGED_USER_KEY);
    if (answer && user) d.localStore.set(LOGGED_USER_KEY, { ...user, cli_Rank: answer.cli_Rank });
  }

  cancelOrder(): void {
    this.deps.kit.events.broadcast('clearOrderRequest');
  }
}

/** The store-password step no screen leads to: any typed text opens the card list. */
export class TakeoutStorePasswordNextController {
  readonly state = reactive({ password: '' });

  constructor(private deps: { kit: Pick<ScreenKit, 'routes' | 'messages'> }) {}

  next(): void {
    if (this.state.password) navigate(this.deps.kit.routes, 'paymentList');
    else void this.deps.kit.messages.warning('Atenção', 'Informe a senha');
  }
}
