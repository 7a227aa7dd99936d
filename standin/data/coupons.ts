// Loyalty offers and coupons of the sample customers.
import { imageAddress } from './menu';

export interface SampleRestriction {
  type: string;
  params: { enum?: number | string; value?: Record<string, unknown> };
}

export interface SampleOffer {
  prom_Id: number;
  opc_Id: number;
  prom_Descricao: string;
  prom_UrlImagem: string;
  prom_validade: string;
  prom_restricao: SampleRestriction[];
  /** The product that the redemption sells. */
  pro_Codigo: number;
  /** Coupons of this offer a customer may hold; one more is refused. */
  limit: number;
}

export interface SampleCoupon {
  cupom_Id: number;
  prom_Id: number;
  opc_Id: number;
  codigo: string;
  pregerado_Id: number;
  email: string;
  resgatado: 'S' | 'N';
  consumido: boolean;
}

const TYPE = '\\Promocao\\Restriction\\Type\\';
const ALL_HOURS = 16777215;
const EVENING = 2 ** 19 + 2 ** 20 + 2 ** 21 + 2 ** 22;
const LUNCH = 2 ** 11 + 2 ** 12 + 2 ** 13 + 2 ** 14;

/** The offers on sale; their pictures are served by the stand-in at `origin`. */
export function sampleOffers(origin: string): SampleOffer[] {
  const offer = (
    prom_Id: number,
    text: string,
    restr: SampleRestriction[],
    pro_Codigo: number,
    limit = 3,
  ) => ({
    prom_Id,
    opc_Id: prom_Id * 10,
    prom_Descricao: text,
    prom_UrlImagem: imageAddress(origin, `oferta-${prom_Id}`),
    prom_validade: '2027-12-31',
    prom_restricao: restr,
    pro_Codigo,
    limit,
  });
  return [
    offer(1, 'Batata média grátis', [], 1001),
    offer(
      2,
      'Refrigerante no almoço',
      [
        { type: `${TYPE}Platform`, params: { enum: 4 } },
        { type: `${TYPE}WeekdayHour`, params: { value: { '62': LUNCH } } },
      ],
      1007,
    ),
    offer(3, 'Só no balcão', [{ type: `${TYPE}Platform`, params: { enum: 3 } }], 1009),
    offer(
      4,
      'Sobremesa de fim de semana',
      [
        { type: `${TYPE}Weekday`, params: { enum: 65 } },
        { type: `${TYPE}Hour`, params: { enum: ALL_HOURS } },
      ],
      1003,
      1,
    ),
    // in the app only, Friday and Saturday evenings
    offer(
      5,
      'Combo da noite',
      [{ type: `${TYPE}PlatformWeekdayHour`, params: { value: { '4': { '96': EVENING } } } }],
      1001,
    ),
  ];
}

export function sampleCoupons(): SampleCoupon[] {
  return [
    {
      cupom_Id: 501,
      prom_Id: 1,
      opc_Id: 10,
      codigo: 'VUNO-BATATA-501',
      pregerado_Id: 9501,
      email: 'cliente@vuno.test',
      resgatado: 'N',
      consumido: false,
    },
    {
      cupom_Id: 502,
      prom_Id: 4,
      opc_Id: 40,
      codigo: 'VUNO-DOCE-502',
      pregerado_Id: 9502,
      email: 'cliente@vuno.test',
      resgatado: 'N',
      consumido: false,
    },
  ];
}
