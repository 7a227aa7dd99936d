// Routes: POST {API}/v1/preferenciaComposicao/find, POST and DELETE {API}/v1/preferenciaComposicao,
// POST {API}/v1/preferenciaVO/find, DELETE {API}/v1/preferenciaVO.
import { createHttpClient } from '@/platform/http';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { API } from '@/core/config';
import type { CartItem } from './cartItem';
import {
  PreferenciaComposicaoService,
  VoPreferenciaService,
  wholeNumber,
  type CompositionPreference,
} from './preferenceServices';
import type { ProductRow } from './types';

/**
 * One request as the mock server received it: the parsed JSON body and the raw content-type
 * header, null when the header is absent.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
  type: string | null;
}
/**
 * Requests in order of arrival, filled by record and emptied after each test, so index 0 is the
 * first request of the running test.
 */
let sent: Sent[] = [];
/**
 * Ids whose delete answers 500. The insert route gets a list and has no single id to look up, so
 * there any member makes it fail; new Set([0]) is enough.
 */
let failing = new Set<number>();
/**
 * Returns the parsed body because a Request body can be read only once: a handler that needs it
 * cannot call json() again.
 */
const record = async (request: Request) => {
  const body = await request.json();
  sent.push({
    method: request.method,
    path: new URL(request.url).pathname,
    body,
    type: request.headers.get('content-type'),
  });
  return body as Record<string, unknown>;
};
const server = setupServer(
  mock.post(`${API}/v1/preferenciaComposicao/find`, async ({ request }) => {
    await record(request);
    return HttpResponse.json({ erro: null, resultado: [{ pcp_Id: 1, pro_Id: 12 }] });
  }),
  mock.post(`${API}/v1/preferenciaComposicao`, async ({ request }) => {
    await record(request);
    return failing.size
      ? HttpResponse.json({}, { status: 500 })
      : HttpResponse.json({ erro: null, resultado: true });
  }),
  ...['preferenciaComposicao', 'preferenciaVO'].map((path) =>
    mock.delete(`${API}/v1/${path}`, async ({ request }) => {
      const body = await record(request);
      // A composition delete carries pcp_Id and a guided-sale delete pvo_Id, so one handler serves
      // both routes.
      const id = Number(body.pcp_Id ?? body.pvo_Id);
      return failing.has(id)
        ? HttpResponse.json({}, { status: 500 })
        : HttpResponse.json({ erro: null, resultado: true });
    }),
  ),
);
// A request without a matching handler counts as an error instead of going out to the network, so
// a changed path shows up as a failed test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  sent = [];
  failing = new Set();
});
afterAll(() => server.close());

/**
 * Both services share one http client and one error spy, so the call count of the spy covers
 * dialogs from either.
 */
function setup() {
  const error = vi.fn();
  const deps = { http: createHttpClient(), messages: { error } };
  return { error, comp: new PreferenciaComposicaoService(deps), vo: new VoPreferenciaService(deps) };
}

const product = { pro_Id: 12 } as ProductRow;

