/*
 * Checks what the loyalty client really sends, by running it on an axios instance with the app's
 * interceptor installed and an adapter that captures the final request instead of using the
 * network. Each test calls one service method, then reads the captured config for address, body,
 * headers and timeout.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { API } from '@/core/config';
import { installInterceptor } from '@/core/http';
import { TEST_HTTP_SETTINGS } from '@/core/http.testkit';
import { PromocaoService } from './promocaoService';

function setup(data: unknown = { resultado: [] }) {
  const sent: InternalAxiosRequestConfig[] = [];
  const http = installInterceptor(
    axios.create({
      // The adapter runs after the request interceptors, so the headers captured here include
      // whatever they added or removed.
      adapter: async (config) => {
        sent.push(config);
        return { data, status: 200, statusText: 'OK', headers: {}, config };
      },
    }),
    TEST_HTTP_SETTINGS,
  );
  return { sent, service: new PromocaoService({ http }) };
}

describe('loyalty client', () => {
  it.each([
    ['getPromocoesDisponiveis', '/v1/promocao/disponivel', undefined],
    ['getClienteCupom', '/v1/cliente/cupom', 60000],
    ['createCupom', '/v1/promocao/opcao/cupom', undefined],
    ['resgatar', '/v1/cliente/cupom/resgatar', undefined],
    ['checkCupomConsumido', '/v1/cliente/cupom/check/consumido', undefined],
  ] as const)('%s posts the caller’s body to %s with no Authorization', async (method, path, timeout) => {
    const { sent, service } = setup();
    const body = { email: 'ana@vuno.test', promocaoId: 3, opcaoId: 4, cupomId: 5 };
    await expect(service[method](body)).resolves.toEqual({ resultado: [] });
    const [config] = sent;
    expect(config?.url).toBe(`${API}${path}`);
    // By the time the adapter is reached axios has serialized the body to a string, hence the
    // parse.
    expect(JSON.parse(String(config?.data))).toEqual(body);
    expect(config?.headers.has('Authorization')).toBe(false);
    expect(config?.headers.has('ignoreToken')).toBe(false);
    // Axios uses 0 for no timeout; the fallback turns it into the undefined of the table.
    expect(config?.timeout || undefined).toBe(timeout);
  });

  it('asks the wallet gift banner with its query in order and answers its address', async () => {
    const { sent, service } = setup({ resultado: 'http://img/brinde.png?proId=44' });
    await expect(service.getMasterpassBanner(3, 'T')).resolves.toBe('http://img/brinde.png?proId=44');
    // Building the full address from url and params makes the order of the query part of the
    // check.
    expect(axios.getUri(sent[0])).toBe(`${API}/v1/carteiraBrinde?frq_Id=3&tipoVenda=T`);
    expect(sent[0]?.headers.has('Authorization')).toBe(false);
  });
});
