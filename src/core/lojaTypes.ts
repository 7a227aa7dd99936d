/** One store as the back-office sends it; only the fields the app reads are typed. */
export interface Loja {
  loj_Id: number;
  loj_Codigo?: number;
  loj_AppNome?: string;
  loj_Fantasia?: string;
  loj_Endereco?: string | null;
  loj_EndNumero?: string | null;
  loj_Bairro?: string | null;
  cid_Nome?: string | null;
  ufe_Sigla?: string | null;
  loj_Latitude?: number;
  loj_Longitude?: number;
  loj_Distancia?: number;
  loj_TakeOut?: string;
  loj_Takeout?: string;
  loj_Delivery?: string;
  txe_Id?: number | null;
  txe_Valor?: number;
  lst_TakeOutAtivo?: string;
  lst_DeliveryAtivo?: string;
  loj_Ativo?: string;
  loj_AppFidelidade?: string;
  loj_Horario01?: string;
  loj_Horario02?: string;
  loj_Horario03?: string;
  loj_ValorMinimoTakeOut?: number;
  loj_ValorMinimoDelivery?: number;
  loj_NumTelefoneDelivery?: string;
  frq_Id?: number;
  lf_Favorita?: unknown;
  [field: string]: unknown;
}

/** `resultado` of a trade-area request. */
export interface TradeResult {
  loj_Proximas?: Loja[];
  cli_Enderecos?: unknown;
}

export interface FilteredStores {
  takeoutHabilitado: Loja[];
  takeout: Loja[];
  deliveryHabilitado: Loja[];
  delivery: Loja[];
  cli_Enderecos: unknown;
}

/** A position in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}
