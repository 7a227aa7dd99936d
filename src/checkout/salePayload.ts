import { APP_MODE } from '@/core/config';
import type { KeyValueStore } from '@/platform/storage';
import type { CartItem } from '@/menu/cartItem';
import { roundCents, toCents } from '@/menu/money';
import type { PriceService } from '@/menu/priceService';
import type { CustomGroup, ProductRow, Row, SelectedItem, StoreAndMode, VoRuleRow } from '@/menu/types';
import { TABLE_FAILURE_TEXT } from '@/menu/tableFailure';
import { ownEndId, type DeliveryAddress } from '@/addresses/deliveryAddress';
import { DELIVERY_ADDRESS_KEY, STORE_KEY } from './storedKeys';

/** One numbered line of the sale; sub-lines point to their principal line by number. */
export interface VendaItem {
  vit_NumLancto: number;
  vit_ValorUnitario: number;
  vit_ValorDesconto: number;
  vit_Quantidade: number;
  vit_Subtotal: number;
  vit_Cancelado: 'N';
  vit_Observacao: null;
  vit_Combinado: 0;
  vit_QtdeCombinacao: 0;
  vit_Composto: true | 0;
  vit_CompostoPrincipal: 'S' | 'N';
  vit_NumLanctoPrincipal: number | null;
  vit_VoObrigatoria: string;
  vit_Hora: string;
  pro_Id: unknown;
  cop_Id?: unknown;
  vog_Id?: unknown;
  vit_Nav?: unknown;
  vor_Id?: unknown;
}

/** The sale header with its lines. */
export interface VendaModel {
  fin_Id: unknown;
  ven_Tipo: 1 | 2;
  ven_observacao: null;
  ven_HrInicioVenda: string;
  ven_HrInicioPagto: string;
  ven_HrFimVenda: string;
  ven_taxaEntrega: number;
  ven_Itens: VendaItem[];
  ven_VlrBruto: number;
  ven_VlrDescto: number;
  ven_VlrTotal: number;
  ven_MasterpassTransactionId?: unknown;
  ven_MasterpassCartId?: unknown;
}

export interface ClientModel {
  cli_Id: unknown;
  end_Id: unknown;
}

/** One line of a past order on a rebuilt cart line. */
interface ReorderChild {
  productFromStorage?: ProductRow | null;
  productFromOrder: {
    vit_Quantidade?: number;
    cop_Id?: unknown;
    cop_Tipo?: string;
    cop_ConsiderarValor?: string;
  };
}

export const REORDER = 'reorder';
export const UNPRICED_LINE = TABLE_FAILURE_TEXT;

export interface SalePayloadDeps {
  priceService: Pick<
    PriceService,
    'getPriceProduct' | 'getPriceProductWithOutCombo' | 'productDiscount' | 'productDiscountForPayment'
  >;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  localStore: KeyValueStore;
  /** The address chosen during this run, when one is. */
  selectedAddress: () => { end_Id?: unknown } | null | undefined;
  now?: () => Date;
}

