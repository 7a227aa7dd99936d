import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { toStepSelecionado } from '@/core/orderStatusPoll';
import type { VendaStatus } from '@/core/orderStatusTypes';
import { BUSY_LIMIT_MS, OrderStatusController, timelineOf } from './orderStatusController';
import { screenPorts } from './paymentScreens.testkit';

const status = (vst_Id: number, extra: Partial<VendaStatus> = {}) =>
  toStepSelecionado({
    ven_Id: 70001,
    ven_Tipo: 2,
    ven_TipoLabel: 'Delivery',
    vst_Id,
    steps: [{ vst_Status: 'Pedido recebido', vst_StatusTipo: 1 }],
    ...extra,
  });

const STORE = {
  loj_AppNome: '',
  loj_Fantasia: 'Vuno Paulista',
  loj_Endereco: { endereco: 'Av. Paulista', numero: '1000' },
  loj_NumTelefoneDelivery: ' (11) 3333-4444 ',
  ceu_Endereco: { endereco: 'Rua Única', numero: 'S/N' },
};

function setup(o: { store?: () => Promise<unknown> } = {}) {
  const ports = screenPorts();
  let update: ((s: ReturnType<typeof status>) => void) | null = null;
  const timers: Array<[number, () => void]> = [];
  let failed: (() => void) | null = null;
  ports.kit.events.on = ((_n: string, fn: typeof update) => void (update = fn)) as never;
  const deps = {
    kit: ports.kit,
    events: { broadcast: vi.spyOn(ports.kit.events, 'broadcast') },
    history: { clear: vi.fn() },
    poll: {
      intervalStatusPedido: vi.fn(),
      intervalStatusPedidoCancel: vi.fn(),
      onFailure: (fn: () => void) => void (failed = fn),
    },
    lojaService: { findByVenda: vi.fn(o.store ?? (async () => ({ resultado: STORE }))) } as never,
    links: { open: vi.fn() },
    after: (ms: number, fn: () => void) => void timers.push([ms, fn]),
  };
  const c = new OrderStatusController(deps);
  return {
    c,
    deps,
    ports,
    timers,
    push: (s: ReturnType<typeof status>) => update!(s),
    fail: () => failed!(),
  };
}

describe('order status timeline', () => {
  it.each([
    ['step 6 without a reason: only the failure text', status(6, { vsr_Id: 0 }), true, ''],
    ['step 6 with a null reason', status(6, { vsr_Id: null }), true, ''],
    [
      'step 7 with a reason: the timeline and the reason',
      status(7, { vsr_Id: 3, vsr_Mensagem: 'Loja fechou' }),
      false,
      'Loja fechou',
    ],
    ['step 4: the timeline alone', status(4), false, ''],
    ['nothing yet', null, false, ''],
  ])('%s', (_n, record, failedOnly, reason) => {
    expect(timelineOf(record)).toEqual({ failedOnly, reason });
  });

  it('step 4 draws the whole line complete', () => {
    expect(status(4).showLast).toBe(true);
    expect(status(3).showLast).toBe(false);
  });
});

describe('order status screen', () => {
  it('starts the poll at every entry, stops it at every exit; "true" clears the history', () => {
    const { c, deps } = setup();
    c.enter({ ven_Id: '70001', mode: 'takeout', finalizado: 'true' });
    expect(deps.history.clear).toHaveBeenCalledOnce();
    c.leave();
    c.enter({ ven_Id: '70001', mode: 'takeout' });
    expect(deps.poll.intervalStatusPedido.mock.calls).toEqual([['70001'], ['70001']]);
    expect(deps.poll.intervalStatusPedidoCancel).toHaveBeenCalledOnce();
    expect(deps.history.clear).toHaveBeenCalledOnce();
  });

  it('the busy indicator closes on the first record or failure, or by itself when none comes, never twice', () => {
    const first = setup();
    first.c.enter({ ven_Id: '1' });
    first.push(status(1));
    first.push(status(2));
    expect(first.ports.loading.tryHide).toHaveBeenCalledOnce();
    expect(first.c.status.value?.currentStep).toBe(2);

    const failing = setup();
    failing.c.enter({ ven_Id: '1' });
    failing.fail();
    failing.fail();
    expect(failing.ports.loading.tryHide).toHaveBeenCalledOnce();

    const silent = setup();
    silent.c.enter({ ven_Id: '1' });
    const limit = silent.timers.find(([ms]) => ms === BUSY_LIMIT_MS)!;
    limit[1]();
    silent.push(status(1));
    expect(silent.ports.loading.tryHide).toHaveBeenCalledOnce();
  });

  it('take-out: the store name falls back to loj_Fantasia and goes to the title bar once', async () => {
    const { c, deps } = setup();
    c.enter({ ven_Id: '70001', mode: 'takeout' });
    await flushPromises();
    expect(c.state.delivery).toBe(false);
    expect(c.state.lojAppName).toBe('Vuno Paulista');
    expect(deps.events.broadcast.mock.calls).toEqual([
      ['updateTitleBar', { showAddress: false, store: 'Vuno Paulista', address: 'Av. Paulista, 1000' }],
    ]);
  });

  it('delivery (no mode): phone trimmed, address from the single-CEP town, title bar five times', async () => {
    const { c, deps, timers } = setup();
    c.enter({ ven_Id: '70001' });
    await flushPromises();
    expect([c.state.delivery, c.state.telefone, c.state.enderecoEntrega]).toEqual([
      true,
      '(11) 3333-4444',
      'Rua Única, S/N',
    ]);
    timers.filter(([ms]) => ms < BUSY_LIMIT_MS).forEach(([, fn]) => fn());
    expect(deps.events.broadcast).toHaveBeenCalledTimes(5);
    c.openTel(c.state.telefone);
    expect(deps.links.open).toHaveBeenCalledWith('tel:(11) 3333-4444');
  });

  it('a failed store lookup shows no store and leaves the title bar alone', async () => {
    const { c, deps } = setup({ store: async () => Promise.reject(new Error('down')) });
    c.enter({ ven_Id: '70001' });
    await flushPromises();
    expect([c.state.lojAppName, c.state.telefone]).toEqual(['', '']);
    expect(deps.events.broadcast).not.toHaveBeenCalled();
  });

  it('"Obrigado" goes to the hub', () => {
    const { c, ports } = setup();
    c.navigateToHome();
    expect(ports.routes.goToRoute).toHaveBeenCalledWith('orderType', undefined);
  });
});
