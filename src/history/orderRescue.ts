import { reactive } from 'vue';
import type { RedeemModalFactory, RescueItem } from './redeemModalFactory';

/** The held items, each with the picture of its product on the current menu; nothing when none is held. */
export function makeOrder(
  held: RescueItem[] | undefined,
  productById: (proId: unknown) => { img_Url?: string | null } | null | undefined,
): RescueItem[] | undefined {
  if (!held) return undefined;
  return held.map((item) => {
    const product = productById(item.pro_Id);
    return product?.img_Url ? { ...item, img_Url: product.img_Url } : item;
  });
}

/** The order rescue screen: the held order's number and item names, read again on every entry. */
export class OrderRescueController {
  readonly state = reactive<{ items: RescueItem[]; orderId: unknown }>({ items: [], orderId: undefined });

  constructor(
    private deps: {
      factory: Pick<RedeemModalFactory, 'getOrder' | 'getOrderId'>;
      productById: (proId: unknown) => { img_Url?: string | null } | null | undefined;
    },
  ) {}

  enter(): void {
    this.state.items = makeOrder(this.deps.factory.getOrder(), this.deps.productById) ?? [];
    this.state.orderId = this.deps.factory.getOrderId();
  }
}
