import type { Component } from 'vue';
import type { PopupHandle, Popups } from '@/platform/dialogs';

export const REDEEM_TITLE = 'Seu pedido está ancioso e te esperando';
export const INVALID_CODE_TITLE = 'Senha ou login inválido. Tente novamente.';

/** An item of a held order, as `itens` of an order lists it. */
export interface RescueItem {
  pro_Id?: unknown;
  pro_Nome?: string;
  img_Url?: string;
  [field: string]: unknown;
}

/**
 * The order held for collection at the counter, for the run. Nothing sets it yet: the popup that asks for the
 * store password is reachable by no control, and its password is the order id itself, so it guards nothing.
 */
export class RedeemModalFactory {
  private popup: PopupHandle | null = null;
  private order: RescueItem[] | undefined;
  private orderId: unknown;

  constructor(
    private deps: {
      popups: Pick<Popups, 'openView'>;
      view: () => Promise<Component>;
      goToRescue: () => Promise<unknown>;
      warn: (title: string) => Promise<unknown>;
    },
  ) {}

  async open(): Promise<void> {
    const view = await this.deps.view();
    const next = (code: string) => void redeemNext(code, { ...this.deps, factory: this });
    this.popup = this.deps.popups.openView(
      view,
      REDEEM_TITLE,
      { next },
      { onDismiss: () => (this.popup = null) },
    );
  }

  closePopup(): void {
    this.popup?.close();
    this.popup = null;
  }

  setOrderId(orderId: unknown): void {
    this.orderId = orderId;
  }

  getOrderId(): unknown {
    return this.orderId;
  }

  setOrder(order: RescueItem[] | undefined): void {
    this.order = order;
  }

  getOrder(): RescueItem[] | undefined {
    return this.order;
  }
}

/** "Prosseguir" of the redeem popup: the typed code against the held order id, loosely ("42" equals 42). */
export async function redeemNext(
  code: string,
  deps: {
    factory: Pick<RedeemModalFactory, 'getOrderId' | 'closePopup'>;
    goToRescue: () => Promise<unknown>;
    warn: (title: string) => Promise<unknown>;
  },
): Promise<void> {
  const id = deps.factory.getOrderId();
  if (id !== undefined && id !== null && String(id) === code) {
    await deps.goToRescue();
    deps.factory.closePopup();
    return;
  }
  deps.factory.closePopup();
  await deps.warn(INVALID_CODE_TITLE);
}
