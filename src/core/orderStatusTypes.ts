/** One step of an order's status timeline; `vst_StatusTipo` 0 not yet done, 1 done, 2 failed. */
export interface VendaStep {
  vst_Status: string;
  vst_StatusTipo: number;
}

/** The live status of one order as the back-office answers it. */
export interface VendaStatus {
  ven_Id: number;
  ven_Tipo: number;
  ven_TipoLabel: string;
  vst_Id: number;
  loj_NumTelefoneDelivery?: string | null;
  steps?: VendaStep[] | null;
  vsr_Id?: number | null;
  vsr_Mensagem?: string | null;
}

/** What the order status screen shows, built from one status answer. */
export interface StepSelecionado {
  steps: VendaStep[] | null | undefined;
  orderType: string;
  ven_Id: number;
  currentStep: number;
  ven_Tipo: number;
  loj_NumTelefoneDelivery: string | null | undefined;
  custom: VendaStatus;
  showLast: boolean;
  currentOrderStep: VendaStep | null;
}
