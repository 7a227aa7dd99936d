import { describe, expect, it } from 'vitest';
import { brandOptions, cardExpiry } from './cardForm';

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

  it('reads a saved card expiry', () => {
    expect(cardExpiry({ car_MesExp: '12', car_AnoExp: '2031' })).toBe('12/2031');
    expect(cardExpiry(null)).toBe('');
  });
});
