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
  it.each([
    [
      'delivery',
      2,
      [1, 8, 2, 3, 4],
      ['Pedido realizado', 'Pedido recebido', 'Pedido confirmado', 'Entrega em andamento', 'Pedido entregue'],
    ],
    [
      'take-out',
      1,
      [1, 8, 2, 4],
      ['Pedido realizado', 'Pedido recebido', 'Pedido confirmado', 'Pedido retirado'],
    ],
  ])(
    'a %s order moves along its own steps, one per request, then stays',
    async (_kind, ven_Tipo, ids, texts) => {
      await setStatus({ ven_Id: 70001, vst_Id: 1, ven_Tipo, advance: true });
      const seen = [];
      for (let i = 0; i <= ids.length; i += 1) {
        const s = await statusOf(70001);
        seen.push([s.vst_Id, s.steps.filter((step) => step.vst_StatusTipo === 1).length]);
      }
      expect(seen).toEqual([...ids.map((id, k) => [id, k + 1]), [4, ids.length]]);
      expect((await statusOf(70001)).steps.map((s) => s.vst_Status)).toEqual(texts);
    },
  );

  it('a sample order keeps its own type', async () => {
    const s = await statusOf(70002);
    expect(s.steps.at(-1)?.vst_Status).toBe('Pedido retirado');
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
