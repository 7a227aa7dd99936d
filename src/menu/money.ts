const BRL = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount in the Brazilian format after the screen's prefix: formatMoney(1234.5, 'R$ ') = "R$ 1.234,50". */
export function formatMoney(value: number, prefix = 'R$ '): string {
  return prefix + BRL.format(value);
}

/** The difference of an option to its reference: "+ R$ 1,50" or "- R$ 1,50". */
export function formatDifference(value: number): string {
  return value < 0 ? formatMoney(-value, '- R$ ') : formatMoney(value, '+ R$ ');
}
