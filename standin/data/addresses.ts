// Saved addresses of the sample customers, as the back-office keeps them.

export interface SavedAddressRow {
  end_Id: number;
  cli_Id: number;
  frq_Id: number;
  lgr_Id?: number | null;
  ceu_Id?: number | null;
  lgr_Cep: string;
  lgr_Logradouro: string;
  tpl_Id?: number | null;
  tpl_Nome?: string | null;
  bai_Id?: number | null;
  bai_Nome: string;
  cid_Id?: number | null;
  cid_Nome: string;
  ufe_Sigla: string;
  ufe_Nome?: string | null;
  end_Numero: number | string;
  end_Complemento: string;
  end_Referencia: string;
  end_Descricao: string;
  end_Ativo: 'S' | 'N';
  end_Principal: 'S' | 'N';
  end_Latitude?: number | null;
  end_Longitude?: number | null;
  [field: string]: unknown;
}

/**
 * Ana has a home on Avenida Paulista (delivered) and a workplace in Itaquera (no store delivers); Carla, Diego
 * and Elisa a home each further up the avenue; Bruno, Gabriel and Helena have none.
 */
export function sampleAddresses(): SavedAddressRow[] {
  const common = { frq_Id: 3, cid_Id: 1, cid_Nome: 'São Paulo', ufe_Sigla: 'SP', ufe_Nome: 'São Paulo' };
  return [
    {
      ...common,
      end_Id: 501,
      cli_Id: 1,
      lgr_Id: 700,
      lgr_Cep: '01310100',
      lgr_Logradouro: 'Paulista',
      tpl_Id: 1,
      tpl_Nome: 'Avenida',
      bai_Id: 300,
      bai_Nome: 'Bela Vista',
      end_Numero: 1000,
      end_Complemento: 'ap 42',
      end_Referencia: 'em frente ao museu',
      end_Descricao: 'CASA',
      end_Ativo: 'S',
      end_Principal: 'N',
      end_Latitude: -23.5646,
      end_Longitude: -46.6527,
    },
    {
      ...common,
      end_Id: 502,
      cli_Id: 1,
      lgr_Id: 707,
      lgr_Cep: '08210140',
      lgr_Logradouro: 'Gregório Ramalho',
      tpl_Id: null,
      tpl_Nome: null,
      bai_Id: 307,
      bai_Nome: 'Itaquera',
      end_Numero: 300,
      end_Complemento: '',
      end_Referencia: '',
      end_Descricao: 'TRABALHO',
      end_Ativo: 'S',
      end_Principal: 'N',
      end_Latitude: -23.54,
      end_Longitude: -46.455,
    },
    ...[
      [503, 6, 1900],
      [504, 7, 2000],
      [505, 8, 2100],
    ].map(([end_Id, cli_Id, end_Numero]) => ({
      ...common,
      end_Id: end_Id!,
      cli_Id: cli_Id!,
      lgr_Id: 701,
      lgr_Cep: '01310200',
      lgr_Logradouro: 'Paulista',
      tpl_Id: 1,
      tpl_Nome: 'Avenida',
      bai_Id: 300,
      bai_Nome: 'Bela Vista',
      end_Numero: end_Numero!,
      end_Complemento: '',
      end_Referencia: '',
      end_Descricao: 'CASA',
      end_Ativo: 'S' as const,
      end_Principal: 'S' as const,
      end_Latitude: -23.5613,
      end_Longitude: -46.6565,
    })),
  ];
}

export const DUPLICATE_ADDRESS_TEXT = 'Endereço já cadastrado';
export const DUPLICATE_ADDRESS_DETAIL = 'Você já tem um endereço com este CEP, número e complemento.';