describe('composition preferences', () => {
  it('finds the customer rows with the franchisor', async () => {
    const { comp } = setup();
    const answer = await comp.procurarPreferenciaComposicao(7);
    expect(answer.resultado).toEqual([{ pcp_Id: 1, pro_Id: 12 }]);
    expect(sent[0].body).toEqual({ frq_Id: 3, cli_Id: 7 });
  });

  it('deletes each row with a JSON body; one failed delete shows one dialog and the set completes', async () => {
    const { comp, vo, error } = setup();
    // Only the middle row fails, which shows that the rows before and after it are still sent and
    // that the promise resolves all the same.
    failing = new Set([2]);
    const rows = [1, 2, 3].map((pcp_Id) => ({ pcp_Id, pro_Id: 12 }));
    await expect(comp.validacaoComposicao(rows)).resolves.toBeUndefined();
    expect(sent.map((s) => [s.method, s.body, s.type])).toEqual([
      ['DELETE', { pcp_Id: 1 }, 'application/json; charset=utf-8'],
      ['DELETE', { pcp_Id: 2 }, 'application/json; charset=utf-8'],
      ['DELETE', { pcp_Id: 3 }, 'application/json; charset=utf-8'],
    ]);
    expect(error).toHaveBeenCalledTimes(1);
    await vo.validacaoVo([{ pvo_Id: 9, pro_Id: 12 }]);
    expect(sent[3]).toMatchObject({ path: '/OrbeloVuno/api/v1/preferenciaVO', body: { pvo_Id: 9 } });
    await comp.validacaoComposicao(undefined);
    // Undefined rows send nothing: the count stays at three composition deletes plus one
    // guided-sale delete.
    expect(sent).toHaveLength(4);
  });

  it('saves the chosen options as whole numbers in one list; an option without operation goes as null', async () => {
    const { comp, error } = setup();
    await comp.inserirComposicao(
      { cli_Id: '7' },
      [{ cop_Id: 3, pro_IdComp: '30', pcc_QtdeLancto: 2 }, { pro_IdComp: 31 }],
      product,
    );
    // The texts '7' and '30' arrive as 7 and 30. The second option has no cop_Id and no
    // pcc_QtdeLancto; both go as null, since undefined would make the keys vanish from the JSON.
    expect(sent[0].body).toEqual([
      { frq_Id: 3, cli_Id: 7, pro_Id: 12, cop_Id: 3, pro_IdComp: 30, pcp_Qtde: 2 },
      { frq_Id: 3, cli_Id: 7, pro_Id: 12, cop_Id: null, pro_IdComp: 31, pcp_Qtde: null },
    ]);
    await comp.inserirComposicao({ cli_Id: 7 }, [], product);
    // An empty option list returns before any request, so only the first insert has been counted.
    expect(sent).toHaveLength(1);
    failing = new Set([0]);
    await comp.inserirComposicao({ cli_Id: 7 }, [{ cop_Id: 1 }], product);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('picks the chosen options out of a line, or false', () => {
    const { comp } = setup();
    // Passing null gives a line without a composition step; a list becomes the groups of that
    // step.
    const line = (groups: unknown[] | null) =>
      ({
        custom: groups && { nav: 1, composition: true, custom: { group: groups } },
        vo: [],
      }) as unknown as CartItem;
    expect(comp.itensGruposComposicao(line(null))).toBe(false);
    expect(comp.itensGruposComposicao(line([{ selected: [] }, {}]))).toBe(false);
    expect(
      comp.itensGruposComposicao(
        line([
          { selected: [{ details: { pro_IdComp: 30 } }] },
          { selected: [{ details: { pro_IdComp: 32 } }] },
        ]),
      ),
    ).toEqual([{ pro_IdComp: 30 }, { pro_IdComp: 32 }]);
  });

  // After the case name come the rows, the product, and the expected results of verificarBotao and
  // produtoPreferencia. An empty list gives false and [], but a missing list or product gives
  // undefined for both.
  it.each([
    ['an empty list', [], product, false, []],
    ['no list', undefined, product, undefined, undefined],
    ['no product', [{ pro_Id: 12 }], undefined, undefined, undefined],
    [
      'a text id does not match',
      [{ pro_Id: '12' }, { pro_Id: 12, pcp_Id: 4 }],
      product,
      true,
      [{ pro_Id: 12, pcp_Id: 4 }],
    ],
  ])('%s', (_case, rows, p, check, picked) => {
    const { comp } = setup();
    const list = rows as CompositionPreference[] | undefined;
    expect(comp.verificarBotao(list, p)).toBe(check);
    expect(comp.produtoPreferencia(list, p)).toEqual(picked);
  });

  it.each([
    [12, 12],
    ['42abc', 42],
    ['abc', null],
    [undefined, null],
  ])('reads %s as %s', (value, expected) => expect(wholeNumber(value)).toBe(expected));
});
