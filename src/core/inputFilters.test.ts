import { describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import {
  FormatDateFactory,
  GuidService,
  bindFilter,
  maxLength,
  onlyDateCard,
  onlyLetter,
  onlyNumber,
  rgValidator,
} from './inputFilters';

describe('maxLength', () => {
  it.each([
    ['12345', 4, false, '1234'],
    [1234, 4, false, 1234],
    [12345678901, 10, false, '1234567890'],
    ['abc', 3, false, 'abc'],
    ['123456', 4, true, 1234],
    ['', 4, false, ''],
    [null, 4, false, null],
    [undefined, 4, false, undefined],
  ])('%j with limit %i (is-num %s) gives %j', (value, limit, isNum, expected) => {
    expect(maxLength(value, limit, isNum)).toStrictEqual(expected);
  });
});

describe('character filters', () => {
  it.each([
    [onlyLetter, 'João 2º', 'João '],
    [onlyLetter, 'ÁLVARO', 'ÁLVARO'],
    [onlyLetter, 'ÇÃO Ênio ÕÂ', 'ÇÃO Ênio ÕÂ'],
    [onlyLetter, 'ana-maria_ñ!', 'anamaria'],
    [onlyLetter, 42, ''],
    [onlyNumber, '45a-6', '456'],
    [onlyNumber, 'abc', ''],
    [onlyNumber, 789, '789'],
    [rgValidator, '12.345', '12345'],
    [rgValidator, '12345678X', '12345678X'],
    [rgValidator, '12345678x', '12345678x'],
    [rgValidator, '123456789', '123456789'],
    [rgValidator, '12345678Y', '12345678'],
    [rgValidator, '1234-5678', '1234-5678'],
    [onlyDateCard, '12/3a', '12/3a'],
  ])('%o turns %j into %j', (filter, value, expected) => {
    expect(filter(value)).toBe(expected);
  });

  it.each([onlyLetter, onlyNumber, rgValidator, onlyDateCard])(
    '%o leaves an empty or absent field alone',
    (f) => {
      expect(f('')).toBe('');
      expect(f(null)).toBe(null);
      expect(f(undefined)).toBe(undefined);
    },
  );
});

describe('bindFilter', () => {
  it('writes the filtered value back into the field on every change', async () => {
    const field = ref<unknown>('');
    bindFilter(field, onlyNumber);
    field.value = '12a3';
    await nextTick();
    expect(field.value).toBe('123');
  });

  it('of two security-code fields bound to one value, only the visible one limits it', async () => {
    const code = ref<unknown>('');
    const brand = ref(4);
    bindFilter(
      code,
      (v) => maxLength(v, 4),
      () => brand.value === 4,
    );
    bindFilter(
      code,
      (v) => maxLength(v, 3),
      () => brand.value !== 4,
    );
    code.value = '12345';
    await nextTick();
    expect(code.value).toBe('1234');
    brand.value = 1;
    code.value = '5678';
    await nextTick();
    expect(code.value).toBe('567');
  });
});

describe('FormatDateFactory.formatDate', () => {
  it('reads dd/mm/yyyy as that day at local midnight', () => {
    expect(new FormatDateFactory().formatDate('05/11/1990')).toEqual(new Date(1990, 10, 5, 0, 0, 0, 0));
  });
});

describe('GuidService.newGuid', () => {
  it.each([
    [0, 0, 0],
    [0, 0.9999999, 999],
    [5, 0.5, 502],
  ])('of %i with a draw of %f gives %i', (i, draw, expected) => {
    expect(new GuidService({ random: () => draw }).newGuid(i)).toBe(expected);
  });
});
