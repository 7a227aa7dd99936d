// Records of the store menu table as the back-office sends them. Rows keep any further fields untouched,
// and the queries decorate them in place, so every row type stays open.

export type Row = Record<string, unknown>;

export interface ProductRow extends Row {
  pro_Id: number;
  pro_Codigo: number;
  pro_CodigoPrincipal: number;
  pro_Nome: string;
  pro_Nome_Real?: string;
  pro_DescricaoDetalhada?: string | null;
  img_Url?: string | null;
  img_Id?: number | null;
  possuiFilhos: number;
  pro_CompAutomaticamente?: string;
  pro_Opcional?: string;
  leg_IdProdutoPrincipal?: number | null;
  leg_IdPrecoProdutoApp?: number | null;
  // catalogue rows
  vog_Id?: number;
  vgp_ExibirTelaVenda?: string;
  vgp_Prioridade?: number;
  pro_IdReferencia?: number | null;
  // decorations written by the queries
  children?: ProductRow[];
  subtitle?: string;
  subtitleAppPreco?: string;
  price?: number;
  description?: string | null;
  isRuleProduct?: boolean;
  produto_principalVO?: ProductRow;
  ultimaSequencia?: number;
  changeIndex?: number;
}

export interface MenuGroupRow extends Row {
  vog_Id: number;
  vog_Nome: string;
  vog_AppDescricao?: string;
  vog_AppTakeOut?: string;
  vog_AppDelivery?: string;
  vog_Prioridade: number;
  imgIcone_Url?: string | null;
  products?: ProductRow[];
  closed?: boolean;
}

export interface VoRuleRow extends Row {
  vor_Id: number;
  pro_IdRegra: number;
  vog_Id?: number | null;
  pro_IdLancar?: number | null;
  pro_IdReferencia?: number | null;
  vop_Id?: number | null;
  vor_Obrigatorio: string;
  vor_Quantidade: number;
  vor_Sequencia: number;
  group?: CustomGroup[];
  validacaoVendaAutomatica?: boolean;
  pro_possuiFilhos?: number;
}

export interface VoDefault extends Row {
  vop_Id?: number;
  vop_OrdemProduto?: string;
}

export interface CompositionOperationRow extends Row {
  cop_Id: number;
  cop_Ativo: string;
  cop_TrabOperacao: string;
  cop_Prioridade: number;
  cop_DescricaoTela?: string;
  cop_DescricaoTelaApp?: string;
  cop_Tipo?: string;
  cop_ConsiderarValor?: string;
}

export interface CompositionProductRow extends Row {
  pro_Id: number;
  pro_IdComp: number;
  cop_Id: number;
  pcc_QtdeLancto?: number;
  product?: ProductRow;
  active?: boolean;
  quantity?: number;
}

export interface PriceRow extends Row {
  pro_Id: number;
  pro_Valor?: number | null;
  pro_ValorCombo?: number | null;
}

export interface DiscountRow extends Row {
  pro_Id: number;
  pde_Ativo: string;
  pde_Tipo: string;
  pde_Valor: number;
}

export interface CaptionRow extends Row {
  leg_Id: number;
  leg_Legenda: string;
}

export interface FinalizerRow extends Row {
  fin_Id: number;
  bdc_Id: number;
}

export interface CardBrandRow extends Row {
  bdc_Id: number;
}

export interface StoreRecord extends Row {
  loj_Id: number;
  txe_Valor?: number | null;
}

/** The menu table of one store (`resultado` of the menu-table answer). */
export interface StoreData extends Row {
  loja: StoreRecord;
  collectionProduto: ProductRow[];
  collectionVoGrupoProduto: ProductRow[];
  collectionVoGrupo: MenuGroupRow[];
  collectionVoRegra: VoRuleRow[];
  voPadrao: VoDefault | null;
  collectionComposicaoOperacao: CompositionOperationRow[];
  collectionComposicaoProduto: CompositionProductRow[];
  collectionPrecoProduto: PriceRow[];
  collectionProdutoDesconto: DiscountRow[];
  collectionLegenda: CaptionRow[];
  collectionFinalizador: FinalizerRow[];
  collectionBandeiraCartao: CardBrandRow[];
  collectionProdutoIndisponivel: Array<{ pro_Id: number }>;
  composicaoConfig?: unknown;
}

/** Envelope of the menu-table answer. */
export interface StoreDataAnswer {
  FinalizaSincronizacao: unknown;
  erro: unknown;
  resultado: StoreData | null;
}

export type GroupType = 'unique' | 'one' | 'multi' | 'x';

/** One option group of a wizard step: a table row, or a record made for a launched product or variants. */
export interface CustomGroup extends Row {
  type?: GroupType | string;
  i?: number;
  list?: Row[];
  selected?: SelectedItem[];
  icon?: string | null;
  isRuleProduct?: boolean;
  cop_Id?: number;
  cop_DescricaoTela?: string;
  cop_DescricaoTelaApp?: string;
  cop_ConsiderarValor?: string;
  cop_Tipo?: string;
  vog_Id?: number;
  vog_Nome?: string;
}

/** One picked tile of an option group. */
export interface SelectedItem extends Row {
  width?: string;
  details?: Row;
  img_Url?: string | null;
  type?: string;
  description?: string;
  active?: boolean;
  quantity?: number;
  i?: number;
  rules?: Partial<VoRuleRow>;
  last?: boolean;
  price?: number;
  priceFormat?: string;
  nav?: number;
}

/** One step of the customisation wizard. */
export interface NavStep extends Row {
  nav: number;
  custom: { group: CustomGroup[] } | VoRuleRow;
  icon?: string | null;
  composition: boolean;
  skip?: boolean;
  dinamic?: boolean;
  VODentroDeVO?: boolean;
  navOrigin?: number;
  i?: number;
  showDismissButton?: boolean;
}

/** Current store and order mode as the store holder answers them. */
export interface StoreAndMode {
  store: StoreRecord | null;
  mode: string | null;
}

/** What the menu needs of the current-store holder. */
export interface StoreSelection {
  getStoreAndMode(): StoreAndMode | null;
  hasStore(): boolean;
}

/** Random key source; absent seed gives no key. */
export type NewGuid = (seed?: number) => number | undefined;

export const defaultNewGuid: NewGuid = (seed) =>
  seed === undefined || seed === null ? undefined : Math.floor((seed + 1000) * Math.random());
