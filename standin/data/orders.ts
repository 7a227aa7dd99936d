// Past orders of the sample customers, made of lines the sample menu can still build (but one).
import { imageAddress } from './menu';

/**
 * Compact input for `line`. An omitted quantity becomes 1 there, and the other omitted fields are
 * sent as null, except that the `vit_Composto` flag is derived from whether `cop_Id` is set.
 */
interface ItemSpec {
  pro_Id: number;
  pro_Nome: string;
  vit_Subtotal: number;
  /**
   * Can be negative: the removed lettuce in order 70001 carries -1.
   */
  vit_Quantidade?: number;
  vit_Nav?: number;
  vog_Id?: number;
  vor_Id?: number;
  cop_Id?: number;
  /**
   * In the sample data 'R' goes with quantity -1 and subtotal 0, while 'A' goes with the default
   * quantity 1 and a charged subtotal of 4.
   */
  cop_Tipo?: 'A' | 'R';
  cop_ConsiderarValor?: 'S' | 'N';
  img?: string;
}

/** A principal item and its sub-items, numbered in sale order from `first`. */
function line(first: number, main: ItemSpec, subs: ItemSpec[], origin: string) {
  // A `principal` of 0 marks the main item; a sub-item carries the main item's number instead.
  // `vit_CompostoPrincipal` therefore can be 'S' on a main item only, and needs at least one
  // sub-item with a `cop_Id`: the X-Salada of order 70001 gets 'S', the combo before it gets 'N'.
  const item = (spec: ItemSpec, num: number, principal: number) => ({
    num_Lancto: num,
    num_LanctoPrincipal: principal,
    pro_Id: spec.pro_Id,
    pro_Nome: spec.pro_Nome,
    vit_Quantidade: spec.vit_Quantidade ?? 1,
    vit_Subtotal: spec.vit_Subtotal,
    vit_Nav: spec.vit_Nav ?? null,
    vit_Composto: spec.cop_Id ? 'S' : 'N',
    vit_CompostoPrincipal: principal === 0 && subs.some((s) => s.cop_Id) ? 'S' : 'N',
    cop_Id: spec.cop_Id ?? null,
    cop_Tipo: spec.cop_Tipo ?? null,
    cop_ConsiderarValor: spec.cop_ConsiderarValor ?? null,
    vog_Id: spec.vog_Id ?? null,
    vor_Id: spec.vor_Id ?? null,
    url_Model: spec.img ? imageAddress(origin, spec.img) : null,
  });
  // With `first` 5 and two sub-items the numbers are 5, 6 and 7, and both sub-items point to 5.
  // The next call in the same order must then start at 8; nothing here checks for gaps or
  // overlaps, so adding a sub-item means shifting every later `first`.
  return [item(main, first, 0), ...subs.map((s, k) => item(s, first + k + 1, first))];
}

/**
 * Only these five fields are typed for callers. Everything else, `itens` included, comes through
 * the index signature as unknown and has to be narrowed before use.
 */
export interface SampleOrder {
  ven_Id: number;
  cli_Id: number;
  loj_Id: number;
  ven_Tipo: number;
  ven_Situacao: string;
  [field: string]: unknown;
}

