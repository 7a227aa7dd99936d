// Orders as the back-office lists them. Records keep any further fields untouched.
import type { ProductRow } from '@/menu/types';

/** One sale item of a past order. */
export interface SaleItem {
  num_Lancto: number;
  num_LanctoPrincipal: number;
  pro_Id: number;
  pro_Nome?: string;
  vit_Quantidade: number;
  vit_Subtotal?: number;
  vit_Nav?: number | null;
  vit_Composto?: string;
  vit_CompostoPrincipal?: string;
  cop_Id?: number | null;
  cop_Tipo?: string | null;
  cop_ConsiderarValor?: string | null;
  vog_Id?: number | null;
  vor_Id?: number | null;
  url_Model?: string | null;
  // added in memory
  img_Url?: string | null;
  isPrincipal?: boolean;
  children?: SaleItem[];
  img?: unknown;
  unavailable?: unknown;
  [field: string]: unknown;
}

/** One order of the customer's history. */
export interface Order {
  ven_Id: number;
  ven_Tipo: number | string;
  ven_Situacao?: string;
  ven_SituacaoLabel?: string | null;
  ven_PagtoOnline?: string;
  vst_Id?: number | null;
  vsm_Motivo?: string | null;
  vsr_Mensagem?: string | null;
  ven_HrFimVenda?: string;
  ven_VlrTotal?: number;
  loj_Fantasia?: string;
  isVunoFa?: boolean;
  itens?: SaleItem[];
  itensRelated?: SaleItem[];
  [field: string]: unknown;
}

/** One principal item of a past order with its sub-items by step number. */
export interface CartItemsGroup {
  selected: ProductRow[];
  product: ProductRow;
  parent: ProductRow;
  nav: Array<SaleItem[] | undefined>;
}
