import type { ScreenKit } from '@/core/screenKit';
import type { CartItem } from '@/menu/cartItem';
import type { PriceService } from '@/menu/priceService';
import type { KeyValueStore } from '@/platform/storage';
import type { FirebaseLogger } from '@/platform/firebase';
import type { CouponCustomer, CouponReports } from './couponReports';
import type { PaymentData } from './paymentTypes';
import { CONSUMED_COUPONS_KEY } from './storedKeys';

export interface FollowUpDeps {
  localStore: KeyValueStore;
  analytics: Pick<ScreenKit['analytics'], 'event'>;
  appsFlyerFactory: Pick<ScreenKit['attribution'], 'purchase'>;
  priceService: Pick<PriceService, 'sumItemTotal'>;
  firebase: () => FirebaseLogger | null;
  couponReports: Pick<CouponReports, 'report'>;
  /** Saves the order as a favourite when the customer asked for it. */
  favoriteOrder?: (venId: unknown) => Promise<unknown>;
}

function contentType(line: CartItem): string {
  const custom = line.custom as { composition?: boolean } | CartItem['custom'];
  if (!custom) return 'Sem customização';
  return (custom as { composition?: boolean }).composition ? 'composição' : 'Sem composição';
}

/** What follows a successful card charge: events with ids only, coupon reports, favourite. The charge outcome deletes the cart. */
export function paymentFollowUp(deps: FollowUpDeps, held: PaymentData, venId: unknown): void {
  const lines = held.cart ?? [];
  for (const line of lines) {
    const total = deps.priceService.sumItemTotal(line, true);
    deps.appsFlyerFactory.purchase({
      revenue: total,
      price: total,
      quantity: line.quantity,
      currency: 'BRL',
      contentType: contentType(line),
      contentId: line.product?.pro_Id,
      content: line.product?.pro_Nome,
      orderId: venId as number,
    });
  }
  const logger = deps.firebase();
  const store = held.store?.store;
  // ids only: no cardholder name nor contact data leaves for analytics
  void logger?.logEvent('ev_order_takeout', {
    ven_Produtos: lines.map((l) => `${l.product?.pro_Nome},${l.product?.pro_Id};`).join(''),
    ven_Total: String(lines.reduce((sum, l) => sum + (Number(l.product?.price) || 0), 0)),
    ven_Loj_Codigo: String(store?.loj_Codigo ?? ''),
    ven_Loj_Id: String(store?.loj_Id ?? ''),
    ven_Cartao_Bandeira: String(held.card?.car_Bandeira ?? ''),
    ven_Id: venId === undefined || venId === null ? '' : String(venId),
  });
  const coupons = deps.localStore.get<Array<Record<string, unknown>>>(CONSUMED_COUPONS_KEY);
  if (Array.isArray(coupons)) deps.couponReports.report([...coupons], held.client as CouponCustomer);
  deps.favoriteOrder?.(venId).catch(() => undefined);
}
