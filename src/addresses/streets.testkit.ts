/** The back-office's street record of CEP 01310-100, as the street lookup answers it. */
export const PAULISTA_STREET = {
  lgr_Id: 700,
  lgr_Cep: '01310100',
  lgr_Logradouro: 'Paulista',
  bai_Nome: 'Bela Vista',
  cid_Id: 1,
  cid_Nome: 'São Paulo',
  ufe_Sigla: 'SP',
};
