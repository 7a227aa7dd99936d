// The records the pending payment, its sender and the charge outcome share; kept apart so that none imports another.
import type { CartItem } from '@/menu/cartItem';
import type { StoreAndMode } from '@/menu/types';
import type { AntiFraude, PaymentCard } from './pagamentoService';

/** The customer as held with the payment: never with the password. */
export type HeldCustomer = Record<string, unknown> & { cli_Id?: unknown };

/** The order confirmed by the customer and not yet received by the back-office. */
export interface PaymentData {
  store?: StoreAndMode | null;
  card?: PaymentCard | null;
  client?: HeldCustomer | null;
  cart?: CartItem[] | null;
  antiFraude_Model?: AntiFraude | null;
  /** Names the order once for the back-office, across retries and restarts. */
  orderKey?: string;
}

/** The refusal of a card charge, as the screens read it. */
export interface PaymentRefusal {
  type: 'error';
  message: unknown;
}

/** How a card charge ended when the back-office answered. */
export type ChargeResult = { paid: true; venId: unknown } | { paid: false; refusal: PaymentRefusal };
