/*
 * Runs OrderStatusPoll on fake timers and checks when it asks, what it broadcasts and how it
 * treats slow, stale and failed answers. setup feeds it a queue of scripted answers and records
 * the ids asked for, the broadcasts and the error dialogs. Time is moved with the async timer
 * calls, which also let pending promises settle between ticks. The last block checks
 * toStepSelecionado on its own, with no poll involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VendaStatus } from './orderStatusTypes';
import { AppEvents } from './appEvents';
import type { ApiResponse } from './httpFailure';
import { GENERIC_FAILURE_TEXT } from './httpFailure';
import {
  OrderStatusPoll,
  STATUS_POLL_PERIOD_MS,
  UPDATE_STATUS_EVENT,
  toStepSelecionado,
} from './orderStatusPoll';

const status = (over: Partial<VendaStatus> = {}): VendaStatus => ({
  ven_Id: 501,
  ven_Tipo: 2,
  ven_TipoLabel: 'Delivery',
  vst_Id: 2,
  loj_NumTelefoneDelivery: '1133334444',
  steps: [
    { vst_Status: 'Pedido realizado', vst_StatusTipo: 1 },
    { vst_Status: 'Confirmado', vst_StatusTipo: 1 },
    { vst_Status: 'Saiu para entrega', vst_StatusTipo: 0 },
  ],
  vsr_Id: null,
  vsr_Mensagem: null,
  ...over,
});

type Answer = () => Promise<ApiResponse<VendaStatus>>;

/**
 * Answers are used up in order, one per request; once the queue is empty, each request succeeds
 * with a record bearing the id it asked for. The array passed in is shifted, so the poll's
 * requests change it.
 */
function setup(answers: Answer[] = []) {
  const calls: Array<number | string> = [];
  const getVendaStatus = vi.fn((ven_Id: number | string) => {
    calls.push(ven_Id);
    const next = answers.shift();
    return next ? next() : Promise.resolve({ resultado: status({ ven_Id: Number(ven_Id) }), erro: null });
  });
  const error = vi.fn();
  const appEvents = new AppEvents();
  const heard: unknown[] = [];
  appEvents.on(UPDATE_STATUS_EVENT, (p) => heard.push(p));
  const poll = new OrderStatusPoll({
    orderService: { getVendaStatus },
    messageService: { error },
    appEvents,
  });
  return { poll, calls, error, heard };
}

