import { describe, expect, it } from 'vitest';
import { emptyTable, inGroup, product } from '@/menu/tableBuilders.testkit';
import { generateMasterpassCartId, getHour, getTime, LastOrderService } from './lastOrderService';
import type { Order } from '@/checkout/orderTypes';

const order = (ven_Id: number, ven_Situacao: string, extra: Partial<Order> = {}): Order => ({
  ven_Id,
  ven_Tipo: 1,
  ven_Situacao,
  ...extra,
});

describe('LastOrderService', () => {
  const table = emptyTable(101);
  table.collectionVoGrupoProduto = [inGroup(product(10, 100, 0, 'X'), 1)];
  table.collectionProdutoIndisponivel = [{ pro_Id: 10 }];
  const service = new LastOrderService({ storeDataFactory: { getConfig: () => table } });

  it('picks the last open order, or none', () => {
    const list = [order(1, 'A'), order(2, 'F'), order(3, 'A')];
    expect(service.getOpenOrder(list)).toEqual([list[2]]);
    expect(service.getOpenOrder([order(1, 'F')])).toEqual([]);
    expect(service.getOpenOrder([])).toEqual([]);
  });

  it('splits by situation in list order', () => {
    const list = [order(1, 'C'), order(2, 'F'), order(3, 'A'), order(4, 'F')];
    expect(service.getClosedOrder(list).map((o) => o.ven_Id)).toEqual([2, 4]);
    expect(service.getOrderOpen(list).map((o) => o.ven_Id)).toEqual([3]);
    expect(service.getCanceledOrder(list).map((o) => o.ven_Id)).toEqual([1]);
  });

  it('decorates items from the menu and drops orders labelled cancelled, whatever their situation', () => {
    const list = [
      order(1, 'F', { ven_SituacaoLabel: 'Cancelado', itens: [] }),
      order(2, 'C', {
        ven_SituacaoLabel: 'Estornado',
        itens: [
          { num_Lancto: 1, num_LanctoPrincipal: 0, pro_Id: 10, vit_Quantidade: 1 },
          { num_Lancto: 2, num_LanctoPrincipal: 0, pro_Id: 99, vit_Quantidade: 1 },
        ],
      }),
    ];
    const [kept, ...rest] = service.getMyOrders(list);
    expect(rest).toEqual([]);
    expect(kept?.ven_Id).toBe(2);
    expect(kept?.itens?.[0]).toMatchObject({ img: { pro_Id: 10, vog_Id: 1 }, unavailable: { pro_Id: 10 } });
    expect(kept?.itens?.[1]?.img).toBeUndefined();
    expect(kept?.itens?.[1]?.unavailable).toBeUndefined();
  });
});

describe('elapsed time and hour texts', () => {
  const now = new Date(2026, 5, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const min = 60_000;
  it.each([
    [30_000, '0 minuto'],
    [min, '1 minuto'],
    [2 * min, '2 minutos'],
    [60 * min, '1 hora'],
    [119 * min, '1 hora'],
    [120 * min, '2 horas'],
    [(23 * 60 + 59) * min, '23 horas'],
    [24 * 60 * min, '1 dia'],
    [47 * 60 * min, '1 dia'],
    [48 * 60 * min, '2 dias'],
    [-5 * min, '-5 minuto'],
  ])('%i ms ago reads "%s"', (ms, text) => {
    expect(getTime(ago(ms), now)).toBe(text);
  });

  it.each([
    [15, 5, '03 h05'],
    [0, 30, '12 h30'],
    [12, 0, '12 h00'],
    [9, 7, '09 h07'],
  ])('%i:%i on the 12-hour clock is "%s"', (h, m, text) => {
    expect(getHour(new Date(2026, 0, 1, h, m))).toBe(text);
  });

  it('makes a wallet cart id from the user, the time and 13 letters or digits', () => {
    expect(generateMasterpassCartId()).toMatch(/^_\d+_[A-Za-z0-9]{13}$/);
    expect(generateMasterpassCartId(42, () => 0)).toMatch(/^42_\d+_A{13}$/);
  });
});
