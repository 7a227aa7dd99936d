import { describe, expect, it } from 'vitest';
import { cityAndState } from './addressText';

describe('city and state of an address', () => {
  it.each([
    [
      'the state by name',
      { cid_Nome: 'São Paulo', ufe_Nome: 'São Paulo', ufe_Sigla: 'SP' },
      'São Paulo - São Paulo',
    ],
    ['no name: the abbreviation', { cid_Nome: 'São Paulo', ufe_Sigla: 'SP' }, 'São Paulo - SP'],
    [
      'an empty name: the abbreviation',
      { cid_Nome: 'Holambra', ufe_Nome: '', ufe_Sigla: 'SP' },
      'Holambra - SP',
    ],
    ['neither', { cid_Nome: 'São Paulo', ufe_Nome: null }, 'São Paulo - '],
  ])('%s', (_case, address, shown) => expect(cityAndState(address)).toBe(shown));
});
