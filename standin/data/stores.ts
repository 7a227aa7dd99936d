// Sample store directory: eight stores around São Paulo (ids 101..108 are shared with the menu tables).
export interface SampleStore {
  loj_Id: number;
  /**
   * Derived as 9000 plus the id, so store 101 has code 9101.
   */
  loj_Codigo: number;
  loj_AppNome: string;
  loj_Fantasia: string;
  loj_Endereco: string;
  loj_EndNumero: string;
  loj_Bairro: string;
  cid_Id: number;
  cid_Nome: string;
  ufe_Sigla: string;
  loj_Latitude: number;
  loj_Longitude: number;
  loj_TakeOut: 'S' | 'N';
  loj_Delivery: 'S' | 'N';
  /**
   * Null when the store has no fee entry, otherwise ten times the store id. Store 108 delivers
   * with a null id and a `txe_Valor` of 0, so the value alone does not tell a missing fee from a
   * zero one.
   */
  txe_Id: number | null;
  txe_Valor: number;
  /**
   * 'S' needs both the service and its open flag, so a store that lacks take-out can never show it
   * as active.
   */
  lst_TakeOutAtivo: 'S' | 'N';
  lst_DeliveryAtivo: 'S' | 'N';
  loj_Ativo: 'S' | 'N';
  /**
   * Follows the id's parity: odd ids get 'S', so 101 takes part and 102 does not.
   */
  loj_AppFidelidade: 'S' | 'N';
  loj_Horario01: string;
  loj_Horario02: string;
  loj_Horario03: string;
  loj_ValorMinimoTakeOut: number;
  loj_ValorMinimoDelivery: number;
  /**
   * The id is appended after a fixed 0, so the last group has four digits only while ids have
   * three.
   */
  loj_NumTelefoneDelivery: string;
  frq_Id: number;
  /** Not sent: how far the store delivers. */
  deliveryRadiusKm: number;
}

export const SAO_PAULO_CITY_ID = 1;
/** Stores are listed for a place this close. */
export const TRADE_RADIUS_KM = 6;

/**
 * `store` copies exactly positions 0, 1 and 2 into the three hour fields, so each of these lists
 * needs three entries, with empty strings as padding.
 */
const OPEN_ALL_DAY = ['Seg a Sex: 10h às 23h', 'Sáb: 10h às 23h', 'Dom: 11h às 22h'];
const CLOSED = ['Temporariamente fechada', '', ''];
const LUNCH_ONLY = ['Seg a Sex: 11h às 15h', 'Sáb e Dom: fechada', ''];

/**
 * Turns plain booleans into the 'S'/'N' flags and fills in what the stores have in common. Minimum
 * order values follow the offered services, not whether they are open: 10 for take-out, 25 for
 * delivery, and 0 for a service the store lacks.
 */
function store(
  id: number,
  name: string,
  street: string,
  number: string,
  district: string,
  lat: number,
  lng: number,
  f: {
    takeout: boolean;
    delivery: boolean;
    /**
     * Null means no fee entry; 0 would still produce a `txe_Id`.
     */
    fee: number | null;
    takeoutOpen: boolean;
    deliveryOpen: boolean;
    hours: string[];
    /**
     * In kilometres, 4 when omitted. Only store 103 sets its own, 5.
     */
    radius?: number;
  },
): SampleStore {
  return {
    loj_Id: id,
    loj_Codigo: 9000 + id,
    loj_AppNome: `Vuno ${name}`,
    loj_Fantasia: `Vuno ${name} Lanches Ltda`,
    loj_Endereco: street,
    loj_EndNumero: number,
    loj_Bairro: district,
    cid_Id: SAO_PAULO_CITY_ID,
    cid_Nome: 'São Paulo',
    ufe_Sigla: 'SP',
    loj_Latitude: lat,
    loj_Longitude: lng,
    loj_TakeOut: f.takeout ? 'S' : 'N',
    loj_Delivery: f.delivery ? 'S' : 'N',
    txe_Id: f.fee === null ? null : id * 10,
    txe_Valor: f.fee ?? 0,
    lst_TakeOutAtivo: f.takeout && f.takeoutOpen ? 'S' : 'N',
    lst_DeliveryAtivo: f.delivery && f.deliveryOpen ? 'S' : 'N',
    loj_Ativo: 'S',
    loj_AppFidelidade: id % 2 === 1 ? 'S' : 'N',
    loj_Horario01: f.hours[0],
    loj_Horario02: f.hours[1],
    loj_Horario03: f.hours[2],
    loj_ValorMinimoTakeOut: f.takeout ? 10 : 0,
    loj_ValorMinimoDelivery: f.delivery ? 25 : 0,
    loj_NumTelefoneDelivery: `(11) 3000-0${id}`,
    frq_Id: 3,
    deliveryRadiusKm: f.radius ?? 4,
  };
}

