// Sample places: back-office street records by CEP, geocoder places, and the public CEP service's records.
import { parseCep } from '@brazilian-utils/brazilian-utils/parse-cep';

export interface StreetRecord {
  lgr_Id: number;
  lgr_Cep: string;
  lgr_Logradouro: string;
  tpl_Id: number;
  tpl_Nome: string;
  bai_Id: number;
  bai_Nome: string;
  cid_Id: number;
  cid_Nome: string;
  ufe_Sigla: string;
  ufe_Nome: string;
}

export interface TownRecord {
  ceu_Id: number;
  ceu_Cep: string;
  cid_Id: number;
  cid_Nome: string;
  ufe_Sigla: string;
}

/** A place the geocoder knows: one street stretch with its CEP and position. */
export interface GeoPlace {
  cep: string;
  route: string;
  routeShort: string;
  number: string | null;
  district: string;
  city: string;
  state: string;
  stateName: string;
  lat: number;
  lng: number;
  complemento: string;
}

/** A CEP of Rio de Janeiro: the geocoder knows it, the chain serves nothing there. */
export const UNSERVED_CEP = '20040-020';

/** A CEP of São Paulo the back-office knows, far from every store: nobody delivers there. */
export const NO_DELIVERY_CEP = '08210-140';

export const geoPlaces: GeoPlace[] = [
  {
    cep: '01310-100',
    route: 'Avenida Paulista',
    routeShort: 'Av. Paulista',
    number: '1000',
    district: 'Bela Vista',
    city: 'São Paulo',
    state: 'SP',
    stateName: 'São Paulo',
    lat: -23.5646,
    lng: -46.6527,
    complemento: 'de 612 a 1510 - lado par',
  },
  {
    cep: '01310-200',
    route: 'Avenida Paulista',
    routeShort: 'Av. Paulista',
    number: '1578',
    district: 'Bela Vista',
    city: 'São Paulo',
    state: 'SP',
    stateName: 'São Paulo',
    lat: -23.5613,
    lng: -46.6565,
    complemento: 'de 1512 a 2132 - lado par',
  },
  {
    cep: '05422-001',
    route: 'Rua dos Pinheiros',
    routeShort: 'R. dos Pinheiros',
    number: '500',
    district: 'Pinheiros',
    city: 'São Paulo',
    state: 'SP',
    stateName: 'São Paulo',
    lat: -23.5667,
    lng: -46.6932,
    complemento: 'até 610 - lado par',
  },
  {
    cep: '04010-100',
    route: 'Rua Domingos de Morais',
    routeShort: 'R. Domingos de Morais',
    number: '1200',
    district: 'Vila Mariana',
    city: 'São Paulo',
    state: 'SP',
    stateName: 'São Paulo',
    lat: -23.5897,
    lng: -46.6345,
    complemento: '',
  },
  {
    cep: '04521-000',
    route: 'Rua Canário',
    routeShort: 'R. Canário',
    number: null,
    district: 'Moema',
    city: 'São Paulo',
    state: 'SP',
    stateName: 'São Paulo',
    lat: -23.6009,
    lng: -46.6648,
    complemento: '',
  },
  {
    cep: '03081-000',
    route: 'Rua Tuiuti',
    routeShort: 'R. Tuiuti',
    number: '2000',
    district: 'Tatuapé',
    city: 'São Paulo',
    state: 'SP',
    stateName: 'São Paulo',
    lat: -23.5405,
    lng: -46.576,
    complemento: '',
  },
  {
    cep: '01305-000',
    route: 'Rua Augusta',
    routeShort: 'R. Augusta',
    number: '900',
    district: 'Consolação',
    city: 'São Paulo',
    state: 'SP',
    stateName: 'São Paulo',
    lat: -23.5535,
    lng: -46.657,
    complemento: 'de 601 a 1499 - lado ímpar',
  },
  {
    cep: NO_DELIVERY_CEP,
    route: 'Rua Gregório Ramalho',
    routeShort: 'R. Gregório Ramalho',
    number: '300',
    district: 'Itaquera',
    city: 'São Paulo',
    state: 'SP',
    stateName: 'São Paulo',
    lat: -23.54,
    lng: -46.455,
    complemento: '',
  },
  {
    cep: UNSERVED_CEP,
    route: 'Avenida Rio Branco',
    routeShort: 'Av. Rio Branco',
    number: '1',
    district: 'Centro',
    city: 'Rio de Janeiro',
    state: 'RJ',
    stateName: 'Rio de Janeiro',
    lat: -22.9068,
    lng: -43.1729,
    complemento: 'até 65 - lado ímpar',
  },
];

const STREET_TYPES: Record<string, [number, string]> = { Avenida: [1, 'Avenida'], Rua: [2, 'Rua'] };

/** The back-office's records: every São Paulo place, plus one single-CEP town; Rio is not served. */
export function streetRecords(): Record<string, StreetRecord | TownRecord> {
  const out: Record<string, StreetRecord | TownRecord> = {};
  geoPlaces
    .filter((p) => p.state === 'SP')
    .forEach((p, i) => {
      const [kind, ...rest] = p.route.split(' ');
      const [tplId, tplNome] = STREET_TYPES[kind] ?? [2, 'Rua'];
      out[parseCep(p.cep)] = {
        lgr_Id: 700 + i,
        lgr_Cep: parseCep(p.cep),
        lgr_Logradouro: rest.join(' '),
        tpl_Id: tplId,
        tpl_Nome: tplNome,
        bai_Id: 300 + i,
        bai_Nome: p.district,
        cid_Id: 1,
        cid_Nome: p.city,
        ufe_Sigla: p.state,
        ufe_Nome: p.stateName,
      };
    });
  out['13825000'] = { ceu_Id: 1, ceu_Cep: '13825000', cid_Id: 2, cid_Nome: 'Holambra', ufe_Sigla: 'SP' };
  return out;
}

export const sampleCities = [
  { cid_Id: 1, cid_Nome: 'São Paulo', ufe_Id: 25 },
  { cid_Id: 2, cid_Nome: 'Holambra', ufe_Id: 25 },
];

export const sampleStates = [{ ufe_Id: 25, ufe_Sigla: 'SP', ufe_Nome: 'São Paulo' }];
