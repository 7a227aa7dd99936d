import { watch, type Ref, type WatchStopHandle } from 'vue';

/** A filter turns a field's new value into the value written back; a clean value comes back unchanged. */
export type InputFilter = (value: unknown) => unknown;

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Cuts the text to `limit` characters; with `isNum` the kept text is read as a whole number. */
export function maxLength(value: unknown, limit: number, isNum = false): unknown {
  if (isBlank(value)) return value;
  const text = String(value);
  if (text.length <= limit) return value;
  const kept = text.slice(0, limit);
  return isNum ? parseInt(kept, 10) : kept;
}

// Upper-case accented letters count as letters too, so "ÁLVARO" survives.
const NOT_A_LETTER = /[^a-zA-Z áéíóúàèìòùâêîôûãõçÁÉÍÓÚÀÈÌÒÙÂÊÎÔÛÃÕÇ]/g;

export function onlyLetter(value: unknown): unknown {
  if (isBlank(value)) return value;
  return String(value).replace(NOT_A_LETTER, '');
}

export function onlyNumber(value: unknown): unknown {
  if (isBlank(value)) return value;
  return String(value).replace(/\D/g, '');
}

/** The card-date field filters nothing. */
export function onlyDateCard(value: unknown): unknown {
  return value;
}

/** RG: digits only up to 8 characters; from the 9th on, the last character may also be "X". */
export function rgValidator(value: unknown): unknown {
  if (isBlank(value)) return value;
  const text = String(value);
  if (text.length < 9) return text.replace(/\D/g, '');
  const last = text.slice(-1);
  return /[0-9Xx]/.test(last) ? text : text.slice(0, -1);
}

/**
 * Attaches a filter to a bound field: every change is filtered and written back. A field shown only under a
 * condition passes `active`, so that a hidden twin bound to the same value does not cut it.
 */
export function bindFilter(
  field: Ref<unknown>,
  filter: InputFilter,
  active: () => boolean = () => true,
): WatchStopHandle {
  return watch(
    field,
    (value) => {
      if (!active()) return;
      const clean = filter(value);
      if (clean !== value) field.value = clean;
    },
    { flush: 'sync' },
  );
}

/** Reads a birth date typed as dd/mm/yyyy; the text is not checked. */
export class FormatDateFactory {
  formatDate(text: string): Date {
    const [day = NaN, month = NaN, year = NaN] = text.split('/').map((part) => parseInt(part, 10));
    return new Date(year, month - 1, day);
  }
}

/** Random row keys; two calls may give the same number. */
export class GuidService {
  constructor(private deps: { random?: () => number } = {}) {}

  newGuid(i: number): number {
    const random = this.deps.random ?? Math.random;
    return Math.floor((i + 1000) * random());
  }
}
