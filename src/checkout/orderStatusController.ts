import { reactive, shallowRef } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { navigate } from '@/core/navigate';
import type { StepSelecionado } from '@/core/orderStatusTypes';
import type { ScreenEntry, ScreenParams } from '@/platform/screens';

export const PROCESS_FAILED = 'Não foi possível processar seu pedido. Por favor, tente novamente mais tarde.';
export const TITLE_REPEATS = 5;
export const TITLE_REPEAT_MS = 200;
/** The entry's busy indicator closes by itself when no status has answered or failed by then. */
export const BUSY_LIMIT_MS = 10_000;
const CANCELLED = [6, 7];

type Rec = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The delivery address as street and number, from the street record or the single-CEP town's. */
export function deliveryAddressText(store: Rec): string {
  const street = (store.lgr_Endereco ?? {}) as Rec;
  const town = (store.ceu_Endereco ?? {}) as Rec;
  return `${text(street.endereco) || text(town.endereco)}, ${text(street.numero) || text(town.numero)}`;
}

/** What the timeline shows of a status record. */
export function timelineOf(status: StepSelecionado | null): {
  failedOnly: boolean;
  reason: string;
} {
  const custom = status?.custom;
  const cancelled = !!custom && CANCELLED.includes(Number(custom.vst_Id));
  const hasReason = !!custom?.vsr_Id;
  return {
    failedOnly: cancelled && !hasReason,
    reason: cancelled && hasReason ? text(custom?.vsr_Mensagem) : '',
  };
}

export interface OrderStatusDeps {
  kit: Pick<ScreenKit, 'routes' | 'loading' | 'analytics' | 'attribution' | 'events'>;
  history: { clear(): void };
  poll: {
    intervalStatusPedido(ven_Id: number | string): void;
    intervalStatusPedidoCancel(): void;
    onFailure(listener: () => void): void;
  };
  lojaService: { findByVenda(venId: number): Promise<{ resultado?: Rec | null }> };
  links: { open(url: string): void };
  after?: (ms: number, fn: () => void) => void;
}

/** Follows one placed order: its store and the timeline the frame's poll keeps up to date. */
export class OrderStatusController {
  readonly status = shallowRef<StepSelecionado | null>(null);
  readonly state = reactive({
    ven_Id: '' as string,
    delivery: true,
    lojAppName: '',
    telefone: '',
    enderecoEntrega: '',
  });
  /** Busy counts this screen holds: one per entry until its first answer or the time limit. */
  private held = 0;
  private entry = 0;

  constructor(private deps: OrderStatusDeps) {
    deps.kit.events.on('updateStatusPedido', (record) => {
      this.status.value = record;
      this.release();
    });
    // a failing status request must not leave the screen blocked
    deps.poll.onFailure(() => this.release());
  }

  private after(ms: number, fn: () => void): void {
    (this.deps.after ?? ((t, f) => void setTimeout(f, t)))(ms, fn);
  }

  private release(): void {
    if (this.held <= 0) return;
    this.held -= 1;
    this.deps.kit.loading.tryHide();
  }

  enter(params: ScreenParams = {}, entry?: ScreenEntry): void {
    void entry;
    this.initialize(params);
  }

  initialize(params: ScreenParams): void {
    const d = this.deps;
    const run = ++this.entry;
    d.kit.loading.show();
    this.held += 1;
    this.after(BUSY_LIMIT_MS, () => {
      if (run === this.entry) this.release();
    });
    if (params.finalizado === 'true') d.history.clear();
    d.kit.analytics.screenView('OrderStatus');
    d.kit.attribution.contentView({ contentType: 'OrderStatus', contentId: '', content: '' });
    const venId = String(params.ven_Id ?? '');
    this.state.ven_Id = venId;
    d.poll.intervalStatusPedido(venId);
    this.state.delivery = params.mode !== 'takeout';
    Object.assign(this.state, { lojAppName: '', telefone: '', enderecoEntrega: '' });
    void this.loadStore(Number(venId), run);
  }

  private async loadStore(venId: number, run: number): Promise<void> {
    const d = this.deps;
    let store: Rec | null | undefined;
    try {
      store = (await d.lojaService.findByVenda(venId))?.resultado;
    } catch {
      return;
    }
    if (!store || run !== this.entry) return;
    const s = this.state;
    if (!s.delivery) {
      s.lojAppName = text(store.loj_AppNome) || text(store.loj_Fantasia);
      const addr = (store.loj_Endereco ?? {}) as Rec;
      d.kit.events.broadcast('updateTitleBar', {
        showAddress: false,
        store: s.lojAppName,
        address: `${text(addr.endereco)}, ${text(addr.numero)}`,
      });
      return;
    }
    s.lojAppName = text(store.loj_AppNome);
    s.telefone = text(store.loj_NumTelefoneDelivery).trim();
    s.enderecoEntrega = deliveryAddressText(store);
    const payload = { showAddress: false, delivery: true, store: s.lojAppName, address: s.enderecoEntrega };
    d.kit.events.broadcast('updateTitleBar', payload);
    for (let i = 1; i < TITLE_REPEATS; i += 1) {
      this.after(i * TITLE_REPEAT_MS, () => d.kit.events.broadcast('updateTitleBar', payload));
    }
  }

  leave(): void {
    this.deps.poll.intervalStatusPedidoCancel();
    this.entry += 1;
    while (this.held > 0) this.release();
  }

  openTel(phone: string): void {
    this.deps.links.open(`tel:${phone}`);
  }

  navigateToHome(): void {
    navigate(this.deps.kit.routes, 'orderType');
  }

  redeem(): void {
    navigate(this.deps.kit.routes, 'orderRescue');
  }
}
