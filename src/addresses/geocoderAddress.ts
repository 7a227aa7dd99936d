import type { AddressRecord } from './addressTypes';
import type { GeocoderComponent, GeocoderResult, LogradouroData } from './geocoderTypes';

type Coords = { latitude: number; longitude: number };

/** Kind of an address component. */
export function getAddressType(types: string[]): string {
  const has = (t: string) => types.includes(t);
  if (has('postal_code')) return has('postal_code_prefix') ? 'ignore' : 'postal_code';
  if (has('administrative_area_level_1') && has('political')) return 'state';
  if ((has('locality') || has('administrative_area_level_2')) && has('political')) return 'city';
  return types[0] ?? '';
}

const PRIORITIES: Record<string, number> = { ROOFTOP: 0, RANGE_INTERPOLATED: 1, APPROXIMATE: 2 };

export function getPriority(locationType: string | undefined): number {
  return (locationType !== undefined ? PRIORITIES[locationType] : undefined) ?? 3;
}

interface Partial_ {
  fields: AddressRecord;
  priority: number;
  hasCep: boolean;
}

function partialOf(result: GeocoderResult): Partial_ {
  const fields: AddressRecord = {};
  let hasCep = false;
  const put: Record<string, (c: GeocoderComponent) => void> = {
    postal_code: (c) => {
      fields.lgr_Cep = c.long_name;
      hasCep = true;
    },
    route: (c) => (fields.lgr_Logradouro = c.short_name),
    street_number: (c) => (fields.end_Numero = c.short_name),
    political: (c) => (fields.bai_Nome = c.short_name),
    city: (c) => (fields.cid_Nome = c.long_name),
    state: (c) => (fields.ufe_Sigla = c.short_name),
    country: (c) => (fields.fed_Nome = c.short_name),
  };
  for (const component of result.address_components ?? []) {
    put[getAddressType(component.types ?? [])]?.(component);
  }
  const location = result.geometry?.location;
  if (hasCep && location) fields.lgr_Cep_Coords = { latitude: location.lat, longitude: location.lng };
  return { fields, priority: getPriority(result.geometry?.location_type), hasCep };
}

const MERGED_FIELDS = [
  'fed_Nome',
  'ufe_Sigla',
  'cid_Nome',
  'bai_Nome',
  'lgr_Logradouro',
  'end_Numero',
] as const;

/** Address record from geocoder results: the most precise result that has a field gives it. */
export function extractAddrFromRawAddr(results: GeocoderResult[] | null | undefined): AddressRecord | null {
  if (!results) return null;
  // Array.prototype.sort is stable, so equal priorities keep the service's order
  const partials = results.map(partialOf).sort((a, b) => a.priority - b.priority);
  const record: AddressRecord = {};
  const withCep = partials.find((p) => p.hasCep);
  if (withCep) {
    record.lgr_Cep = withCep.fields.lgr_Cep;
    if (withCep.fields.lgr_Cep_Coords) record.lgr_Cep_Coords = withCep.fields.lgr_Cep_Coords;
  }
  for (const field of MERGED_FIELDS) {
    const source = partials.find((p) => p.fields[field] !== undefined);
    if (source) record[field] = source.fields[field] as never;
  }
  return record;
}

export function extractAddrFromRawAddrAddLatLng(
  results: GeocoderResult[] | null | undefined,
  latitude: number | null,
  longitude: number | null,
): AddressRecord | null {
  const record = extractAddrFromRawAddr(results);
  if (!record) return null;
  record.end_Latitude = latitude;
  record.end_Longitude = longitude;
  record.has_LatLng =
    latitude !== null && latitude !== undefined && longitude !== null && longitude !== undefined;
  return record;
}

export function extractLatLngFromRawAddr(
  results: GeocoderResult[] | null | undefined,
): { lgr_Cep?: string | number | null; coords?: Coords } | null {
  if (!results) return null;
  const withCep = results
    .map(partialOf)
    .sort((a, b) => a.priority - b.priority)
    .find((p) => p.hasCep);
  return withCep ? { lgr_Cep: withCep.fields.lgr_Cep, coords: withCep.fields.lgr_Cep_Coords } : {};
}

const ID_FIELDS = ['bai_Id', 'tpl_Id', 'lgr_Id', 'cid_Id', 'tpl_Nome', 'ufe_Nome'] as const;
const NAME_FIELDS = ['lgr_Logradouro', 'bai_Nome', 'cid_Nome', 'ufe_Sigla'] as const;
const isBlank = (v: unknown) => v === null || v === undefined || v === '' || v === 0;

/** Completes an address from the back-office's street record; null marks a street unknown there. */
export function fullfillAddrWithLogradouroData(address: AddressRecord, data: LogradouroData | null): void {
  for (const field of ID_FIELDS) {
    address[field] = data && !isBlank(data[field]) ? (data[field] as never) : null;
  }
  if (!data) return;
  for (const field of NAME_FIELDS) {
    if (!isBlank(data[field])) address[field] = data[field] as string;
  }
}

export { getCompactFormatedAddress, getFormatedAddress } from './addressText';