/** Customer 1's orders, newest first, as the history lists them. */
export function sampleOrders(origin: string): SampleOrder[] {
  // Fields shared by the orders, with some derived from type and situation: type 1 gives
  // `ven_PagtoOnline` 'S', and situation 'F' gives the picked-up label and `vst_Id` 4. It is
  // spread first in each order, so properties written after it win; the refunded order 70004
  // relies on this to replace the empty label and the `vst_Id` of 4 that 'C' would get.
  const head = (ven_Id: number, ven_Tipo: number, ven_Situacao: string, when: string, total: number) => ({
    ven_Id,
    cli_Id: 1,
    loj_Id: 101,
    loj_Fantasia: 'Vuno Paulista',
    ven_Tipo,
    ven_Situacao,
    ven_SituacaoLabel: ven_Situacao === 'F' ? 'Pedido retirado' : '',
    ven_PagtoOnline: ven_Tipo === 1 ? 'S' : 'N',
    vst_Id: ven_Situacao === 'A' ? 2 : 4,
    vsm_Motivo: '',
    vsr_Mensagem: null,
    ven_HrFimVenda: when,
    ven_Data: when,
    ven_VlrTotal: total,
    isVunoFa: false,
    steps: [],
  });
  // Nothing sorts this list or adds up totals, so a new order must be placed by its date and its
  // total worked out by hand. For 70001 the subtotals are 38.4 + 3 + 19.9 + 4 + 24.9 + 1.8 = 92.
  return [
    {
      // a combo, a sandwich with an edited composition and a sandwich with its optional side
      ...head(70001, 1, 'F', '2026-12-28T19:42:00', 92),
      itens: [
        ...line(
          1,
          { pro_Id: 202, pro_Nome: 'Combo Vuno Médio', vit_Subtotal: 38.4, img: 'combo-medio' },
          [
            { pro_Id: 101, pro_Nome: 'X-Vuno', vit_Subtotal: 0, vit_Nav: 1, vor_Id: 11 },
            {
              pro_Id: 303,
              pro_Nome: 'Batata Frita Grande',
              vit_Subtotal: 3,
              vit_Nav: 2,
              vog_Id: 3,
              vor_Id: 12,
            },
            {
              pro_Id: 403,
              pro_Nome: 'Refrigerante Lata Guaraná',
              vit_Subtotal: 0,
              vit_Nav: 3,
              vog_Id: 4,
              vor_Id: 10,
            },
          ],
          origin,
        ),
        ...line(
          5,
          { pro_Id: 107, pro_Nome: 'X-Salada', vit_Subtotal: 19.9 },
          [
            {
              pro_Id: 914,
              pro_Nome: 'Alface',
              vit_Subtotal: 0,
              vit_Quantidade: -1,
              vit_Nav: 1,
              cop_Id: 2,
              cop_Tipo: 'R',
              cop_ConsiderarValor: 'N',
            },
            {
              pro_Id: 911,
              pro_Nome: 'Bacon',
              vit_Subtotal: 4,
              vit_Nav: 1,
              cop_Id: 3,
              cop_Tipo: 'A',
              cop_ConsiderarValor: 'S',
            },
          ],
          origin,
        ),
        ...line(
          8,
          { pro_Id: 101, pro_Nome: 'X-Vuno', vit_Subtotal: 24.9, img: 'x-vuno' },
          [{ pro_Id: 304, pro_Nome: 'Onion Rings', vit_Subtotal: 1.8, vit_Nav: 1, vog_Id: 3, vor_Id: 60 }],
          origin,
        ),
      ],
    },
    {
      // its second line is a product the chain no longer sells
      ...head(70002, 1, 'F', '2026-12-20T12:10:00', 57.8),
      itens: [
        ...line(
          1,
          { pro_Id: 304, pro_Nome: 'Onion Rings', vit_Subtotal: 11.9, img: 'onion-rings' },
          [],
          origin,
        ),
        ...line(2, { pro_Id: 701, pro_Nome: 'Vuno Costela', vit_Subtotal: 45.9 }, [], origin),
      ],
    },
    {
      ...head(70003, 2, 'F', '2026-12-15T20:30:00', 30.8),
      itens: line(1, { pro_Id: 101, pro_Nome: 'X-Vuno', vit_Subtotal: 24.9, img: 'x-vuno' }, [], origin),
    },
    {
      ...head(70004, 2, 'C', '2026-12-10T21:00:00', 19.9),
      ven_SituacaoLabel: 'Estornado',
      vst_Id: 6,
      vsr_Mensagem: 'Loja fechada',
      itens: line(1, { pro_Id: 107, pro_Nome: 'X-Salada', vit_Subtotal: 19.9 }, [], origin),
    },
  ];
}

/** Customer 1's favourite orders at store 101. */
export function sampleFavoriteOrders(origin: string) {
  // The ids, dates and product names repeat orders 70001 and 70003 by hand, naming the first item
  // of each. A change to those orders has to be made here too.
  return [
    {
      cli_Id: 1,
      loj_Id: 101,
      ven_Id: 70001,
      ven_Data: '2026-12-28T19:42:00',
      pro_Nome: 'Combo Vuno Médio',
      img_Url: imageAddress(origin, 'combo-medio'),
    },
    {
      cli_Id: 1,
      loj_Id: 101,
      ven_Id: 70003,
      ven_Data: '2026-12-15T20:30:00',
      pro_Nome: 'X-Vuno',
      img_Url: imageAddress(origin, 'x-vuno'),
    },
  ];
}

/** Customer 1's favourite products. */
export const SAMPLE_FAVORITE_PRODUCTS: Record<number, number[]> = { 1: [101, 304] };
