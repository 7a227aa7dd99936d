// Small builders for menu-table rows, shared by the fixtures, the stand-in's sample menu and the benchmark.
import type {
  CompositionOperationRow,
  CompositionProductRow,
  MenuGroupRow,
  PriceRow,
  ProductRow,
  StoreData,
  VoRuleRow,
} from './types';

/**
 * The one name fills both pro_Nome and pro_Nome_Real. The extra fields are spread last and win
 * over the arguments too, and a key given there as undefined still replaces its default.
 */
export function product(
  pro_Id: number,
  pro_Codigo: number,
  pro_CodigoPrincipal: number,
  pro_Nome: string,
  extra: Partial<ProductRow> = {},
): ProductRow {
  return {
    pro_Id,
    pro_Codigo,
    pro_CodigoPrincipal,
    pro_Nome,
    pro_Nome_Real: pro_Nome,
    pro_DescricaoDetalhada: '',
    img_Url: '',
    img_Id: null,
    possuiFilhos: 0,
    pro_CompAutomaticamente: 'N',
    pro_Opcional: 'S',
    leg_IdProdutoPrincipal: null,
    leg_IdPrecoProdutoApp: null,
    ...extra,
  };
}

/** A sale-catalogue row of a product-master row in a group. */
export function inGroup(row: ProductRow, vog_Id: number, extra: Partial<ProductRow> = {}): ProductRow {
  // Copies a fixed set of fields, so others set on the master row, such as pro_DescricaoDetalhada
  // or pro_Opcional, are not carried over and have to come through extra.
  return {
    pro_Id: row.pro_Id,
    pro_Codigo: row.pro_Codigo,
    pro_CodigoPrincipal: row.pro_CodigoPrincipal,
    pro_Nome: row.pro_Nome,
    pro_Nome_Real: row.pro_Nome_Real,
    possuiFilhos: row.possuiFilhos,
    pro_CompAutomaticamente: row.pro_CompAutomaticamente,
    img_Url: row.img_Url,
    vog_Id,
    vgp_ExibirTelaVenda: 'S',
    vgp_Prioridade: 0,
    pro_IdReferencia: null,
    ...extra,
  };
}

/**
 * A mode left out counts as not offered: { takeout: true } gives vog_AppTakeOut 'S' and
 * vog_AppDelivery 'N', and {} gives 'N' for both.
 */
export function group(
  vog_Id: number,
  vog_Nome: string,
  vog_Prioridade: number,
  modes: { takeout?: boolean; delivery?: boolean },
  extra: Partial<MenuGroupRow> = {},
): MenuGroupRow {
  return {
    vog_Id,
    vog_Nome,
    vog_AppDescricao: vog_Nome,
    vog_AppTakeOut: modes.takeout ? 'S' : 'N',
    vog_AppDelivery: modes.delivery ? 'S' : 'N',
    vog_Prioridade,
    imgIcone_Url: '',
    ...extra,
  };
}

export function price(
  pro_Id: number,
  pro_Valor: number | null,
  pro_ValorCombo: number | null = null,
): PriceRow {
  return { pro_Id, pro_Valor, pro_ValorCombo };
}

/**
 * A rule offers a group or launches a product, and the id not given becomes null: rule(1, 10, 2, {
 * vog_Id: 5 }) has vog_Id 5 and pro_IdLancar null.
 */
export function rule(
  vor_Id: number,
  pro_IdRegra: number,
  vor_Sequencia: number,
  offer: { vog_Id: number } | { pro_IdLancar: number },
  extra: Partial<VoRuleRow> = {},
): VoRuleRow {
  // The vop_Id of 1 equals the one in emptyTable's voPadrao; change both together to keep rules
  // and default matching.
  return {
    vor_Id,
    pro_IdRegra,
    vog_Id: 'vog_Id' in offer ? offer.vog_Id : null,
    pro_IdLancar: 'pro_IdLancar' in offer ? offer.pro_IdLancar : null,
    pro_IdReferencia: null,
    vop_Id: 1,
    vor_Obrigatorio: 'S',
    vor_Quantidade: 1,
    vor_Sequencia,
    ...extra,
  };
}

export function operation(
  cop_Id: number,
  cop_Prioridade: number,
  cop_DescricaoTela: string,
  cop_DescricaoTelaApp: string,
  cop_Tipo: 'A' | 'R',
  cop_ConsiderarValor: 'S' | 'N',
  extra: Partial<CompositionOperationRow> = {},
): CompositionOperationRow {
  // cop_Codigo repeats the cop_Id argument; overriding cop_Id through extra leaves it at the old
  // number.
  return {
    cop_Id,
    cop_Codigo: cop_Id,
    cop_Ativo: 'S',
    cop_TrabOperacao: 'S',
    cop_Prioridade,
    cop_DescricaoTela,
    cop_DescricaoTelaApp,
    cop_Tipo,
    cop_ConsiderarValor,
    ...extra,
  };
}

export function option(
  pro_Id: number,
  pro_IdComp: number,
  cop_Id: number,
  pcc_QtdeLancto = 1,
): CompositionProductRow {
  return { pro_Id, pro_IdComp, cop_Id, pcc_QtdeLancto };
}

/**
 * Each call makes fresh arrays and records, so rows pushed into one table, or decorated there in
 * place, do not reach another test's table.
 */
export function emptyTable(loj_Id: number): StoreData {
  return {
    loja: { loj_Id },
    collectionProduto: [],
    collectionVoGrupoProduto: [],
    collectionVoGrupo: [],
    collectionVoRegra: [],
    voPadrao: { vop_Id: 1, vop_OrdemProduto: 'C' },
    collectionComposicaoOperacao: [],
    collectionComposicaoProduto: [],
    collectionPrecoProduto: [],
    collectionProdutoDesconto: [],
    collectionLegenda: [],
    collectionFinalizador: [],
    collectionBandeiraCartao: [],
    collectionProdutoIndisponivel: [],
    composicaoConfig: null,
  };
}