/**
 * Builds new objects on each call, so changing one result does not affect the next. The mix is
 * deliberate coverage of cases: 102 has take-out only, 103 delivery only, 104 offers both with
 * both inactive, and 107 has only take-out active.
 */
export function sampleStores(): SampleStore[] {
  return [
    store(101, 'Paulista', 'Avenida Paulista', '1000', 'Bela Vista', -23.5646, -46.6527, {
      takeout: true,
      delivery: true,
      fee: 6.9,
      takeoutOpen: true,
      deliveryOpen: true,
      hours: OPEN_ALL_DAY,
    }),
    store(102, 'Pinheiros', 'Rua dos Pinheiros', '500', 'Pinheiros', -23.5667, -46.6932, {
      takeout: true,
      delivery: false,
      fee: null,
      takeoutOpen: true,
      deliveryOpen: false,
      hours: OPEN_ALL_DAY,
    }),
    store(103, 'Vila Mariana', 'Rua Domingos de Morais', '1200', 'Vila Mariana', -23.5897, -46.6345, {
      takeout: false,
      delivery: true,
      fee: 5.5,
      takeoutOpen: false,
      deliveryOpen: true,
      hours: OPEN_ALL_DAY,
      radius: 5,
    }),
    store(104, 'Moema', 'Avenida Ibirapuera', '2900', 'Moema', -23.601, -46.666, {
      takeout: true,
      delivery: true,
      fee: 7.9,
      takeoutOpen: false,
      deliveryOpen: false,
      hours: LUNCH_ONLY,
    }),
    store(105, 'Santana', 'Rua Voluntários da Pátria', '1500', 'Santana', -23.5022, -46.6253, {
      takeout: true,
      delivery: false,
      fee: null,
      takeoutOpen: false,
      deliveryOpen: false,
      hours: CLOSED,
    }),
    store(106, 'Tatuapé', 'Rua Tuiuti', '2000', 'Tatuapé', -23.5405, -46.576, {
      takeout: true,
      delivery: true,
      fee: 4.9,
      takeoutOpen: true,
      deliveryOpen: true,
      hours: OPEN_ALL_DAY,
    }),
    store(107, 'Lapa', 'Rua Doze de Outubro', '300', 'Lapa', -23.5225, -46.7037, {
      takeout: true,
      delivery: true,
      fee: 8.5,
      takeoutOpen: true,
      deliveryOpen: false,
      hours: LUNCH_ONLY,
    }),
    store(108, 'Morumbi', 'Avenida Giovanni Gronchi', '5000', 'Morumbi', -23.6215, -46.7366, {
      takeout: true,
      delivery: true,
      fee: null,
      takeoutOpen: true,
      deliveryOpen: true,
      hours: OPEN_ALL_DAY,
    }),
  ];
}

/** Past sales and the store that took them. */
export const sampleSales: Record<
  number,
  { loj_Id: number; street?: [string, string]; town?: [string, string] }
> = {
  5001: { loj_Id: 101, street: ['Avenida Paulista', '1578'] },
  5002: { loj_Id: 103, town: ['Holambra', 'S/N'] },
};

/**
 * Great-circle distance by the haversine formula, from coordinates in degrees to kilometres.
 * Stores 101 and 102 come out about 4.1 km apart, nearly all of it from the 0.0405 degree
 * difference in longitude.
 */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  // The Math functions take radians, so every angle goes through here first.
  const rad = (d: number) => (d * Math.PI) / 180;
  // The cosines shrink the longitude part away from the equator, where meridians lie closer
  // together. Identical points give 0, and so a distance of 0.
  const h =
    Math.sin(rad(bLat - aLat) / 2) ** 2 +
    Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(rad(bLng - aLng) / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres, which sets the unit of the result.
  return 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}
