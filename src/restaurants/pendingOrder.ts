import type { Ref } from 'vue';
import { settleCharge, type ChargeOutcomeDeps } from '@/checkout/chargeOutcome';
import type { PedidoFinalizadoFactory } from '@/checkout/pedidoFinalizadoFactory';
import { createAction, type Action, type CountedBusy } from '@/core/action';
import { goToScreen } from '@/core/navigate';
import type { NavigationPort } from '@/core/routeService';
import type { ScreenKit } from '@/core/screenKit';
import type { StoreAndMode } from '@/menu/types';
import type { CartItem } from '@/menu/cartItem';

export const CANCEL_QUESTION = 'Deseja realmente cancelar o pedido ?';

export interface PendingOrderDeps extends ChargeOutcomeDeps {
  payment: ChargeOutcomeDeps['payment'] & Pick<PedidoFinalizadoFactory, 'hasSecurityCode'>;
  routes: Pick<NavigationPort, 'goToRoute'>;
  messages: Pick<ScreenKit['messages'], 'confirm' | 'warning'>;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  cartFactory: { deleteCart(): void; getCart(): CartItem[] | null };
  history: { clear(): void };
  /** The busy indicator the charge runs under. */
  loading: CountedBusy;
  now?: () => Date;
}

/** The hub's panel of a take-out payment waiting for the customer at the counter. */
export class PendingOrder {
  /** "Já estou na loja!" with the code of this run: one charge at a time, under the busy indicator. */
  readonly confirmation: Action<[], void>;
  /** A confirmation is under way: further taps send nothing. */
  readonly paying: Readonly<Ref<boolean>>;

  constructor(private deps: PendingOrderDeps) {
    // a charge without an answer leaves the panel: its button sends the same order again
    this.confirmation = createAction(
      async () =>
        void (await settleCharge(deps, {
          status: { mode: deps.storeFactory.getStoreAndMode()?.mode ?? '' },
        })),
      { busy: deps.loading },
    );
    this.paying = this.confirmation.running;
  }

  async goToPayment(): Promise<void> {
    const d = this.deps;
    if (this.paying.value || !d.payment.getPaymentData()) return;
    // after a restart the security code is gone: the pick-up screen asks for it again
    if (!d.payment.hasSecurityCode()) {
      await goToScreen(d.routes, 'takeoutStorePassword');
      return;
    }
    await this.confirmation.run();
  }

  async cancelarPedido(): Promise<void> {
    const d = this.deps;
    if (d.cartFactory.getCart()?.length) {
      const yes = await d.messages.confirm('Atenção', CANCEL_QUESTION);
      if (!yes) return;
    }
    d.cartFactory.deleteCart();
    await goToScreen(d.routes, 'orderType', { refresh: (d.now ?? (() => new Date()))().getMilliseconds() });
    d.history.clear();
  }
}
