import { APP_MODE } from '@/core/config';
import type { CartItem } from '@/menu/cartItem';
import type { PriceService } from '@/menu/priceService';
import { SalePayload, saleTotal, type SalePayloadDeps } from './salePayload';

export interface CheckoutPricesDeps extends Omit<SalePayloadDeps, 'selectedAddress'> {
  priceService: SalePayloadDeps['priceService'] & Pick<PriceService, 'sumItemTotal'>;
  cartFactory: { getCart(): CartItem[] | null };
}

/** The prices the checkout screens show: the cart total is the one its sale sends, computed by the same code. */
export function checkoutPrices(deps: CheckoutPricesDeps) {
  const payload = new SalePayload({ ...deps, selectedAddress: () => null });
  return {
    sumItemTotal: (line: CartItem, withDiscount: boolean) =>
      deps.priceService.sumItemTotal(line, withDiscount),
    sumTotal: (_withDiscount?: boolean) =>
      saleTotal(
        payload,
        deps.cartFactory.getCart(),
        deps.storeFactory.getStoreAndMode()?.mode === APP_MODE.delivery,
      ),
  };
}
