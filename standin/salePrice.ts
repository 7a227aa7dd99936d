// The stand-in prices a sale from its own menu table: nothing the app sends is trusted for an amount.
import type { StoreData } from '../src/menu/types';

interface SaleItem {
  vit_ValorUnitario?: unknown;
  vit_ValorDesconto?: unknown;
  vit_Quantidade?: unknown;
  vit_Subtotal?: unknown;
  vit_CompostoPrincipal?: unknown;
  vit_Composto?: unknown;
  pro_Id?: unknown;
  cop_Id?: unknown;
}

export interface SaleModel {
  ven_Tipo?: unknown;
  ven_Itens?: unknown;
  ven_VlrTotal?: unknown;
  ven_taxaEntrega?: unknown;
}

const CENT = 0.005;
const near = (a: number, b: number) => Math.abs(a - b) < CENT;

/** A text naming what does not match the menu, or null when the sale's amounts are the menu's. */
export function saleMismatch(table: StoreData, sale: SaleModel, fee: number): string | null {
  const items = Array.isArray(sale.ven_Itens) ? (sale.ven_Itens as SaleItem[]) : null;
  if (!items) return 'sem itens';
  const priceOf = (proId: number) => table.collectionPrecoProduto.find((p) => p.pro_Id === proId);
  const references = (proId: number) =>
    table.collectionVoGrupoProduto
      .filter((r) => r.pro_Id === proId && r.pro_IdReferencia)
      .map((r) => Number(r.pro_IdReferencia));
  let total = 0;
  for (const item of items) {
    const proId = Number(item.pro_Id);
    const quantity = Number(item.vit_Quantidade);
    const unit = Number(item.vit_ValorUnitario);
    const discount = Number(item.vit_ValorDesconto);
    if (!Number.isFinite(quantity) || !Number.isFinite(unit) || !Number.isFinite(discount))
      return `item ${proId}`;
    const principal = item.vit_CompostoPrincipal === 'S';
    const op = table.collectionComposicaoOperacao.find((o) => o.cop_Id === Number(item.cop_Id));
    const row = priceOf(proId);
    const own = (p: typeof row) =>
      principal ? Number(p?.pro_Valor) || 0 : Number(p?.pro_ValorCombo || p?.pro_Valor) || 0;
    const free = op?.cop_ConsiderarValor === 'N';
    const candidates = free
      ? [0]
      : [own(row), ...references(proId).map((ref) => own(row) - own(priceOf(ref)))];
    if (!candidates.some((c) => near(c, unit))) return `preço de ${proId}`;
    // only an uncharged removal goes with a negative quantity
    if (!free && !(Number.isInteger(quantity) && quantity > 0)) return `quantidade de ${proId}`;
    if (principal && quantity > 3) return `quantidade de ${proId}`;
    const off = table.collectionProdutoDesconto.find((d) => d.pro_Id === proId && d.pde_Ativo === 'S');
    let perUnit = 0;
    if (off && unit && !free)
      perUnit =
        off.pde_Tipo === 'V' ? off.pde_Valor : off.pde_Tipo === 'P' ? (unit * off.pde_Valor) / 100 : 0;
    if (!near(perUnit * quantity, discount)) return `desconto de ${proId}`;
    if (!near(unit * quantity, Number(item.vit_Subtotal))) return `subtotal de ${proId}`;
    total += unit * quantity - discount;
  }
  if (!near(total + fee, Number(sale.ven_VlrTotal))) return 'total';
  return null;
}
