import type { FastifyInstance } from 'fastify';
import { defineState } from '../state';
import { body, envelopeError, ok, requireAppToken } from '../kit';
import { API_PREFIX, standinSettings } from '../settings';
import { FINGERPRINT_SCRIPT_TEXT } from '../data/fingerprint';

export interface AppStatusRecord {
  app_Ativo: boolean;
  app_Mensagem: string;
  fac_AppTitleText: string;
  fac_ConfirmText: string;
  fac_CancelText: string;
  fac_UrlAndroid: string;
  fac_UrlIos: string;
}

const activeStatus = (): AppStatusRecord => ({
  app_Ativo: true,
  app_Mensagem: '',
  fac_AppTitleText: 'Nova versão disponível',
  fac_ConfirmText: 'Atualizar',
  fac_CancelText: 'Agora não',
  fac_UrlAndroid: 'https://play.google.com/store/apps/details?id=br.com.vuno.app',
  fac_UrlIos: 'https://apps.apple.com/br/app/vuno/id0000000000',
});

export const appState = defineState('app', () => ({
  status: activeStatus(),
  logs: [] as Array<Record<string, unknown>>,
}));

export function appRoutes(app: FastifyInstance): void {
  const statusHandler = async () => ok(appState().status);
  app.post(`${API_PREFIX}/v2/status/orbelo`, statusHandler);
  app.post(`${API_PREFIX}/v1/app/status`, statusHandler);

  app.post(`${API_PREFIX}/v1/app/log`, async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    appState().logs.push(body(req));
    return ok(true);
  });

  app.post(`${API_PREFIX}/security/validation`, async (req, reply) => {
    const b = body<{ aut_Usuario?: string; aut_Senha?: string }>(req);
    if (b.aut_Usuario !== standinSettings.appUser || b.aut_Senha !== standinSettings.appPassword) {
      return reply.code(401).send(envelopeError('Usuário ou senha inválidos', 401));
    }
    return ok({ token: standinSettings.appToken });
  });

  // Test switch for the app-status answer: {mode: 'active' | 'inactive' | 'update' | 'empty'}
  app.post('/__standin/app-status', async (req) => {
    const { mode } = body<{ mode: string }>(req);
    const s = activeStatus();
    if (mode === 'inactive') s.app_Ativo = false;
    if (mode === 'update')
      s.app_Mensagem = 'Uma nova versão do aplicativo está disponível. Atualize para continuar.';
    appState().status = mode === 'empty' ? (null as unknown as AppStatusRecord) : s;
    return { ok: true };
  });

  app.get('/__standin/logs', async () => appState().logs);

  app.get('/fp/check.js', async (_req, reply) => {
    reply.type('application/javascript');
    return FINGERPRINT_SCRIPT_TEXT;
  });

  // Map tiles for a build whose tile address points here: one blank square for every tile
  app.get('/tiles/:z/:x/:y', async (_req, reply) =>
    reply
      .type('image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#eee"/></svg>',
      ),
  );
}
