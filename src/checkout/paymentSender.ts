import type { KeyValueStore } from '@/platform/storage';
import { buildOrderData } from './deliveryOrder';
import type { PagamentoService, PaymentAnswer } from './pagamentoService';
import { paymentFollowUp, type FollowUpDeps } from './paymentFollowUp';
import type { ChargeResult, PaymentData } from './paymentTypes';

export interface PaymentSenderDeps extends FollowUpDeps {
  localStore: KeyValueStore;
  pagamentoService: Pick<PagamentoService, 'realizarPagamento' | 'mountSalesItem' | 'finalizeDeliveryOrder'>;
  now?: () => Date;
}

/** Sends a held order and reports a paid one; the pending payment decides when. */
export class PaymentSender {
  constructor(private deps: PaymentSenderDeps) {}

  async charge(held: PaymentData): Promise<ChargeResult> {
    const answer: PaymentAnswer = await this.deps.pagamentoService.realizarPagamento(
      held.store?.store?.loj_Id,
      null,
      held.card ?? {},
      held.client,
      held.cart ?? [],
      held.antiFraude_Model ?? { finger_Print: '' },
      held.orderKey,
    );
    if (answer?.erro) {
      this.deps.analytics.event('Payment', 'click', 'rejected');
      return { paid: false, refusal: { type: 'error', message: answer.erro.mensagem } };
    }
    const venId = answer?.resultado?.pedido?.ven_Id;
    paymentFollowUp(this.deps, held, venId);
    return { paid: true, venId };
  }

  /** The pay-on-delivery order: the answer body, or a rejection with the HTTP failure. */
  async delivery(held: PaymentData): Promise<unknown> {
    const service = this.deps.pagamentoService;
    const body = buildOrderData(
      {
        localStore: this.deps.localStore,
        mountSalesItem: (lines) => service.mountSalesItem(lines),
        now: this.deps.now ?? (() => new Date()),
      },
      held.cart ?? [],
      held.orderKey,
    );
    const res = await service.finalizeDeliveryOrder(body, held.store?.store?.loj_Id);
    return res.data;
  }
}
