import type { Promocao, Restriction } from './promocaoService';

/** Channel positions of a channel mask; only the app's own matters here. */
export const PLATFORM_KEYS = { SITE: 0, STORE: 1, APP: 2, DELIVERY: 3, FACEBOOK: 4 } as const;
export const WEEKDAY_NAMES = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'] as const;
export const RESTRICTION_KEYS = [
  'platform',
  'hour',
  'weekday',
  'weekdayhour',
  'platformweekdayhour',
] as const;
export type RestrictionKind = (typeof RESTRICTION_KEYS)[number];

export const RESTRICTION_ERROR = 'restriction should be a restriction object based on Pilvo docs';
const TYPE_PREFIX = 'Promocao\\Restriction\\Type\\';
const CHANNEL_NAMES: Partial<Record<number, string>> = { [PLATFORM_KEYS.APP]: "App Vuno's" };

/** The chain's stores keep São Paulo time, whatever the phone's zone. */
export const SALE_TIME_ZONE = 'America/Sao_Paulo';

interface LocalTime {
  hour: number;
  weekday: number;
}

const WEEKDAY_INDEX: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

function localTime(date: Date, timeZone: string): LocalTime {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hour: 'numeric',
    hourCycle: 'h23',
    weekday: 'short',
  })
    .formatToParts(date)
    .reduce<Record<string, string>>((all, p) => ({ ...all, [p.type]: p.value }), {});
  return { hour: Number(parts.hour) % 24, weekday: WEEKDAY_INDEX[parts.weekday ?? ''] ?? -1 };
}

/** A mask read as a decimal whole number; anything else sets no position. */
function maskOf(value: unknown): bigint {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return BigInt(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return BigInt(value.trim());
  return 0n;
}

const has = (mask: unknown, position: number) =>
  position >= 0 && ((maskOf(mask) >> BigInt(position)) & 1n) === 1n;

/** The runs of set positions of a mask, in rising order. */
export function getRestrictionCorners(mask: unknown): Array<{ begin: number; end: number }> {
  const runs: Array<{ begin: number; end: number }> = [];
  let bits = maskOf(mask);
  for (let position = 0; bits > 0n; position++, bits >>= 1n) {
    if ((bits & 1n) !== 1n) continue;
    const last = runs[runs.length - 1];
    if (last && last.end === position - 1) last.end = position;
    else runs.push({ begin: position, end: position });
  }
  return runs;
}

function kindOf(restriction: Restriction | null | undefined): RestrictionKind {
  if (!restriction || typeof restriction.type !== 'string' || !restriction.type)
    throw new TypeError(RESTRICTION_ERROR);
  const kind = restriction.type.split(TYPE_PREFIX).join('').replace(/\\/g, '').toLowerCase();
  if (!(RESTRICTION_KEYS as readonly string[]).includes(kind)) throw new TypeError(RESTRICTION_ERROR);
  return kind as RestrictionKind;
}

function tableOf(value: unknown): Array<[string, unknown]> {
  return value && typeof value === 'object' ? Object.entries(value as Record<string, unknown>) : [];
}

function weekdayHourPasses(table: unknown, t: LocalTime): boolean {
  return tableOf(table).some(([days, hours]) => days !== '' && has(days, t.weekday) && has(hours, t.hour));
}

const runsText = (mask: unknown, name: (p: number) => string | number) =>
  getRestrictionCorners(mask)
    .map((r) => `${name(r.begin)} - ${name(r.end)}`)
    .join(', ');

const dayName = (p: number) => WEEKDAY_NAMES[p] ?? String(p);

function weekdayHourText(table: unknown): string {
  return tableOf(table)
    .filter(([days]) => days !== '')
    .map(([days, hours]) => `${runsText(days, dayName)} (${runsText(hours, (p) => p)})`)
    .join('; ');
}

/** Whether an offer or coupon may be used now in the app, and the texts of its restrictions. */
export class FanService {
  constructor(private deps: { now?: () => Date; timeZone?: string } = {}) {}

  private time(): LocalTime {
    return localTime(this.deps.now?.() ?? new Date(), this.deps.timeZone ?? SALE_TIME_ZONE);
  }

  isValidSale(record?: Promocao | null): boolean {
    const list = record?.prom_restricao;
    if (!Array.isArray(list) || !list.length) return true;
    // every restriction must pass; the first that fails ends the check
    return list.every((r) => this.validateSaleRestriction(r));
  }

  validateSaleRestriction(restriction: Restriction): boolean {
    const kind = kindOf(restriction);
    const params = restriction.params ?? {};
    const t = this.time();
    switch (kind) {
      case 'platform':
        return has(params.enum, PLATFORM_KEYS.APP);
      case 'hour':
        return has(params.enum, t.hour);
      case 'weekday':
        return has(params.enum, t.weekday);
      case 'weekdayhour':
        return weekdayHourPasses(params.value, t);
      case 'platformweekdayhour':
        return tableOf(params.value).some(
          ([channels, table]) => has(channels, PLATFORM_KEYS.APP) && weekdayHourPasses(table, t),
        );
    }
  }

  generateSaleRestrictionMessages(record?: Promocao | null): string[] {
    const list = record?.prom_restricao;
    return Array.isArray(list) ? list.map((r) => this.generateRestrictionMessage(r)) : [];
  }

  generateRestrictionMessage(restriction: Restriction): string {
    const kind = kindOf(restriction);
    const params = restriction.params ?? {};
    switch (kind) {
      case 'platform': {
        const names = getRestrictionCorners(params.enum)
          .flatMap((r) => Array.from({ length: r.end - r.begin + 1 }, (_, i) => r.begin + i))
          .map((p) => CHANNEL_NAMES[p])
          .filter((n): n is string => !!n);
        return `A promoção está disponível para os seguintes canais: ${names.join(', ')}`;
      }
      case 'hour':
        return `A promoção está disponível durante os seguintes horários: ${runsText(params.enum, (p) => p)}`;
      case 'weekday':
        return `A promoção está disponível durante os seguintes dias da semana: ${runsText(params.enum, dayName)}`;
      case 'weekdayhour':
        return `A promoção está disponível nos seguintes dias e horários: ${weekdayHourText(params.value)}`;
      case 'platformweekdayhour': {
        const inApp = tableOf(params.value).filter(([channels]) => has(channels, PLATFORM_KEYS.APP));
        const text = inApp.map(([, table]) => weekdayHourText(table)).join('; ');
        return `A promoção está disponível no App Vuno's nos seguintes dias e horários: ${text}`;
      }
    }
  }
}
