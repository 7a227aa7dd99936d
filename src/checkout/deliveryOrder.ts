import { APP_CODIGO } from '@/core/config';
import { ownEndId, type DeliveryAddress } from '@/addresses/deliveryAddress';
import type { KeyValueStore } from '@/platform/storage';
import type { Cart } from '@/menu/cartFactory';
import type { CartItem } from '@/menu/cartItem';
import { roundCents } from '@/menu/money';
import type { StoreAndMode } from '@/menu/types';
import { keptCashAmount } from './cashAmount';
import { saleBody, saleTime, type VendaItem } from './salePayload';
import {
  CART_KEY,
  CONSUMED_COUPONS_KEY,
  DELIVERY_ADDRESS_KEY,
  LOGGED_USER_KEY,
  SELECTED_FINALIZER_KEY,
  STORE_KEY,
} from './storedKeys';

/** A pay-on-delivery finalizer as the back-office lists it; `tipo` "N" is cash, "W" a wallet. */
export interface DeliveryFinalizer {
  id: unknown;
  nome?: string;
  tipo?: string;
  prioridade?: number;
}

export const CASH_TIPO = 'N';
export const WALLET_TIPO = 'W';

/** The body of the pay-on-delivery order, from the held lines and what the delivery screens stored. */
export function buildOrderData(
  deps: {
    localStore: KeyValueStore;
    mountSalesItem(lines: CartItem[]): VendaItem[];
    now: () => Date;
  },
  lines: CartItem[],
  orderKey: string | undefined,
) {
  const store = deps.localStore;
  const time = saleTime(deps.now());
  const fee = Number(store.get<StoreAndMode>(STORE_KEY)?.store?.txe_Valor) || 0;
  const finalizer = store.get<DeliveryFinalizer>(SELECTED_FINALIZER_KEY);
  const cart = store.get<Cart>(CART_KEY);
  const sale = saleBody(deps.mountSalesItem(lines), time, fee);
  const total = sale.ven_VlrTotal;
  const venModel: Record<string, unknown> = {
    fif_Id: finalizer?.id,
    ven_Tipo: 2,
    ven_Observacao: null,
    ...sale,
  };
  if (finalizer?.tipo === WALLET_TIPO && cart?.masterpass) {
    venModel.ven_MasterpassTransactionId = cart.masterpass.transactionId;
    venModel.ven_MasterpassCartId = cart.masterpass.cartId;
  }
  // the cart review rewrites the cart without the amount; the kept one holds while the lines are the same
  const informed = Number(cart?.cli_valor_informado ?? keptCashAmount(store)?.amount);
  // cash: the amount the customer hands over, so that the courier brings the change
  venModel.ven_VlrPago =
    finalizer?.tipo === CASH_TIPO && Number.isFinite(informed) && informed > 0 ? roundCents(informed) : total;
  const customer = store.get<{ cli_Id?: unknown }>(LOGGED_USER_KEY);
  const body: Record<string, unknown> = {
    app_Id: APP_CODIGO,
    cli_Model: {
      cli_Id: customer?.cli_Id,
      end_Id: ownEndId(store.get<DeliveryAddress>(DELIVERY_ADDRESS_KEY), customer),
    },
    ven_Model: venModel,
    ven_Cupom: store.get(CONSUMED_COUPONS_KEY),
  };
  if (orderKey) body.clientOrderKey = orderKey;
  return body;
}
