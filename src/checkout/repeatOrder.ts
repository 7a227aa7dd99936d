import { APP_MODES_SPECIFIED } from '@/core/config';
import type { ScreenKit } from '@/core/screenKit';
import type { ApiResponse } from '@/core/httpFailure';
import type { ProductRow, StoreAndMode } from '@/menu/types';
import type { CartItemsGroup, Order, SaleItem } from './orderTypes';

export const REPEAT_TEXT = {
  partial: 'Alguns itens não estão disponíveis nesta loja e não foram adicionados ao carrinho.',
  none: 'Este pedido não está disponível para esta loja.',
  otherMode: 'Este pedido não pode ser repetido como ',
  newOrder: 'Novo Pedido',
} as const;
export const REFRESH_DELAYS_MS = [5000, 10000] as const;

/** Repeat ids already used in this run; a missing id counts as one like any other. */
const repeated = new Set<string>();
const idOf = (repeatId: unknown) => String(repeatId ?? '');

export function isExpired(repeatId: unknown): boolean {
  return repeated.has(idOf(repeatId));
}
export function expireRepeat(repeatId: unknown): void {
  repeated.add(idOf(repeatId));
}

export interface RepeatEngine {
  replicaItens(group: CartItemsGroup): void;
}

export interface RebuildResult {
  itemsAdded: number;
  itemsLength: number;
  allItemsAdded: boolean;
}

export interface RepeatOrderDeps {
  orderService: { getOrderView(venId: unknown): Promise<ApiResponse<Order>> };
  /** The engine, whose code may still have to be fetched. */
  repetirPedidoService: () => Promise<RepeatEngine>;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  products: { getParentTree(proId: unknown): ProductRow[] };
  kit: Pick<ScreenKit, 'routes' | 'messages'>;
  /** The cart review's own refresh: its list and total. */
  refresh(): void;
  /** Runs later while the cart review is shown. */
  later(ms: number, fn: () => void): void;
  /** Local diagnostics; the console when not given. */
  log?: (message: string, detail?: unknown) => void;
}

/** One principal item per group, its sub-items by the step they were chosen in, in sale order. */
export function groupSaleItems(items: SaleItem[], products: RepeatOrderDeps['products']): CartItemsGroup[] {
  const sorted = items
    .map((item) => ({ ...item, isPrincipal: item.num_LanctoPrincipal === 0 }))
    .sort((a, b) => a.num_Lancto - b.num_Lancto);
  const groups: CartItemsGroup[] = [];
  const byNumber = new Map<number, CartItemsGroup>();
  for (const item of sorted) {
    if (item.isPrincipal) {
      const selected = products.getParentTree(item.pro_Id);
      const product = selected[selected.length - 1]!;
      const group = { selected, product, parent: selected.length > 1 ? selected[0]! : product, nav: [] };
      groups.push(group);
      byNumber.set(item.num_Lancto, group);
      continue;
    }
    const group = byNumber.get(item.num_LanctoPrincipal);
    if (!group) throw new Error(`item ${item.num_Lancto} names no principal item`);
    const step = Number(item.vit_Nav);
    (group.nav[step] ??= []).push(item);
  }
  return groups;
}

/** The cart review entered with a past order: the order rebuilt into the cart from today's menu. */
export class RepeatOrder {
  private readonly log: (message: string, detail?: unknown) => void;

  constructor(private deps: RepeatOrderDeps) {
    this.log = deps.log ?? ((message, detail) => console.warn(message, detail));
  }

  /** Runs once per repeat id; the id is used up before the request, whatever follows. */
  async run(venId: unknown, repeatId: unknown): Promise<void> {
    const d = this.deps;
    if (isExpired(repeatId)) return;
    expireRepeat(repeatId);
    let answer: ApiResponse<Order>;
    let engine: RepeatEngine;
    try {
      [answer, engine] = await Promise.all([d.orderService.getOrderView(venId), d.repetirPedidoService()]);
    } catch (failure) {
      void d.kit.messages.error(failure);
      return;
    }
    const mode = d.storeFactory.getStoreAndMode()?.mode ?? '';
    const order = answer?.resultado;
    const wanted = APP_MODES_SPECIFIED.IDs[mode as keyof typeof APP_MODES_SPECIFIED.IDs];
    if (!order || wanted === undefined || Number(order.ven_Tipo) !== wanted) {
      void d.kit.messages.custom('', `${REPEAT_TEXT.otherMode}${mode}.`, 'warning', 'ordersList');
      return;
    }
    const result = this.orders(order, engine);
    if (result && result.itemsLength > 0 && result.allItemsAdded) return;
    if (result && result.itemsAdded > 0) {
      void d.kit.messages.warning('', REPEAT_TEXT.partial);
      return;
    }
    const buttons = { yes: REPEAT_TEXT.newOrder, no: 'OK' };
    const fresh = await d.kit.messages.confirm('', REPEAT_TEXT.none, undefined, buttons);
    d.kit.routes.goToRoute(fresh ? 'store' : 'ordersList');
  }

  /** The rebuild; false when the sale items cannot be grouped. */
  orders(order: Order, engine: RepeatEngine): RebuildResult | false {
    const d = this.deps;
    let groups: CartItemsGroup[];
    try {
      groups = groupSaleItems(order.itens ?? [], d.products);
    } catch (failure) {
      this.log('the past order could not be grouped', failure);
      return false;
    }
    let itemsAdded = 0;
    for (const group of groups) {
      try {
        engine.replicaItens(group);
        itemsAdded += 1;
        this.refresh();
      } catch (failure) {
        this.log('a past line was left out', failure);
      }
    }
    for (const ms of REFRESH_DELAYS_MS) d.later(ms, () => this.refresh());
    return { itemsAdded, itemsLength: groups.length, allItemsAdded: itemsAdded === groups.length };
  }

  private refresh(): void {
    try {
      this.deps.refresh();
    } catch (failure) {
      this.log('the cart review could not refresh', failure);
    }
  }
}
