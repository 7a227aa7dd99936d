// Geocoding answers in the public service's format, for tests.
import type { GeocoderAnswer, GeocoderComponent, GeocoderResult } from './geocoderTypes';

const c = (long_name: string, short_name: string, ...types: string[]): GeocoderComponent => ({
  long_name,
  short_name,
  types,
});
const SAO_PAULO = [
  c('São Paulo', 'São Paulo', 'locality', 'political'),
  c('São Paulo', 'São Paulo', 'administrative_area_level_2', 'political'),
  c('São Paulo', 'SP', 'administrative_area_level_1', 'political'),
  c('Brazil', 'BR', 'country', 'political'),
];

/** Reverse answer of a position on Avenida Paulista: the precise result first. */
export const paulistaReverse: GeocoderAnswer = {
  status: 'OK',
  results: [
    {
      address_components: [
        c('1578', '1578', 'street_number'),
        c('Avenida Paulista', 'Av. Paulista', 'route'),
        c('Bela Vista', 'Bela Vista', 'political', 'sublocality', 'sublocality_level_1'),
        ...SAO_PAULO,
        c('01310-200', '01310-200', 'postal_code'),
      ],
      formatted_address: 'Av. Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brazil',
      geometry: { location: { lat: -23.5613, lng: -46.6565 }, location_type: 'ROOFTOP' },
      place_id: 'sample-paulista-1578',
      types: ['street_address'],
    },
    {
      address_components: [
        c('Bela Vista', 'Bela Vista', 'political', 'sublocality', 'sublocality_level_1'),
        ...SAO_PAULO,
      ],
      formatted_address: 'Bela Vista, São Paulo - SP, Brazil',
      geometry: { location: { lat: -23.5587, lng: -46.6491 }, location_type: 'APPROXIMATE' },
      types: ['political', 'sublocality', 'sublocality_level_1'],
    },
  ],
};

/** A street without a number: the CEP comes from an approximate result, the street from a less precise one. */
export const noNumberReverse: GeocoderAnswer = {
  status: 'OK',
  results: [
    {
      address_components: [
        c('Rua Canário', 'R. Canário', 'route'),
        c('Moema', 'Moema', 'political', 'sublocality'),
        ...SAO_PAULO,
      ],
      formatted_address: 'R. Canário - Moema, São Paulo - SP, Brazil',
      geometry: { location: { lat: -23.6011, lng: -46.6653 }, location_type: 'GEOMETRIC_CENTER' },
    },
    {
      address_components: [
        c('04521-000', '04521-000', 'postal_code'),
        c('Moema', 'Moema', 'political', 'sublocality'),
        ...SAO_PAULO,
      ],
      formatted_address: 'Moema, São Paulo - SP, 04521-000, Brazil',
      geometry: { location: { lat: -23.6009, lng: -46.6648 }, location_type: 'APPROXIMATE' },
    },
  ],
};

/** The CEP from an approximate result, street and number from a precise one without a CEP. */
export const approximateCepFirst: GeocoderResult[] = [
  {
    address_components: [c('04094-050', '04094-050', 'postal_code'), ...SAO_PAULO],
    geometry: { location: { lat: -23.6, lng: -46.66 }, location_type: 'APPROXIMATE' },
  },
  {
    address_components: [
      c('500', '500', 'street_number'),
      c('Avenida Ibirapuera', 'Av. Ibirapuera', 'route'),
    ],
    geometry: { location: { lat: -23.601, lng: -46.661 }, location_type: 'ROOFTOP' },
  },
];

export const prefixOnly: GeocoderResult[] = [
  {
    address_components: [c('01310', '01310', 'postal_code', 'postal_code_prefix'), ...SAO_PAULO],
    geometry: { location: { lat: -23.56, lng: -46.65 }, location_type: 'APPROXIMATE' },
  },
];

export const cepWithoutLocation: GeocoderResult[] = [
  {
    address_components: [c('01310-100', '01310-100', 'postal_code')],
    geometry: { location_type: 'APPROXIMATE' },
  },
];

export const zeroResults: GeocoderAnswer = { status: 'ZERO_RESULTS', results: [] };
