import { describe, expect, it } from 'vitest';
import { cleanCep } from './cep';

describe('cleanCep', () => {
  it.each([
    ['01310-200', '01310200'],
    ['01310200', '01310200'],
    [' 01.310-200 ', '01310200'],
    [4567000, '4567000'],
  ])('%s -> %s', (input, out) => {
    expect(cleanCep(input)).toBe(out);
  });
});
