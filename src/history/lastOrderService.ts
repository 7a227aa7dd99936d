import type { StoreData } from '@/menu/types';
import type { Order } from '@/checkout/orderTypes';

const bySituation = (orders: Order[], situacao: string) => orders.filter((o) => o.ven_Situacao === situacao);

/** Views over an order list; nothing here sends a request. */
export class LastOrderService {
  constructor(private deps: { storeDataFactory: { getConfig(): StoreData | undefined } }) {}

  /**
   * The orders with each sale item's catalogue row (`img`) and unavailability entry (`unavailable`) of the
   * current menu, without those labelled cancelled. Only the given list is used: adding its finished orders
   * again would list each of them twice.
   */
  getMyOrders(orders: Order[]): Order[] {
    const table = this.deps.storeDataFactory.getConfig();
    const list = [...orders];
    for (const order of list) {
      for (const item of order.itens ?? []) {
        item.img = table?.collectionVoGrupoProduto.find((p) => p.pro_Id === item.pro_Id);
        item.unavailable = table?.collectionProdutoIndisponivel.find((p) => p.pro_Id === item.pro_Id);
      }
    }
    return list.filter((o) => o.ven_SituacaoLabel !== 'Cancelado');
  }

  /** The last open order of the list, alone, or nothing. */
  getOpenOrder(orders: Order[]): Order[] {
    for (let k = orders.length - 1; k >= 0; k--) if (orders[k]?.ven_Situacao === 'A') return [orders[k]!];
    return [];
  }

  getOrderOpen(orders: Order[]): Order[] {
    return bySituation(orders, 'A');
  }

  getClosedOrder(orders: Order[]): Order[] {
    return bySituation(orders, 'F');
  }

  getCanceledOrder(orders: Order[]): Order[] {
    return bySituation(orders, 'C');
  }
}

const MINUTE = 60_000;

/** Elapsed time since a back-office date-time as Portuguese text, cut toward zero at each unit. */
export function getTime(time: string | number | Date, now: Date = new Date()): string {
  const ms = now.getTime() - new Date(time).getTime();
  const minutes = Math.trunc(ms / MINUTE);
  const hours = Math.trunc(ms / (60 * MINUTE));
  const days = Math.trunc(ms / (24 * 60 * MINUTE));
  if (minutes <= 1) return `${minutes} minuto`;
  if (minutes <= 59) return `${minutes} minutos`;
  if (hours === 1) return `${hours} hora`;
  if (hours <= 23) return `${hours} horas`;
  if (days === 1) return `${days} dia`;
  return `${days} dias`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hour on the 12-hour clock and minutes, in local time: 15:05 gives "03 h05". */
export function getHour(time: string | number | Date): string {
  const d = new Date(time);
  const hour = d.getHours() % 12 || 12;
  return `${two(hour)} h${two(d.getMinutes())}`;
}

const CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A wallet cart id: the user id, the time and 13 random letters or digits. */
export function generateMasterpassCartId(
  userId?: string | number,
  random: () => number = Math.random,
): string {
  let tail = '';
  for (let k = 0; k < 13; k++) tail += CHARS[Math.floor(random() * CHARS.length)];
  return `${userId ?? ''}_${Date.now()}_${tail}`;
}
