import type { HttpClient } from '@/platform/http';
import { describe, expect, it, vi } from 'vitest';
import { API } from '@/core/config';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { CartaoService, type TypedCard } from './cartaoService';

function setup(
  post = vi.fn(async (_url: string, _body?: unknown, _cfg?: unknown) => ({ data: [] as unknown })),
) {
  const localStore = createMemoryStore({
    loggedUser: { cli_Id: 7 },
    store: { store: { loj_Id: 101 }, mode: 'takeout' },
  });
  const service = new CartaoService({ http: { post } as unknown as HttpClient, localStore });
  const sent = (i = 0) => ({
    url: post.mock.calls[i]?.[0],
    body: post.mock.calls[i]?.[1] as Record<string, unknown>,
  });
  return { post, service, sent };
}

const typed: TypedCard = {
  car_Numero: '378282246310005',
  car_Bandeira: 'AMEX',
  car_MesExp: '05',
  car_AnoExp: '2029',
  car_codSeg: '1234',
  car_Nome: 'ANA SOUZA',
  car_Mascara: '378282******',
};

describe('card wallet client', () => {
  it('lists the stored customer’s cards, or the given customer’s, with no merchant key', async () => {
    const { service, sent } = setup();
    await service.listarMeusCartoes();
    await service.listarMeusCartoes(9);
    expect(sent(0)).toEqual({
      url: `${API}/v1/transOnline/getCartoes`,
      body: { gateway: 'Braspag', cli_Id: 7 },
    });
    expect(sent(1).body.cli_Id).toBe(9);
  });

  it.each([
    ['AMEX', 4],
    ['VISA', 1],
    [2, 2],
    ['3', '3'],
  ])('sends a card of brand %j as %j, in the back-office order, without its mask', async (brand, code) => {
    const { service, sent } = setup();
    await service.inserirMeusCartoes({ ...typed, car_Bandeira: brand }, 7);
    const { url, body } = sent();
    expect(url).toBe(`${API}/v1/transOnline/insertCartao`);
    expect(Object.keys(body)).toEqual([
      'cli_Id',
      'gateway',
      'car_Nome',
      'car_Numero',
      'car_codSeg',
      'car_AnoExp',
      'car_MesExp',
      'car_Bandeira',
    ]);
    expect(body.car_Bandeira).toBe(code);
    expect(JSON.stringify(body)).not.toMatch(/merchant|\*\*\*/i);
  });

  it('deletes a card by its token, as JSON in UTF-8', async () => {
    const { post, service, sent } = setup();
    await service.deletarCartao(7, { instantBuyKey: 'tok-1' });
    expect(sent()).toEqual({
      url: `${API}/v1/transOnline/removeCartao`,
      body: { cli_Id: 7, instantBuyKey: 'tok-1', gateway: 'Braspag' },
    });
    expect(post.mock.calls[0]?.[2]).toEqual({
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });

  it('asks the merchant key of the current store and sends it nowhere later', async () => {
    const post = vi.fn(async () => ({ data: { resultado: 'key-of-store', erro: null } as unknown }));
    const { service, sent } = setup(post);
    await expect(service.getMechantKey()).resolves.toBe('key-of-store');
    await service.listarMeusCartoes();
    expect(sent(0).body).toEqual({ frq_Id: 3, loj_Id: 101 });
    expect(JSON.stringify(sent(1).body)).not.toContain('key-of-store');
  });

  it('hands back the whole answer of the wallet cards and passes failures on', async () => {
    const { service, sent } = setup(vi.fn(async () => ({ data: { resultado: [] }, status: 200 }) as never));
    await expect(service.listarCartoesMasterpass()).resolves.toMatchObject({ status: 200 });
    expect(sent()).toEqual({ url: `${API}/v1/cliente/masterpass/cartao/get`, body: { cli_Id: 7 } });
    const failure = { status: -1, statusText: '', data: null };
    const failing = setup(vi.fn(() => Promise.reject(failure)));
    await expect(failing.service.deletarCartao(7, { instantBuyKey: 'x' })).rejects.toBe(failure);
  });
});
