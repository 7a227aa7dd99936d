// The stand-in prices a sale from its own menu table: nothing the app sends is trusted for an amount.
import type { ProductRow, StoreData, VoRuleRow } from '../src/menu/types';

interface SaleItem {
  vit_NumLancto?: unknown;
  vit_NumLanctoPrincipal?: unknown;
  vit_ValorUnitario?: unknown;
  vit_ValorDesconto?: unknown;
  vit_Quantidade?: unknown;
  vit_Subtotal?: unknown;
  vit_CompostoPrincipal?: unknown;
  vit_Composto?: unknown;
  vit_Nav?: unknown;
  pro_Id?: unknown;
  cop_Id?: unknown;
  vor_Id?: unknown;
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

/** The menu's prices as the chain sells: the combo price winning, an active discount taken off. */
function menuPrices(table: StoreData) {
  const row = (proId: unknown) => table.collectionPrecoProduto.find((p) => p.pro_Id === Number(proId));
  const price = (proId: unknown) => {
    const r = row(proId);
    return Number(r?.pro_ValorCombo || r?.pro_Valor) || 0;
  };
  const discounted = (proId: unknown, value: number) => {
    const off = table.collectionProdutoDesconto.find(
      (d) => d.pro_Id === Number(proId) && d.pde_Ativo === 'S',
    );
    if (!value || !off) return value;
    if (off.pde_Tipo === 'V') return value - off.pde_Valor;
    if (off.pde_Tipo === 'P') return (value * (100 - off.pde_Valor)) / 100;
    return value;
  };
  return { row, price, discounted };
}

/**
 * What the chain charges for each of the sale's lines (by line number), priced as its cart prices them: a
 * combo at its combo price, the item a combo launches at 0 and a line launched by another product's rule
 * only for its options, one amount per option chosen in a guided-sale step (a variant counts as the option
 * it was chosen under, on its first line), the counted extras of a composition, all times the quantity of
 * the line they belong to.
 */
export function chargedLines(table: StoreData, sale: SaleModel): Map<number, number> {
  const items = Array.isArray(sale.ven_Itens) ? (sale.ven_Itens as SaleItem[]) : [];
  const { row, price, discounted } = menuPrices(table);
  const product = (proId: unknown) => table.collectionProduto.find((p) => p.pro_Id === Number(proId));
  // the option the customer chose in a step's first group: the top of the variant's tree
  const top = (p: ProductRow): ProductRow => {
    const parent =
      p.pro_CodigoPrincipal > 0
        ? table.collectionProduto.find((q) => q.pro_Codigo === p.pro_CodigoPrincipal)
        : undefined;
    return parent ? top(parent) : p;
  };
  const ruleOf = (vorId: unknown) => table.collectionVoRegra.find((r) => r.vor_Id === Number(vorId));
  /** The price the option tile shows on a required step without a reference: over the cheapest option. */
  const overCheapest = (vogId: unknown, proId: number) => {
    const offered = table.collectionVoGrupoProduto
      .filter((r) => r.vog_Id === Number(vogId) && r.pro_CodigoPrincipal === 0)
      .map((r) => price(r.pro_Id))
      .filter((v) => v !== 0);
    return offered.length ? price(proId) - Math.min(...offered) : 0;
  };
  const guidedAmount = (rule: VoRuleRow, option: ProductRow) => {
    if (rule.pro_IdLancar && row(rule.pro_IdRegra)?.pro_ValorCombo) return 0;
    const reference = rule.pro_IdReferencia;
    if (rule.vor_Obrigatorio === 'S' && (reference === undefined || reference === null))
      return rule.vog_Id
        ? overCheapest(rule.vog_Id, option.pro_Id)
        : discounted(option.pro_Id, price(option.pro_Id));
    const own = price(option.pro_Id) - (reference ? price(reference) : 0);
    return discounted(option.pro_Id, own);
  };

  const charged = new Map<number, number>();
  const charge = (line: SaleItem, amount: number) => charged.set(Number(line.vit_NumLancto), amount);
  for (const principal of items.filter((i) => i.vit_CompostoPrincipal === 'S')) {
    const proId = Number(principal.pro_Id);
    const subs = items.filter(
      (i) =>
        i.vit_CompostoPrincipal !== 'S' &&
        Number(i.vit_NumLanctoPrincipal) === Number(principal.vit_NumLancto),
    );
    const guided = subs.filter((i) => ruleOf(i.vor_Id));
    const launched = guided.some((i) => ruleOf(i.vor_Id)!.pro_IdRegra !== proId);
    const units = Number(principal.vit_Quantidade) || 0;
    charge(principal, launched ? 0 : discounted(proId, price(proId)) * units);
    for (const sub of subs.filter((i) => !guided.includes(i))) {
      const op = table.collectionComposicaoOperacao.find((o) => o.cop_Id === Number(sub.cop_Id));
      // the cart counts an extra by the units on its tile, and only a counted tile holds units: a tile
      // that is only switched on (a sauce) adds nothing, though the line goes with one unit of it
      const counted = op?.cop_Prioridade === 2 && op.cop_DescricaoTela !== 'ESPECIAL';
      const extra =
        op?.cop_ConsiderarValor === 'S' && counted ? discounted(sub.pro_Id, price(sub.pro_Id)) : 0;
      charge(sub, extra * Math.abs(Number(sub.vit_Quantidade) || 0) * units);
    }
    // each option once, however many units or variants it was sent as
    const seen = new Set<string>();
    for (const sub of guided) {
      const p = product(sub.pro_Id);
      const option = p && top(p);
      const key = `${String(sub.vit_Nav)}/${String(sub.vor_Id)}/${option?.pro_Id}`;
      const first = option && !seen.has(key);
      seen.add(key);
      charge(sub, first ? guidedAmount(ruleOf(sub.vor_Id)!, option) * units : 0);
    }
  }
  return charged;
}

/** What the chain charges for the sale: its lines as the cart prices them, and the fee when they cost something. */
export function chargedTotal(table: StoreData, sale: SaleModel, fee: number): number {
  const sum = [...chargedLines(table, sale).values()].reduce((a, b) => a + b, 0);
  return Math.round((sum > 0 ? sum + fee : sum) * 100) / 100;
}
