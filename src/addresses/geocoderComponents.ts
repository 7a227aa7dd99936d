import type { GeocoderComponent } from './geocoderTypes';

/** The long name of the first component whose first type is "street_number". */
export function getNumber(components: readonly GeocoderComponent[] | undefined): string | undefined {
  return components?.find((c) => c.types?.[0] === 'street_number')?.long_name;
}

/** The first "postal_code..." component; a five-digit prefix gets "-0000" appended. */
export function getCep(components: readonly GeocoderComponent[] | undefined): string {
  const cep = components?.find((c) => (c.types?.[0] ?? '').includes('postal_code'))?.long_name ?? '';
  return cep.length === 5 ? `${cep}-0000` : cep;
}
