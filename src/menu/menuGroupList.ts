import { MESSAGES } from '@/core/config';
import type { MenuGroupRow, ProductRow } from './types';
import { navigate } from '@/core/navigate';
import type { ScreenKit } from '@/core/screenKit';

/** A closed group lists this many products at most. */
export const CLOSED_GROUP_SIZE = 3;

export type MenuProduct = ProductRow & { disponivel?: boolean };

/** "ver todos" or "fechar" under a group of more than 3 products (counted before hiding); none otherwise. */
export function groupLink(group: MenuGroupRow): 'ver todos' | 'fechar' | null {
  if ((group.products?.length ?? 0) <= CLOSED_GROUP_SIZE) return null;
  return group.closed ? 'ver todos' : 'fechar';
}

export function toggle(group: MenuGroupRow): void {
  group.closed = !group.closed;
}

/** The candidates: the first 3 products while closed, all of them while open. */
export function getSubArray(products: MenuProduct[] | undefined, closed: boolean | undefined): MenuProduct[] {
  const list = products ?? [];
  return closed ? list.slice(0, CLOSED_GROUP_SIZE) : list;
}

/** The rows drawn: the available candidates only. */
export function shownProducts(group: MenuGroupRow): MenuProduct[] {
  return getSubArray(group.products, group.closed).filter((p) => (p as MenuProduct).disponivel);
}

/** What a product row needs: availability and the way to the product detail. */
export class MenuGroupActions {
  constructor(
    private deps: {
      productService: { isDeepProductAvailable(proId: unknown): boolean };
      kit: Pick<ScreenKit, 'routes' | 'messages'>;
    },
  ) {}

  markAvailability(group: MenuGroupRow): void {
    for (const product of (group.products ?? []) as MenuProduct[]) {
      product.disponivel = this.deps.productService.isDeepProductAvailable(product.pro_Id);
    }
  }

  linkDetailsProduct(product: MenuProduct): void {
    if (!product.disponivel) {
      const { title, text } = MESSAGES.notification.productInvalid;
      void this.deps.kit.messages.warning(title, text);
      return;
    }
    navigate(this.deps.kit.routes, 'detailsProduct', { productId: product.pro_Id, groupId: product.vog_Id });
  }
}
