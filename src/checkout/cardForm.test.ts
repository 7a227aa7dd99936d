import { describe, expect, it } from 'vitest';
import { brandOptions } from './cardForm';

describe('the card form', () => {
  it('offers no brand, then MASTERCARD, VISA, HIPERCARD, AMEX', () => {
    expect(brandOptions().map((o) => o.text)).toEqual([
      'Selecione uma bandeira',
      'MASTERCARD',
      'VISA',
      'HIPERCARD',
      'AMEX',
    ]);
  });
});
