/*
 * Pins down the card rules the payment form relies on: brand by number, field sizes, security code
 * length, the mask of a typed card and the validity field. Each table feeds plain values to
 * functions without state, so one factory serves all cases and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CreditCardFactory, securityCodeLength, typedCardMask, validityEntry } from './creditCardFactory';

const cards = new CreditCardFactory();
/**
 * Pads a prefix with zeros to the full length, so only prefix and length decide the brand; a
 * length shorter than the prefix throws.
 */
const d = (prefix: string, length: number) => prefix + '0'.repeat(length - prefix.length);

describe('brand recognition', () => {
  // Overlaps matter most: 4576 with 13 digits fits both VISA and ELO, and the later pattern wins.
  // Separators are not stripped, so a dashed number is INVALID.
  it.each([
    ['', 'INVALID'],
    ['4111-1111-1111-1111', 'INVALID'],
    [d('4', 13), 'VISA'],
    [d('4', 16), 'VISA'],
    [d('4', 15), 'INVALID'],
    [d('4011', 16), 'ELO'],
    [d('4576', 13), 'ELO'],
    [d('51', 16), 'MASTERCARD'],
    [d('55', 16), 'MASTERCARD'],
    [d('677189', 16), 'MASTERCARD'],
    [d('50', 16), 'INVALID'],
    [d('504175', 16), 'ELO'],
    [d('5067', 16), 'ELO'],
    [d('300', 14), 'DINERS'],
    [d('36', 14), 'DINERS'],
    [d('306', 14), 'INVALID'],
    [d('34', 15), 'AMEX'],
    [d('37', 15), 'AMEX'],
    [d('5078', 19), 'AURA'],
    [d('606282', 16), 'HIPERCARD'],
    [d('606282', 19), 'HIPERCARD'],
    [d('606282', 17), 'INVALID'],
    [d('606282', 18), 'INVALID'],
    [d('3841', 19), 'HIPERCARD'],
    [d('6011', 16), 'DISCOVER'],
    [d('65', 16), 'DISCOVER'],
  ])('%s is %s', (number, name) => {
    expect(cards.getBrandName(number)).toBe(name);
    // A brand's code is its position in the name list, so reordering that list changes the codes.
    expect(cards.getBrand(number)).toBe(cards.$brandHashKey.indexOf(name as never));
  });

  // An empty number is INVALID, whose code is 0, so it validates against 0.
  it.each([
    [d('55', 16), '2', true],
    [d('55', 16), 2, true],
    [d('4011', 16), 1, false],
    [d('4', 16), 1, true],
    ['', 0, true],
  ])('validate(%s, %s) is %s', (number, code, expected) => {
    expect(cards.validate(number, code)).toBe(expected);
  });

  it('knows a partly typed MASTERCARD', () => {
    // A single 5 is too short, as the second digit must be 1 to 5.
    expect(['5', '51', '5512', '677189', d('52', 16)].map((n) => cards.isMasterCard(n))).toEqual([
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(cards.isMasterCard('4111')).toBe(false);
  });
});

describe('card fields', () => {
  it.each([
    ['AMEX', [4, 6, 5, 0]],
    ['DINERS', [4, 6, 4, 0]],
    ['HIPERCARD', [5, 5, 5, 4]],
    ['VISA', [4, 4, 4, 4]],
    ['MASTERCARD', [4, 4, 4, 4]],
  ])('%s has fields %j', (brand, sizes) => {
    const s = cards.getBrandCardSize(brand);
    expect([s.first, s.second, s.third, s.fourth]).toEqual(sizes);
  });

  it.each([
    [1, 3],
    [2, 3],
    [3, 3],
    [4, 4],
    ['4', 4],
  ])('brand %s has a security code of %i digits', (brand, length) => {
    expect(securityCodeLength(brand)).toBe(length);
  });

  // The first field is shown whole, so five-digit fields reveal seven leading digits: 60628 plus
  // 21.
  it.each([
    [{ first: '4111', second: '2233', third: '4455', fourth: '6677' }, '411122******6677'],
    [{ first: '3782', second: '822463', third: '10005', fourth: '' }, '378282******'],
    [{ first: '60628', second: '21234', third: '56789', fourth: '0123' }, '6062821******0123'],
  ])('the mask of %j is %s', (fields, mask) => {
    expect(typedCardMask(fields)).toBe(mask);
  });
});

describe('validity entry "MM/AA"', () => {
  // A fixed clock makes 27 the lowest year, so 05/21 becomes 05/27.
  const now = new Date(2027, 0, 1, 12, 0, 0);
  // Key 8 is backspace: 05 then stays without its slash, which could otherwise never be erased.
  it.each([
    ['', 0, ''],
    [' ', 0, ''],
    ['1', 49, '1'],
    ['13', 51, '12/'],
    ['00', 48, '01/'],
    ['05', 53, '05/'],
    ['05', 8, '05'],
    ['05/', 8, '05'],
    ['053', 51, '05/3'],
    ['05/3', 8, '05/3'],
    ['05/29', 57, '05/29'],
    ['05/21', 49, '05/27'],
    ['ab0a5', 53, '05/'],
  ])('%j after key %i gives %j', (value, key, expected) => {
    expect(validityEntry(value, key, now)).toBe(expected);
  });
});
