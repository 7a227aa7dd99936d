const BRL = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A number with two decimals in the Brazilian format: 1234.5 = "1.234,50". */
export function formatTwoDecimals(value: number): string {
  return BRL.format(value);
}

/** An amount in the Brazilian format after the screen's prefix: formatMoney(1234.5, 'R$ ') = "R$ 1.234,50". */
export function formatMoney(value: number, prefix = 'R$ '): string {
  return prefix + formatTwoDecimals(value);
}

/** The difference of an option to its reference: "+ R$ 1,50" or "- R$ 1,50". */
export function formatDifference(value: number): string {
  return value < 0 ? formatMoney(-value, '- R$ ') : formatMoney(value, '+ R$ ');
}
