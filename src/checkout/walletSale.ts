import type { CartItem } from '@/menu/cartItem';
import type { StoreAndMode } from '@/menu/types';
import type { PagamentoService, PaymentAnswer } from './pagamentoService';
import { orderContent, type OrderKeys } from './orderKeys';

export interface WalletSaleDeps {
  keys: Pick<OrderKeys, 'send'>;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  pagamentoService: Pick<PagamentoService, 'realizarPagamentoMasterPass'>;
}

/**
 * The wallet sale of the cart, named like the card and delivery sales: a retry of a sale that got no answer goes
 * under the same key, which the back-office answers with the first outcome instead of a second sale.
 */
export function walletSale(deps: WalletSaleDeps) {
  return (
    storeId: unknown,
    customer: { cli_Id?: unknown } | null,
    lines: CartItem[],
  ): Promise<PaymentAnswer> => {
    const order = orderContent(deps.storeFactory.getStoreAndMode(), customer, lines);
    // the sale takes options off the lines it sends: the cart's own lines name the same order at the retry
    const sent = JSON.parse(JSON.stringify(lines)) as CartItem[];
    return deps.keys.send(order, (key) =>
      deps.pagamentoService.realizarPagamentoMasterPass(storeId, customer, sent, key),
    );
  };
}
