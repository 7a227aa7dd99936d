import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { standinSettings } from './settings';

export const APP_AUTH = { authorization: `Morvel ${standinSettings.appToken}` };
export const FA_AUTH = { authorization: `Vuno ${standinSettings.faToken}` };

// One stand-in per test file: built before its tests, closed after them.
export function useStandinServer(): { readonly app: FastifyInstance } {
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(async () => {
    await app?.close();
  });
  return {
    get app() {
      if (!app) throw new Error('stand-in not built yet');
      return app;
    },
  };
}
