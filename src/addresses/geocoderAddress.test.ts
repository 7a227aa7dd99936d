import { describe, expect, it } from 'vitest';
import {
  extractAddrFromRawAddr,
  extractAddrFromRawAddrAddLatLng,
  extractLatLngFromRawAddr,
  fullfillAddrWithLogradouroData,
  getAddressType,
  getCompactFormatedAddress,
  getFormatedAddress,
  getPriority,
} from './geocoderAddress';
import {
  approximateCepFirst,
  cepWithoutLocation,
  noNumberReverse,
  paulistaReverse,
  prefixOnly,
  zeroResults,
} from './geocoderSamples.testkit';

describe('component kinds and priorities', () => {
  it.each([
    [['postal_code'], 'postal_code'],
    [['postal_code', 'postal_code_prefix'], 'ignore'],
    [['administrative_area_level_1', 'political'], 'state'],
    [['administrative_area_level_2', 'political'], 'city'],
    [['locality', 'political'], 'city'],
    [['political', 'sublocality', 'sublocality_level_1'], 'political'],
    [['route'], 'route'],
  ])('%j is %s', (types, kind) => {
    expect(getAddressType(types)).toBe(kind);
  });

  it.each([
    ['ROOFTOP', 0],
    ['RANGE_INTERPOLATED', 1],
    ['APPROXIMATE', 2],
    ['GEOMETRIC_CENTER', 3],
    [undefined, 3],
  ])('%s has priority %s', (type, p) => {
    expect(getPriority(type)).toBe(p);
  });
});

describe('address records from geocoder answers', () => {
  it.each([
    [
      'a precise street address',
      paulistaReverse.results,
      {
        lgr_Cep: '01310-200',
        lgr_Cep_Coords: { latitude: -23.5613, longitude: -46.6565 },
        lgr_Logradouro: 'Av. Paulista',
        end_Numero: '1578',
        bai_Nome: 'Bela Vista',
        cid_Nome: 'São Paulo',
        ufe_Sigla: 'SP',
        fed_Nome: 'BR',
      },
    ],
    [
      'a street without a number',
      noNumberReverse.results,
      {
        lgr_Cep: '04521-000',
        lgr_Cep_Coords: { latitude: -23.6009, longitude: -46.6648 },
        lgr_Logradouro: 'R. Canário',
        bai_Nome: 'Moema',
        cid_Nome: 'São Paulo',
        ufe_Sigla: 'SP',
        fed_Nome: 'BR',
      },
    ],
    [
      'the CEP from an approximate result, street from a precise one',
      approximateCepFirst,
      {
        lgr_Cep: '04094-050',
        lgr_Cep_Coords: { latitude: -23.6, longitude: -46.66 },
        lgr_Logradouro: 'Av. Ibirapuera',
        end_Numero: '500',
        cid_Nome: 'São Paulo',
        ufe_Sigla: 'SP',
        fed_Nome: 'BR',
      },
    ],
    [
      'a postal-code prefix never sets the CEP',
      prefixOnly,
      { cid_Nome: 'São Paulo', ufe_Sigla: 'SP', fed_Nome: 'BR' },
    ],
    ['a CEP without a location', cepWithoutLocation, { lgr_Cep: '01310-100' }],
    ['a ZERO_RESULTS answer', zeroResults.results, {}],
  ])('%s', (_n, results, expected) => {
    expect(extractAddrFromRawAddr(results)).toEqual(expected);
  });

  it('null gives null; an empty list with a position gives only the position', () => {
    expect(extractAddrFromRawAddr(null)).toBeNull();
    expect(extractAddrFromRawAddrAddLatLng(null, 1, 2)).toBeNull();
    expect(extractAddrFromRawAddrAddLatLng([], -23.5, -46.6)).toEqual({
      end_Latitude: -23.5,
      end_Longitude: -46.6,
      has_LatLng: true,
    });
  });

  it('extractLatLngFromRawAddr takes CEP and coordinates from the same result', () => {
    expect(extractLatLngFromRawAddr(approximateCepFirst)).toEqual({
      lgr_Cep: '04094-050',
      coords: { latitude: -23.6, longitude: -46.66 },
    });
  });
});

describe('fullfillAddrWithLogradouroData', () => {
  const geocoded = () => ({
    lgr_Cep: '01310-200',
    lgr_Logradouro: 'Av. Paulista',
    bai_Nome: 'Bela Vista',
    cid_Nome: 'São Paulo',
    ufe_Sigla: 'SP',
    end_Numero: '1578',
  });

  it('takes the street record, keeping the geocoder names the record lacks', () => {
    const address = geocoded();
    fullfillAddrWithLogradouroData(address, {
      lgr_Id: 9,
      lgr_Cep: '01310200',
      lgr_Logradouro: 'Paulista',
      tpl_Id: 2,
      tpl_Nome: 'Avenida',
      bai_Id: 0,
      bai_Nome: '',
      cid_Id: 1,
      cid_Nome: 'São Paulo',
      ufe_Sigla: 'SP',
      ufe_Nome: 'São Paulo',
    });
    expect(address).toEqual({
      ...geocoded(),
      lgr_Logradouro: 'Paulista',
      lgr_Id: 9,
      tpl_Id: 2,
      tpl_Nome: 'Avenida',
      bai_Id: null,
      cid_Id: 1,
      ufe_Nome: 'São Paulo',
    });
  });

  it('null clears the six ids and names and keeps the rest', () => {
    const address = { ...geocoded(), lgr_Id: 9, cid_Id: 1 };
    fullfillAddrWithLogradouroData(address, null);
    expect(address).toEqual({
      ...geocoded(),
      bai_Id: null,
      tpl_Id: null,
      lgr_Id: null,
      cid_Id: null,
      tpl_Nome: null,
      ufe_Nome: null,
    });
  });
});

describe('one-line texts', () => {
  const full = {
    lgr_Logradouro: 'Rua A',
    end_Numero: '12',
    bai_Nome: 'Centro',
    cid_Nome: 'Campinas',
    ufe_Sigla: 'SP',
  };
  it.each([
    ['full', full, ' Rua A, 12, Centro, Campinas-SP'],
    ['without number', { ...full, end_Numero: '' }, ' Rua A, Centro, Campinas-SP'],
    [
      'without street and number',
      { ...full, lgr_Logradouro: undefined, end_Numero: null },
      ' Centro, Campinas-SP',
    ],
    ['without state', { ...full, ufe_Sigla: undefined }, ' Rua A, 12, Centro, Campinas-'],
    [
      'a store',
      {
        loj_Endereco: 'Av. Paulista',
        loj_EndNumero: '1000',
        loj_Bairro: 'Bela Vista',
        cid_Nome: 'São Paulo',
        ufe_Sigla: 'SP',
      },
      ' Av. Paulista, 1000, Bela Vista, São Paulo-SP',
    ],
    ['a record with loj_Endereco null', { ...full, loj_Endereco: null }, ' Rua A, 12, Centro, Campinas-SP'],
    ['null', null, null],
  ])('getFormatedAddress %s', (_n, record, text) => {
    expect(getFormatedAddress(record)).toBe(text);
  });

  it.each([
    ['a store without number', { loj_Endereco: 'Rua A' }, ' Rua A, '],
    ['an address', full, ' Rua A, 12'],
  ])('getCompactFormatedAddress %s', (_n, record, text) => {
    expect(getCompactFormatedAddress(record)).toBe(text);
  });
});
