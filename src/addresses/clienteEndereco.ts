import type { AddressRecord } from './addressTypes';
import type { Loja } from '@/core/lojaTypes';

/** A customer address as the back-office keeps it, with the fields the app adds. */
export interface ClienteEnderecoModel extends AddressRecord {
  cli_Id?: number;
  frq_Id?: number;
  end_Complemento?: string | null;
  end_Referencia?: string | null;
  end_Descricao?: string | null;
  end_Descricao_raw?: string | null;
  end_Ativo?: string;
  end_Principal?: string;
  postalCode?: string;
  confirmed?: boolean;
  loja?: Loja[] | null;
}

/** The CEP as its eight digits: a number that lost its leading zeros gets them back. */
export function cepDigits(cep: unknown): string {
  const digits = String(cep ?? '').replace(/\D/g, '');
  return digits === '' ? '' : digits.padStart(8, '0');
}

/** Whether two records name the same place: same CEP and the same house number. */
export function samePlace(a: ClienteEnderecoModel, b: ClienteEnderecoModel): boolean {
  const cepA = cepDigits(a.lgr_Cep ?? a.postalCode);
  const numA = String(a.end_Numero ?? '').replace(/\D/g, '');
  return (
    cepA !== '' &&
    cepA === cepDigits(b.lgr_Cep ?? b.postalCode) &&
    numA !== '' &&
    Number(numA) === Number(String(b.end_Numero ?? '').replace(/\D/g, ''))
  );
}
