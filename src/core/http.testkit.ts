import { createHttpClient, type HttpClient } from '@/platform/http';
import type { SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { API } from './config';
import { installInterceptor } from './http';

export const TEST_HTTP_SETTINGS = {
  API,
  VUNO_FA_LINK: 'https://fa.example.com/',
  APP_VERSAO_TOKEN: 'TK',
  VUNO_FA_TOKEN: 'fa',
};

export function testHttpClient(): HttpClient {
  return installInterceptor(createHttpClient(), TEST_HTTP_SETTINGS);
}

// Every request must hit a mocked route; handlers added by a test and the test's own records are dropped after it.
export function useMockServer(server: SetupServer, clear: () => void = () => {}): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    clear();
  });
  afterAll(() => server.close());
}
