import { APP_MODES_SPECIFIED } from '@/core/config';
import { formatMoney } from '@/menu/money';
import type { StoreAndMode } from '@/restaurants/storeFactory';
import type { Order, SaleItem } from '@/checkout/orderTypes';

/** Status texts of an order paid on delivery, by its status step. */
const DELIVERY_STATUS: Record<number, string> = {
  1: 'Pedido realizado',
  8: 'Pedido recebido',
  2: 'Pedido confirmado',
  3: 'Entrega em andamento',
  4: 'Pedido entregue',
  6: 'Cancelado pela loja',
  7: 'Cancelado pela loja',
};

/** The status label: the back-office's texts for an order paid online, the status step's for one paid on delivery. */
export function statusLabel(order: Order): string {
  if (order.ven_PagtoOnline === 'N') return DELIVERY_STATUS[Number(order.vst_Id)] ?? '';
  const label = order.ven_SituacaoLabel;
  if (label === undefined || label === null) return '';
  if (label !== '') return label;
  if (order.vsm_Motivo) return order.vsm_Motivo;
  return 'Pagamento Realizado';
}

/** The principal items in item order, each with its sub-items; every item gets its picture address. */
export function relatedItems(order: Order): SaleItem[] {
  const items = [...(order.itens ?? [])].sort((a, b) => a.num_Lancto - b.num_Lancto);
  for (const item of items) item.img_Url = item.url_Model || null;
  return items
    .filter((i) => i.num_LanctoPrincipal === 0)
    .map((main) => ({ ...main, children: items.filter((i) => i.num_LanctoPrincipal === main.num_Lancto) }));
}

/** Whether the order was made in the current sale mode; with no mode every order counts. */
export function madeInMode(order: Order, current: StoreAndMode | null): boolean {
  if (!current || !current.mode) return true;
  const id = APP_MODES_SPECIFIED.IDs[current.mode as keyof typeof APP_MODES_SPECIFIED.IDs];
  return Number(order.ven_Tipo) === id;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy - HH:mm" in local time; an unreadable date gives nothing. */
export function orderDate(value: string | undefined): string {
  const d = value ? new Date(value) : null;
  if (!d || Number.isNaN(d.getTime())) return '';
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} - ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export const money = (value: unknown) => formatMoney(Number(value) || 0, 'R$');

/** Everything one card shows, read once when the card is built. */
export interface OrderCard {
  order: Order;
  date: string;
  status: string;
  statusClass: 'finished' | 'open' | 'cancelled' | '';
  open: boolean;
  loyalty: boolean;
  inMode: boolean;
  items: SaleItem[];
  reason: string | null;
  mode: string;
}

export function orderCard(order: Order, current: StoreAndMode | null): OrderCard {
  const situacao = order.ven_Situacao;
  return {
    order,
    date: orderDate(order.ven_HrFimVenda),
    status: statusLabel(order),
    statusClass:
      situacao === 'F' ? 'finished' : situacao === 'A' ? 'open' : situacao === 'C' ? 'cancelled' : '',
    open: situacao === 'A',
    loyalty: !!order.isVunoFa,
    inMode: madeInMode(order, current),
    items: relatedItems(order),
    reason: situacao === 'C' && order.vsr_Mensagem != null ? order.vsr_Mensagem : null,
    mode: current?.mode ?? '',
  };
}
