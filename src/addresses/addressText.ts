type Part = [store: string, address: string, separator: string];

const PARTS: Part[] = [
  ['loj_EndNumero', 'end_Numero', ', '],
  ['loj_Bairro', 'bai_Nome', ', '],
  ['cid_Nome', 'cid_Nome', ', '],
  ['ufe_Sigla', 'ufe_Sigla', '-'],
];

type AnyRecord = Record<string, unknown>;

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function format(record: AnyRecord | null | undefined, parts: Part[]): string | null {
  if (!record) return null;
  const isStore = record.loj_Endereco !== null && record.loj_Endereco !== undefined;
  let out = ' ' + text(isStore ? record.loj_Endereco : record.lgr_Logradouro);
  for (const [storeField, addressField, separator] of parts) {
    // an empty part leaves its separator behind, so the next one adds none after that blank
    if (!out.endsWith(' ')) out += separator;
    out += text(record[isStore ? storeField : addressField]);
  }
  return out;
}

/** One-line text of a store or an address; it keeps its leading blank. */
export function getFormatedAddress(record: AnyRecord | null | undefined): string | null {
  return format(record, PARTS);
}

/** Street and number only. */
export function getCompactFormatedAddress(record: AnyRecord | null | undefined): string | null {
  return format(record, PARTS.slice(0, 1));
}

/** "City - state" of an address: the state's name, or its abbreviation when the record carries no name. */
export function cityAndState(a: {
  cid_Nome?: string | null;
  ufe_Nome?: string | null;
  ufe_Sigla?: string | null;
}) {
  return `${a.cid_Nome ?? ''} - ${a.ufe_Nome || a.ufe_Sigla || ''}`;
}
