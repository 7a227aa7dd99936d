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
      /** The holder of the order, for the run; its code arrives with the first use. */
      factory: () => Promise<Pick<RedeemModalFactory, 'getOrder' | 'getOrderId'>>;
      productById: (proId: unknown) => { img_Url?: string | null } | null | undefined;
    },
  ) {}

  async enter(): Promise<void> {
    let held: Pick<RedeemModalFactory, 'getOrder' | 'getOrderId'>;
    try {
      held = await this.deps.factory();
    } catch (failure) {
      // offline before the holder's code arrived: the screen stays as it was, the next entry tries again
      console.warn('order rescue: holder not loaded', failure);
      return;
    }
    this.state.items = makeOrder(held.getOrder(), this.deps.productById) ?? [];
    this.state.orderId = held.getOrderId();
  }
}
