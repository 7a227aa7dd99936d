import { parseCep } from '@brazilian-utils/brazilian-utils/parse-cep';

/** A CEP as the back-office takes it: its digits only ("01310-200" gives "01310200"). */
export function cleanCep(cep: string | number): string {
  return parseCep(cep);
}
