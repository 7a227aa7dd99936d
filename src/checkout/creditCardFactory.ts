import { CARD_BRANDS_INDEX } from '@/core/config';

/** Brand names by code; the recogniser knows four brands more than the app offers. */
export const BRAND_NAMES = [
  'INVALID',
  'VISA',
  'MASTERCARD',
  'HIPERCARD',
  'AMEX',
  'DINERS',
  'ELO',
  'AURA',
  'DISCOVER',
] as const;
export type BrandName = (typeof BRAND_NAMES)[number];

// Tried in this order, each on the whole number; the last match wins (a VISA with an ELO prefix is ELO).
const BRAND_PATTERNS: ReadonlyArray<readonly [BrandName, RegExp]> = [
  ['VISA', /^4\d{12}(\d{3})?$/],
  ['MASTERCARD', /^(5[1-5]\d{14}|677189\d{10})$/],
  ['DINERS', /^3(0[0-5]|[68]\d)\d{11}$/],
  ['ELO', /^((636368|438935|504175|451416|636297)\d{0,10}|(5067|4576|4011)\d{0,12})$/],
  ['AMEX', /^3[47]\d{13}$/],
  ['AURA', /^5078\d{15}$/],
  ['HIPERCARD', /^(606282\d{10}(\d{3})?|3841\d{15})$/],
  ['DISCOVER', /^(6011\d{12}|65\d{14})$/],
];

/** Digits of the four number fields; 0 means the field is absent. */
export interface CardFieldSizes {
  first: number;
  second: number;
  third: number;
  fourth: number;
}

const FIELD_SIZES: Partial<Record<string, CardFieldSizes>> = {
  AMEX: { first: 4, second: 6, third: 5, fourth: 0 },
  DINERS: { first: 4, second: 6, third: 4, fourth: 0 },
  HIPERCARD: { first: 5, second: 5, third: 5, fourth: 4 },
};
const DEFAULT_SIZES: CardFieldSizes = { first: 4, second: 4, third: 4, fourth: 4 };

/** Card brand recognition and the number fields per brand. Holds no state. */
export class CreditCardFactory {
  readonly $brandHashKey = BRAND_NAMES;

  getBrandName(number: string | null | undefined): BrandName {
    let name: BrandName = 'INVALID';
    if (!number) return name;
    for (const [brand, pattern] of BRAND_PATTERNS) if (pattern.test(number)) name = brand;
    return name;
  }

  getBrand(number: string | null | undefined): number {
    return BRAND_NAMES.indexOf(this.getBrandName(number));
  }

  /** The number belongs to the brand of that code (a code of digits as text counts as its number). */
  validate(number: string | null | undefined, code: number | string): boolean {
    return this.getBrand(number) === Number(code);
  }

  getBrandCardSize(name: string): CardFieldSizes {
    return { ...(FIELD_SIZES[name] ?? DEFAULT_SIZES) };
  }

  /** A partly typed number that can still be a MASTERCARD. */
  isMasterCard(number: string): boolean {
    return /^(5[1-5]\d{0,4}|677189)\d{0,10}$/.test(number);
  }
}

/** Digits of the security code: 4 for AMEX, 3 for the other brands. */
export function securityCodeLength(brand: number | string | null | undefined): number {
  return Number(brand) === CARD_BRANDS_INDEX.AMEX ? 4 : 3;
}

const BACKSPACE = 8;

/**
 * The "MM/AA" validity field as the customer types: digits only, month held within 01-12, the "/" added after
 * the month (not right after erasing it), and a year before the current one raised to it.
 */
export function validityEntry(value: string, keyCode: number, now: Date): string {
  if (value.trim() === '') return '';
  let digits = value.replace(/\D/g, '');
  if (digits.length >= 2) {
    const month = Number(digits.slice(0, 2));
    if (month > 12) digits = '12';
    else if (month < 1) digits = '01';
  }
  let result = digits;
  if (digits.length === 2) result = keyCode === BACKSPACE ? digits : `${digits}/`;
  else if (digits.length > 2) result = `${digits.slice(0, 2)}/${digits.slice(2, 4)}`;
  if (result.length > 4) {
    const year = String(now.getFullYear()).slice(-2);
    if (result.slice(-2) < year) result = `${result.slice(0, 3)}${year}`;
  }
  return result;
}

/** The card number fields as the new card form holds them. */
export interface CardNumberFields {
  first: string;
  second: string;
  third: string;
  fourth: string;
}

/** The mask of a typed card, compared with the masks of the saved cards to find a card saved before. */
export function typedCardMask(fields: CardNumberFields): string {
  return `${fields.first}${fields.second.slice(0, 2)}******${fields.fourth}`;
}
