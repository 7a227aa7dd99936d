import type { FastifyInstance } from 'fastify';
import { EMPTY_MESSAGE_REFUSAL, INSTITUTIONAL_TEXT, sampleFaq, sampleSubjects } from '../data/help';
import { body, envelopeError, ok, withAppToken } from '../kit';
import { API_PREFIX } from '../settings';
import { defineState } from '../state';

export const helpState = defineState('help', () => ({
  messages: [] as Array<{ assunto: string; mensagem: string }>,
}));

const api = (path: string) => `${API_PREFIX}${path}`;

export function helpRoutes(app: FastifyInstance): void {
  app.post(
    api('/v1/faq/find'),
    withAppToken(async () => ok(sampleFaq())),
  );
  app.post(
    api('/v1/faleConosco/find/assunto'),
    withAppToken(async () => ok(sampleSubjects())),
  );
  app.post(
    api('/v1/franqueador/find'),
    withAppToken(async () => ok({ frq_Id: 3, frq_TextoInstitucional: INSTITUTIONAL_TEXT })),
  );

  // the back-office refuses a message whose typed part holds nothing but blanks
  app.post(
    api('/v1/faleConosco/send'),
    withAppToken(async (req) => {
      const b = body<{ assunto?: unknown; mensagem?: unknown }>(req);
      const text = typeof b.mensagem === 'string' ? b.mensagem : '';
      const typed = text.split('Mensagem: ').slice(1).join('Mensagem: ');
      if (!typed.trim()) return envelopeError(EMPTY_MESSAGE_REFUSAL);
      helpState().messages.push({ assunto: String(b.assunto ?? ''), mensagem: text });
      return ok(true);
    }),
  );
}
