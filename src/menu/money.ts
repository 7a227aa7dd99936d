const BRL = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Texts of the amounts formatted so far: a menu shows the same few prices on many tiles. */
const written = new Map<number, string>();
const WRITTEN_MAX = 1000;

/** A number with two decimals in the Brazilian format: 1234.5 = "1.234,50". */
export function formatTwoDecimals(value: number): string {
  // a map takes -0 for 0, which is written with its sign
  if (typeof value !== 'number' || Object.is(value, -0)) return BRL.format(value);
  let text = written.get(value);
  if (text === undefined) {
    if (written.size >= WRITTEN_MAX) written.clear();
    text = BRL.format(value);
    written.set(value, text);
  }
  return text;
}

/** An amount in the Brazilian format after the screen's prefix: formatMoney(1234.5, 'R$ ') = "R$ 1.234,50". */
export function formatMoney(value: number, prefix = 'R$ '): string {
  return prefix + formatTwoDecimals(value);
}

/**
 * The difference of an option to its reference: "+ R$ 1,50" or "- R$ 1,50".
 * @internal exported for its table test
 */
export function formatDifference(value: number): string {
  return value < 0 ? formatMoney(-value, '- R$ ') : formatMoney(value, '+ R$ ');
}

/** An amount in whole centavos: products and sums of reais carry binary noise (30 × 29.9 = 896.9999999999995). */
export function toCents(value: number): number {
  // the noise sits far below a centavo: twelve digits settle it before rounding half up
  return Math.round(Number((value * 100).toPrecision(12))) || 0;
}

/** An amount rounded to centavos, as every request carries it. */
export function roundCents(value: number): number {
  return toCents(value) / 100;
}
