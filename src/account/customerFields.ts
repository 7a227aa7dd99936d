import { isValidCpf } from '@brazilian-utils/brazilian-utils/is-valid-cpf';
import { isValidMobilePhone } from '@brazilian-utils/brazilian-utils/is-valid-mobile-phone';
import { isValidPhone } from '@brazilian-utils/brazilian-utils/is-valid-phone';
import { maxLength, onlyLetter } from '@/core/inputFilters';

/** Masks of the customer forms (maska tokens). */
export const MASKS = {
  cpf: '###.###.###-##',
  phone: ['(##) ####-####', '(##) #####-####'],
  date: 'D#/M#/####',
  dateTokens: { D: { pattern: /[0-3]/ }, M: { pattern: /[01]/ } },
} as const;

export const digitsOf = (text: unknown): string => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

/** Eleven digits, not all the same, with both check digits right. */
export function isCpf(text: unknown): boolean {
  const digits = digitsOf(text);
  return digits.length === 11 && isValidCpf(digits);
}

export function isMobilePhone(text: unknown): boolean {
  return isValidMobilePhone(digitsOf(text));
}

export function isPhone(text: unknown): boolean {
  return isValidPhone(digitsOf(text));
}

/** A blank with something before it and a non-blank after it: two words at least. */
export function isFullName(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf(' ');
  return at > 0 && text.slice(at + 1).trim() !== '';
}

/**
 * The wizard's name step: four letters in a row somewhere.
 * @internal exported for its table test
 */
export const hasFourLetters = (text: string): boolean => /[a-zA-Z\u00C0-\u0178]{4}/.test(text);

/** A stored birth date as dd/mm/yyyy: year-month-day is rewritten, a text with "/" stays, anything else is null. */
export function birthDateText(stored: unknown): string | null {
  if (typeof stored !== 'string' || stored === '') return null;
  if (stored.includes('-')) {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(stored);
    return m ? `${m[3]?.padStart(2, '0')}/${m[2]?.padStart(2, '0')}/${m[1]}` : null;
  }
  return stored.includes('/') ? stored : null;
}

/** A typed dd/mm/yyyy that names a real day. */
export function isRealDate(text: unknown): boolean {
  const m = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) : null;
  if (!m) return false;
  const date = birthDateValue(text as string);
  return date.getDate() === Number(m[1]) && date.getMonth() === Number(m[2]) - 1;
}

/** The year rule of the registration forms: a year of 1900 or less is refused. */
export function isYearAfter1900(text: unknown): boolean {
  const last = typeof text === 'string' ? text.split('/').pop() : undefined;
  return parseInt(last ?? '', 10) > 1900;
}

/** Local midnight of a dd/mm/yyyy day. */
export function birthDateValue(text: string): Date {
  const [day = NaN, month = NaN, year = NaN] = text.split('/').map((part) => parseInt(part, 10));
  return new Date(year, month - 1, day);
}

/** Missing, null and the empty text count as empty. */
export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Mask options of maska for the form fields. */
export const MASK_OPTIONS = {
  cpf: { mask: MASKS.cpf },
  phone: { mask: [...MASKS.phone] },
  date: { mask: MASKS.date, tokens: MASKS.dateTokens },
};

/** The name fields' input filters: letters and blanks, 35 characters at most. */
export const nameInput = (text: string): string => String(maxLength(onlyLetter(text), 35) ?? '');
