import { GENERIC_FAILURE_TEXT, lauchExceptionIfError, type ApiResponse } from './httpFailure';
import type { AppEvents } from './appEvents';
import type { StepSelecionado, VendaStatus } from './orderStatusTypes';

export const STATUS_POLL_PERIOD_MS = 30_000;
export const UPDATE_STATUS_EVENT = 'updateStatusPedido';
/** Final steps: delivered, cancelled by the store. */
const LAST_STEPS = [4, 6, 7];

export function toStepSelecionado(status: VendaStatus): StepSelecionado {
  const steps = status.steps;
  return {
    steps,
    orderType: status.ven_TipoLabel,
    ven_Id: status.ven_Id,
    currentStep: status.vst_Id,
    ven_Tipo: status.ven_Tipo,
    loj_NumTelefoneDelivery: status.loj_NumTelefoneDelivery,
    custom: status,
    showLast: LAST_STEPS.includes(status.vst_Id),
    currentOrderStep: steps?.[steps.length - 1] ?? null,
  };
}

export interface Timers {
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: Timers = {
  setInterval: (handler, ms) => setInterval(handler, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Polls the status of the order on screen and hands each answer to that screen. */
export class OrderStatusPoll {
  private timer: unknown = null;
  /** Bumped at every start and stop, so answers of an earlier poll are dropped. */
  private run = 0;
  private inFlight = false;
  private failureListeners: Array<() => void> = [];

  constructor(
    private deps: {
      orderService: { getVendaStatus(ven_Id: number | string): Promise<ApiResponse<VendaStatus>> };
      messageService: { error(failure: unknown, defaultText?: string): void };
      appEvents: Pick<AppEvents, 'broadcast'>;
      timers?: Timers;
    },
  ) {}

  private get timers(): Timers {
    return this.deps.timers ?? globalTimers;
  }

  /** Told of each failed status request of the running poll (after its error dialog). */
  onFailure(listener: () => void): void {
    this.failureListeners.push(listener);
  }

  /** Updates at once, then every 30 s; a second start replaces the first. */
  intervalStatusPedido(ven_Id: number | string): void {
    this.intervalStatusPedidoCancel();
    const run = this.run;
    void this.updateStatus(ven_Id, run);
    this.timer = this.timers.setInterval(() => {
      // a slow answer must not pile up requests behind it
      if (!this.inFlight) void this.updateStatus(ven_Id, run);
    }, STATUS_POLL_PERIOD_MS);
  }

  intervalStatusPedidoCancel(): void {
    this.run += 1;
    this.inFlight = false;
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  /** One request and, on an answer with a status record, one broadcast; a failure opens the error dialog. */
  async updateStatus(ven_Id: number | string, run = this.run): Promise<void> {
    this.inFlight = true;
    try {
      const body = await this.deps.orderService.getVendaStatus(ven_Id);
      if (run !== this.run) return;
      lauchExceptionIfError(body);
      if (!body?.resultado) throw new Error(GENERIC_FAILURE_TEXT);
      this.deps.appEvents.broadcast(UPDATE_STATUS_EVENT, toStepSelecionado(body.resultado));
    } catch (failure) {
      if (run === this.run) {
        this.deps.messageService.error(failure, GENERIC_FAILURE_TEXT);
        for (const listener of this.failureListeners) listener();
      }
    } finally {
      if (run === this.run) this.inFlight = false;
    }
  }
}