// Must be in place before a poll starts: its default timers look up the global setInterval when
// called, so they pick up the fake one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OrderStatusPoll', () => {
  it('asks at once, then every 30 s for the same order, and stops on cancel', async () => {
    const { poll, calls, heard } = setup();
    poll.intervalStatusPedido(501);
    expect(calls).toEqual([501]);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_PERIOD_MS - 1);
    expect(calls).toEqual([501]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_PERIOD_MS);
    expect(calls).toEqual([501, 501, 501]);
    expect(heard).toHaveLength(3);

    poll.intervalStatusPedidoCancel();
    await vi.advanceTimersByTimeAsync(5 * STATUS_POLL_PERIOD_MS);
    expect(calls).toHaveLength(3);
    poll.intervalStatusPedidoCancel();
  });

  it('restarting replaces the old timer and asks again at once', async () => {
    const { poll, calls } = setup();
    poll.intervalStatusPedido(1);
    await vi.advanceTimersByTimeAsync(10_000);
    poll.intervalStatusPedido(2);
    expect(calls).toEqual([1, 2]);
    // The first timer would have fired 20 s into this window; were it still alive, a further
    // request for order 1 would show up.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_PERIOD_MS);
    expect(calls).toEqual([1, 2, 2]);
  });

  it('skips a tick while the previous update still waits for its answer', async () => {
    let answer: (v: ApiResponse<VendaStatus>) => void = () => undefined;
    const slow: Answer = () => new Promise((resolve) => (answer = resolve));
    const { poll, calls, heard } = setup([slow]);
    poll.intervalStatusPedido(9);
    // Both ticks, at 30 s and 60 s, find the first request in flight and ask nothing.
    await vi.advanceTimersByTimeAsync(2 * STATUS_POLL_PERIOD_MS);
    expect(calls).toEqual([9]);
    answer({ resultado: status(), erro: null });
    // The answer clears the in-flight mark, so the tick at 90 s asks again.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_PERIOD_MS);
    expect(calls).toEqual([9, 9]);
    expect(heard).toHaveLength(2);
  });

  it('drops the answer of a poll that was stopped or replaced meanwhile', async () => {
    let answer: (v: ApiResponse<VendaStatus>) => void = () => undefined;
    const slow: Answer = () => new Promise((resolve) => (answer = resolve));
    const { poll, heard, error } = setup([slow]);
    poll.intervalStatusPedido(1);
    poll.intervalStatusPedido(2);
    await vi.advanceTimersByTimeAsync(0);
    // This answer belongs to the first run, whose number no longer matches after the restart, so
    // it must reach neither the listeners nor the error dialog.
    answer({ resultado: status({ ven_Id: 1 }), erro: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([expect.objectContaining({ ven_Id: 2 })]);
    expect(error).not.toHaveBeenCalled();
  });

  // The third column is what the dialog must receive: a rejection as it came, an erro as its
  // friendly text under data.mensagem, and a generic Error when there is neither erro nor record.
  it.each([
    [
      'an HTTP failure',
      () => Promise.reject({ status: -1, statusText: '', data: null }),
      { status: -1, statusText: '', data: null },
    ],
    [
      'an answer carrying erro',
      () => Promise.resolve({ resultado: null, erro: { mensagemAmigavel: 'Pedido inexistente' } }),
      { data: { mensagem: 'Pedido inexistente' } },
    ],
    [
      'an answer without a status record',
      () => Promise.resolve({ resultado: null, erro: null }),
      new Error(GENERIC_FAILURE_TEXT),
    ],
  ])(
    'on %s shows the error dialog, tells its failure listeners, broadcasts nothing and keeps polling',
    async (_n, failing, shown) => {
      const { poll, calls, error, heard } = setup([failing as Answer]);
      const failures = vi.fn();
      poll.onFailure(failures);
      poll.intervalStatusPedido(3);
      await vi.advanceTimersByTimeAsync(0);
      expect(error).toHaveBeenCalledWith(shown, GENERIC_FAILURE_TEXT);
      expect(heard).toEqual([]);
      expect(failures).toHaveBeenCalledOnce();
      // A failure also ends the in-flight state, so the next tick asks again, and the emptied
      // queue now answers with success.
      await vi.advanceTimersByTimeAsync(STATUS_POLL_PERIOD_MS);
      expect(calls).toEqual([3, 3]);
      expect(heard).toHaveLength(1);
    },
  );
});

describe('toStepSelecionado', () => {
  it('builds the record field by field, in order', () => {
    const s = status();
    const rec = toStepSelecionado(s);
    expect(Object.keys(rec)).toEqual([
      'steps',
      'orderType',
      'ven_Id',
      'currentStep',
      'ven_Tipo',
      'loj_NumTelefoneDelivery',
      'custom',
      'showLast',
      'currentOrderStep',
    ]);
    expect(rec).toEqual({
      steps: s.steps,
      orderType: 'Delivery',
      ven_Id: 501,
      currentStep: 2,
      ven_Tipo: 2,
      loj_NumTelefoneDelivery: '1133334444',
      custom: s,
      showLast: false,
      currentOrderStep: { vst_Status: 'Saiu para entrega', vst_StatusTipo: 0 },
    });
  });

  // Only 4, 6 and 7 count as final; 8 giving false shows that the check is a list and not a
  // threshold.
  it.each([
    [1, false],
    [8, false],
    [2, false],
    [3, false],
    [4, true],
    [6, true],
    [7, true],
  ])('step %i gives showLast %s', (vst_Id, showLast) => {
    expect(toStepSelecionado(status({ vst_Id })).showLast).toBe(showLast);
  });

  // An empty array has no element at index -1, so it ends as null just like a missing list.
  it.each([[[]], [null], [undefined]])('steps %j give no current order step', (steps) => {
    expect(toStepSelecionado(status({ steps })).currentOrderStep).toBeNull();
  });
});
