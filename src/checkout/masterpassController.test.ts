import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { PostedMessage } from '@/platform/frameMessages';
import { MasterpassController } from './masterpassController';
import { WalletLightboxes } from './walletLightbox';

const WALLET = 'https://wallet.example';
const GIVEN = `${WALLET}/lightbox?t=abc`;

describe('WalletLightboxes', () => {
  it.each([
    ['given in this run, allowed origin', GIVEN, true, GIVEN],
    ['allowed origin, never given', `${WALLET}/lightbox?t=other`, false, null],
    ['given, origin not allowed', 'https://evil.example/lightbox', true, null],
    ['given, same host over another scheme', 'javascript://wallet.example/%0aalert(1)', true, null],
  ])('%s', (_case, address, given, usable) => {
    const boxes = new WalletLightboxes([WALLET]);
    if (given) boxes.receive(address);
    boxes.receive(GIVEN);
    expect(boxes.usable(address)).toBe(usable);
  });
});

function setup(o: { given?: string[]; answer?: unknown } = {}) {
  const lightboxes = new WalletLightboxes([WALLET]);
  for (const a of o.given ?? []) lightboxes.receive(a);
  const getLightbox = vi.fn(async () => {
    const resultado = o.answer ?? GIVEN;
    lightboxes.receive(resultado);
    return { data: { resultado } };
  });
  let handler: ((m: PostedMessage) => void) | null = null;
  const localStore = createMemoryStore({ loggedUser: { cli_Id: 1 }, cart: { items: [{}], date: 'd' } });
  const c = new MasterpassController({
    localStore,
    storeFactory: { getStoreAndMode: () => ({ store: { loj_Id: 101 }, mode: 'takeout' }) as never },
    wallet: async () => ({ lightboxes, pagamentoService: { getLightbox } }),
    listen: (h) => {
      handler = h;
      return () => (handler = null);
    },
  });
  const frame = { name: 'mpFrame' };
  c.frameWindow = () => frame;
  const post = (m: Partial<PostedMessage>) => handler?.({ origin: WALLET, source: frame, data: null, ...m });
  return { c, getLightbox, localStore, frame, post, listening: () => handler !== null };
}

describe('MasterpassController', () => {
  it('frames a page the back-office gave in this run, without asking again', async () => {
    const { c, getLightbox } = setup({ given: [GIVEN] });
    await c.enter({ LBUrl: GIVEN, proIdGift: '44', value: '1250' });
    expect(c.state.frameUrl).toBe(GIVEN);
    expect(getLightbox).not.toHaveBeenCalled();
  });

  it('never frames the address it was opened with otherwise: it asks for the page of the total', async () => {
    const { c, getLightbox } = setup();
    await c.enter({ LBUrl: 'https://evil.example/phish', proIdGift: '44', value: '1250' });
    expect(getLightbox).toHaveBeenCalledWith(1, 101, '1250');
    expect(c.state.frameUrl).toBe(GIVEN);

    const outside = setup({ answer: 'https://elsewhere.example/lb' });
    await outside.c.enter({ LBUrl: 'x', value: '1250' });
    expect(outside.c.state.frameUrl).toBeNull();
  });

  it('takes the wallet transaction only from the framed page at its origin', async () => {
    const { c, post, localStore, listening } = setup({ given: [GIVEN] });
    await c.enter({ LBUrl: GIVEN, value: '1250' });
    const tx = { transactionId: 'tx-9', cartId: 'cart-9' };
    post({ data: tx, origin: 'https://evil.example' });
    post({ data: tx, source: {} });
    post({ data: { transactionId: 'tx-9' } });
    expect(localStore.get('cart')).not.toHaveProperty('masterpass');
    post({ data: tx });
    expect(localStore.get('cart')).toMatchObject({ items: [{}], masterpass: tx });
    c.leave();
    expect(listening()).toBe(false);
  });
});
