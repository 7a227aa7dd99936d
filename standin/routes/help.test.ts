import { beforeEach, describe, expect, it } from 'vitest';
import { APP_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX } from '../settings';
import { EMPTY_MESSAGE_REFUSAL } from '../data/help';

// Routes: POST /v1/faq/find, /v1/faleConosco/find/assunto, /v1/faleConosco/send, /v1/franqueador/find.

const standin = useStandinServer();
const post = (path: string, payload: object, headers: Record<string, string> = APP_AUTH) =>
  standin.app.inject({ method: 'POST', url: `${API_PREFIX}${path}`, headers, payload });

beforeEach(async () => {
  await standin.app.inject({ method: 'POST', url: '/__standin/reset' });
});

describe('help pages', () => {
  it('answers the FAQ, subjects and institutional text only with the app credential', async () => {
    const faq = (await post('/v1/faq/find', { frq_Id: 3 })).json().resultado;
    expect(faq.map((e: { faq_Ativo: string }) => e.faq_Ativo)).toEqual(['S', 'S', 'N']);
    expect(faq[0].faq_Resposta).toContain('<script>');
    expect((await post('/v1/faleConosco/find/assunto', { frq_Id: 3 })).json().resultado).toHaveLength(3);
    expect(
      (await post('/v1/franqueador/find', { frq_Id: 3 })).json().resultado.frq_TextoInstitucional,
    ).toMatch(/<iframe/);
    expect((await post('/v1/faq/find', { frq_Id: 3 }, {})).statusCode).toBeGreaterThanOrEqual(400);
  });

  it.each([
    ['a typed message', 'Nome: Ana\nMensagem: Adorei', null],
    ['blanks only after the label', 'Nome: Ana\nMensagem:    ', EMPTY_MESSAGE_REFUSAL],
  ])('sends %s or refuses it with a text', async (_case, mensagem, refusal) => {
    const answer = (
      await post('/v1/faleConosco/send', { assunto: '[App] - Fale com a gente', mensagem })
    ).json();
    expect(answer.erro?.mensagemAmigavel ?? null).toBe(refusal);
  });
});
