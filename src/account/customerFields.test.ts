import { describe, expect, it } from 'vitest';
import {
  birthDateText,
  hasFourLetters,
  isCpf,
  isFullName,
  isMobilePhone,
  isRealDate,
  isYearAfter1900,
} from './customerFields';

describe('customer field rules', () => {
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    ['52998224724', false],
    ['11111111111', false],
    ['5299822472', false],
    ['', false],
  ])('CPF %j is valid: %s', (cpf, ok) => expect(isCpf(cpf)).toBe(ok));

  it.each([
    ['Ana Souza', true],
    ['Ana  Souza', true],
    ['Ana', false],
    ['Ana ', false],
    [' Ana Souza', false],
  ])('name %j has two words: %s', (name, ok) => expect(isFullName(name)).toBe(ok));

  it.each([
    ['Joaquim', true],
    ['Zoé', false],
    ['Ana Bia Lia', false],
    ['Ênio', true],
  ])('name step accepts %j: %s', (name, ok) => expect(hasFourLetters(name)).toBe(ok));

  it.each([
    ['1990-05-12T00:00:00', '12/05/1990'],
    ['12/05/1990', '12/05/1990'],
    ['12051990', null],
    ['', null],
    [null, null],
  ])('stored birth date %j shows as %j', (stored, shown) => expect(birthDateText(stored)).toBe(shown));

  it.each([
    ['31/12/1900', false],
    ['15/06/1850', false],
    ['01/01/1901', true],
  ])('year rule on %s: %s', (date, ok) => expect(isYearAfter1900(date)).toBe(ok));

  it('knows real days and mobile numbers', () => {
    expect([isRealDate('29/02/2000'), isRealDate('31/02/2000'), isRealDate('1/2/2000')]).toEqual([
      true,
      false,
      false,
    ]);
    expect([isMobilePhone('(11) 98765-4321'), isMobilePhone('(11) 3333-4444')]).toEqual([true, false]);
  });
});
