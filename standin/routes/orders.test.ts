import { beforeEach, describe, expect, it } from 'vitest';
import { resetAllState } from '../state';
import { APP_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX } from '../settings';

// Routes: POST /venda/getStatusNew; the switch POST /__standin/order-status.

const standin = useStandinServer();
const statusOf = async (ven_Id: number) =>
  (
    await standin.app.inject({
      method: 'POST',
      url: `${API_PREFIX}/venda/getStatusNew`,
      headers: APP_AUTH,
      payload: { ven_Id, frq_Id: 3 },
    })
  ).json().resultado as {
    vst_Id: number;
    steps: Array<{ vst_Status: string; vst_StatusTipo: number }>;
    vsr_Id: number | null;
    vsr_Mensagem: string | null;
  };
const setStatus = (payload: Record<string, unknown>) =>
  standin.app.inject({ method: 'POST', url: '/__standin/order-status', payload });

beforeEach(() => resetAllState());

describe('stand-in order status', () => {
  it('moves placed → received → in preparation → out for delivery → delivered, one step per request, then stays', async () => {
    await setStatus({ ven_Id: 70001, vst_Id: 1, advance: true });
    const seen = [];
    for (let i = 0; i < 6; i += 1) {
      const s = await statusOf(70001);
      seen.push([s.vst_Id, s.steps.filter((step) => step.vst_StatusTipo === 1).length]);
    }
    expect(seen).toEqual([
      [1, 1],
      [8, 2],
      [2, 3],
      [3, 4],
      [4, 5],
      [4, 5],
    ]);
    expect((await statusOf(70001)).steps.map((s) => s.vst_Status)).toEqual([
      'Pedido realizado',
      'Pedido recebido',
      'Pedido confirmado',
      'Saiu para entrega',
      'Entregue',
    ]);
  });

  it('a refusal carries its reason and a failed step', async () => {
    await setStatus({ ven_Id: 70001, vst_Id: 6, vsr_Id: 2, vsr_Mensagem: 'Loja sem entregadores.' });
    const s = await statusOf(70001);
    expect([s.vst_Id, s.vsr_Id, s.vsr_Mensagem]).toEqual([6, 2, 'Loja sem entregadores.']);
    expect(s.steps.at(-1)).toEqual({ vst_Status: 'Pedido cancelado', vst_StatusTipo: 2 });
  });

  it('an order never switched is just received', async () => {
    expect((await statusOf(12345)).vst_Id).toBe(1);
  });
});