/** The back-office's time of a sale: local clock, month first. */
export function saleTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  const day = `${p(date.getMonth() + 1)}/${p(date.getDate())}/${date.getFullYear()}`;
  return `${day} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** The times, lines and amounts of a sale header, in the order the back-office reads them; sums in centavos. */
export function saleBody(items: VendaItem[], time: string, fee: number) {
  const gross = items.reduce((sum, i) => sum + toCents(i.vit_Subtotal), 0);
  const discount = items.reduce((sum, i) => sum + toCents(i.vit_ValorDesconto), 0);
  const feeCents = toCents(fee);
  return {
    ven_HrInicioVenda: time,
    ven_HrInicioPagto: time,
    ven_HrFimVenda: time,
    ven_taxaEntrega: feeCents / 100,
    ven_Itens: items,
    ven_VlrBruto: gross / 100,
    ven_VlrDescto: discount / 100,
    ven_VlrTotal: (gross - discount + feeCents) / 100,
  };
}

/** The option's product: the operation option's `product`, else the row itself. */
function optionProduct(option: SelectedItem): Row | undefined {
  const details = option.details;
  return (details?.product as Row | undefined) ?? details;
}

const unitsOf = (quantity: unknown) => Number(quantity) || 1;
const isReorder = (line: CartItem) => line.versionedTo === REORDER;

function childrenOf(line: CartItem): ReorderChild[] {
  const own = line.children as ReorderChild[] | undefined;
  return own ?? (line.item as { children?: ReorderChild[] } | undefined)?.children ?? [];
}

function compositionGroups(line: CartItem): CustomGroup[] {
  const step = line.custom;
  if (!step || Array.isArray(step)) return [];
  return (step.custom as { group?: CustomGroup[] } | undefined)?.group ?? [];
}

/** Where a sub-line goes: its number, its principal's, the time of the lines and the wizard step. */
interface SubLinePlace {
  n: number;
  principal: number;
  hora: string;
  nav: unknown;
}

/** Pricing as the back-office expects it; line amounts are per unit times the line's quantity. */
interface Amounts {
  unit: number;
  discountPerUnit: number;
  quantity: number;
}

/** Builds the sale that every payment and order request carries. Keeps no state. */
export class SalePayload {
  constructor(protected payloadDeps: SalePayloadDeps) {}

  private now(): Date {
    return this.payloadDeps.now?.() ?? new Date();
  }

  private get prices() {
    return this.payloadDeps.priceService;
  }

  /** Unit price less what the product's active discount takes off it. */
  private discountOff(proId: unknown, unit: number): number {
    return unit ? unit - this.prices.productDiscount(proId, unit, true) : 0;
  }

  mountSales(lines: CartItem[] | null | undefined, finId: unknown): VendaModel {
    const time = saleTime(this.now());
    const delivery = this.payloadDeps.storeFactory.getStoreAndMode()?.mode === APP_MODE.delivery;
    const stored = this.payloadDeps.localStore.get<StoreAndMode>(STORE_KEY);
    const fee = delivery ? Number(stored?.store?.txe_Valor) || 0 : 0;
    const items = lines ? this.mountSalesItem(lines) : [];
    return { fin_Id: finId, ven_Tipo: delivery ? 2 : 1, ven_observacao: null, ...saleBody(items, time, fee) };
  }

  mountSalesItem(lines: CartItem[]): VendaItem[] {
    const hora = saleTime(this.now());
    const items: VendaItem[] = [];
    let principal = 1;
    for (const line of lines ?? []) {
      if (isReorder(line) && !this.isItemAvailable(line)) continue;
      items.push(this.pricedPrincipalLine(line, principal, hora));
      let next = principal + 1;
      if (isReorder(line)) {
        for (const child of childrenOf(line)) items.push(this.reorderLine(child, next++, principal, hora));
      } else {
        const step = line.custom as { nav?: unknown } | undefined;
        for (const group of compositionGroups(line)) {
          for (const option of group.selected ?? []) {
            items.push(this.compositionLine(group, option, { n: next++, principal, hora, nav: step?.nav }));
          }
        }
        for (const voStep of line.vo ?? []) {
          const rule = voStep.custom as VoRuleRow;
          for (const group of rule?.group ?? []) {
            for (const option of group.selected ?? []) {
              // an option with variants is sent as the variant chosen in a later group
              if (Number((option.details as Row | undefined)?.possuiFilhos) || 0) continue;
              items.push(this.voLine(rule, option, { n: next++, principal, hora, nav: voStep.nav }));
            }
          }
        }
      }
      // the back-office's numbering: the next principal adds the next free number to the current one
      principal += next;
    }
    return items;
  }

  private line(
    n: number,
    a: Amounts,
    principal: number | null,
    hora: string,
    proId: unknown,
    kind: 'P' | 'C' | 'G',
    vo = 'N',
  ): VendaItem {
    return {
      vit_NumLancto: n,
      vit_ValorUnitario: roundCents(a.unit),
      // in centavos, and no negative zero on uncharged removals
      vit_ValorDesconto: roundCents(a.discountPerUnit * a.quantity),
      vit_Quantidade: a.quantity,
      vit_Subtotal: roundCents(a.unit * a.quantity),
      vit_Cancelado: 'N',
      vit_Observacao: null,
      vit_Combinado: 0,
      vit_QtdeCombinacao: 0,
      vit_Composto: kind === 'G' ? 0 : true,
      vit_CompostoPrincipal: kind === 'P' ? 'S' : 'N',
      vit_NumLanctoPrincipal: principal,
      vit_VoObrigatoria: vo,
      vit_Hora: hora,
      pro_Id: proId,
    };
  }

  /**
   * Refused before any request: a line the menu priced when it went into the cart would go out at 0, as it does
   * when the store's table is not held (a page load that did not ask for it again).
   */
  private pricedPrincipalLine(line: CartItem, n: number, hora: string): VendaItem {
    const item = this.principalLine(line, n, hora);
    if (!item.vit_ValorUnitario && Number(line.product.price) > 0) throw UNPRICED_LINE;
    return item;
  }

  private principalLine(line: CartItem, n: number, hora: string): VendaItem {
    const { pro_Id, pro_IdReferencia } = line.product;
    const unit = this.prices.getPriceProductWithOutCombo(pro_Id, pro_IdReferencia);
    const amounts = { unit, discountPerUnit: this.discountOff(pro_Id, unit), quantity: line.quantity };
    return { ...this.line(n, amounts, null, hora, pro_Id, 'P'), cop_Id: null };
  }

  /** Uncharged groups go at price 0, an uncharged removal with a negative quantity; others at their price. */
  private optionAmounts(
    op: { cop_Tipo?: unknown; cop_ConsiderarValor?: unknown },
    quantity: number,
    proId: unknown,
    refId: unknown,
  ): Amounts {
    if (op.cop_ConsiderarValor === 'N' && op.cop_Tipo === 'A')
      return { unit: 0, discountPerUnit: 0, quantity };
    if (op.cop_ConsiderarValor === 'N' && op.cop_Tipo === 'R') {
      return { unit: 0, discountPerUnit: 0, quantity: -Math.abs(quantity) };
    }
    const unit = this.prices.getPriceProduct(proId, refId);
    return { unit, discountPerUnit: this.discountOff(proId, unit), quantity };
  }

  private compositionLine(group: CustomGroup, option: SelectedItem, at: SubLinePlace): VendaItem {
    const { n, principal, hora, nav } = at;
    const product = optionProduct(option);
    const proId = product?.pro_Id;
    const quantity = unitsOf(option.quantity);
    const amounts = this.optionAmounts(group, quantity, proId, product?.pro_IdReferencia);
    const item = this.line(n, amounts, principal, hora, proId, 'C');
    if (group.cop_Id !== undefined && group.cop_Id !== null) item.cop_Id = group.cop_Id;
    if (group.vog_Id !== undefined && group.vog_Id !== null) item.vog_Id = group.vog_Id;
    item.vit_Nav = nav;
    return item;
  }

  private voLine(rule: VoRuleRow, option: SelectedItem, at: SubLinePlace): VendaItem {
    const { n, principal, hora, nav } = at;
    const product = option.details as Row | undefined;
    const proId = product?.pro_Id;
    const unit = this.prices.getPriceProduct(proId, product?.pro_IdReferencia);
    const amounts = {
      unit,
      discountPerUnit: this.prices.productDiscountForPayment(proId, unit),
      quantity: unitsOf(option.quantity),
    };
    const item = this.line(n, amounts, principal, hora, proId, 'G', rule.vor_Obrigatorio);
    return { ...item, cop_Id: null, vit_Nav: nav, vor_Id: rule.vor_Id, vog_Id: rule.vog_Id };
  }

  private reorderLine(child: ReorderChild, n: number, principal: number, hora: string): VendaItem {
    const past = child.productFromOrder;
    const proId = child.productFromStorage?.pro_Id;
    const quantity = unitsOf(past.vit_Quantidade);
    const amounts = this.optionAmounts(past, quantity, proId, undefined);
    return { ...this.line(n, amounts, principal, hora, proId, 'C'), cop_Id: past.cop_Id };
  }

  mountClient(customer: { cli_Id?: unknown } | null | undefined): ClientModel {
    const store = this.payloadDeps.localStore;
    const delivery = store.get<StoreAndMode>(STORE_KEY)?.mode === APP_MODE.delivery;
    const endId = delivery
      ? ownEndId(store.get<DeliveryAddress>(DELIVERY_ADDRESS_KEY), customer)
      : (this.payloadDeps.selectedAddress()?.end_Id ?? 0);
    return { cli_Id: customer?.cli_Id, end_Id: endId };
  }

  /** Drops a parent option whose variant the next group chose, so that only the variant is sent. */
  removeParentProdut(lines: CartItem[] | null | undefined): void {
    const found: Array<{ group: CustomGroup; option: SelectedItem }> = [];
    for (const line of lines ?? []) {
      if (isReorder(line)) continue;
      const groups = compositionGroups(line);
      groups.forEach((group, i) => {
        const parentId = group.parentProductId;
        const before = i > 0 ? groups[i - 1] : undefined;
        if (parentId === undefined || parentId === null || !before) return;
        for (const option of before.selected ?? []) {
          const product = option.details?.product as Row | undefined;
          if (product && product.pro_Id === parentId) found.push({ group: before, option });
        }
      });
    }
    for (const { group, option } of found) {
      group.selected = (group.selected ?? []).filter((o) => o !== option);
    }
  }

  isComposed(line: CartItem): boolean {
    return childrenOf(line).length === 0;
  }

  isItemAvailable(line: CartItem): boolean {
    return this.isComposed(line) || childrenOf(line).every((c) => !!c.productFromStorage);
  }
}
