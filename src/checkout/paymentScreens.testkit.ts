// Collaborators of the payment screens, recording what the screens asked of them.
import { vi } from 'vitest';
import { fakeKit, type FakeKit, type MockedPort } from '@/core/screenKit.testkit';
import type { WebAnalytics } from '@/platform/webAnalytics';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { SavedCard } from './cartaoService';
import { CreditCardFactory } from './creditCardFactory';

export const TAKEOUT_STORE = {
  loj_Id: 101,
  loj_AppNome: 'Vuno Paulista',
  loj_Fantasia: 'Vuno Paulista Ltda',
};

export function savedCard(brand: number, mask: string, extra: Partial<SavedCard> = {}): SavedCard {
  return {
    car_Bandeira: brand,
    car_Mascara: mask,
    car_Nome: 'ANA SOUZA',
    car_Expirado: false,
    gateway: 'Braspag',
    instantBuyKey: `tok-${mask}`,
    ...extra,
  };
}

export const listed = (...cards: SavedCard[]) => cards.map((resultado) => ({ resultado, erro: null }));

type Reports = Pick<WebAnalytics, 'screenView' | 'event' | 'checkoutAction' | 'purchase'>;

/**
 * The fake kit, with its navigation, dialogs, busy indicator and attribution at hand; its analytics records what
 * it was told and each of its calls is a spy too.
 */
export function screenPorts(session: Parameters<typeof fakeKit>[0] = {}) {
  const kit = fakeKit(session);
  for (const name of ['screenView', 'event', 'checkoutAction', 'purchase'] as const)
    vi.spyOn(kit.analytics, name);
  return {
    kit,
    routes: kit.routes,
    messages: kit.messages,
    loading: kit.loading,
    analytics: kit.analytics as FakeKit['analytics'] & MockedPort<Reports>,
    appsFlyer: kit.attribution,
  };
}

/** The card wallet's client over a list of cards the test may change. */
export function wallet(cards: SavedCard[] = []) {
  const state = { cards };
  const cartaoService = {
    listarMeusCartoes: vi.fn(async () => listed(...state.cards)),
    inserirMeusCartoes: vi.fn(async (): Promise<unknown> => ({ resultado: true, erro: null })),
    deletarCartao: vi.fn(async (): Promise<unknown> => ({ resultado: true, erro: null })),
    listarCartoesMasterpass: vi.fn(async () => ({ data: { resultado: [] } })),
  };
  const pagamentoService = {
    getLightbox: vi.fn(
      async (): Promise<{ data: { resultado?: string | null; erro?: { mensagem: string } } }> => ({
        data: { resultado: 'https://wallet.test/lightbox?t=1' },
      }),
    ),
  };
  return {
    state,
    cartaoService,
    pagamentoService,
    clients: async () => ({
      cartaoService,
      CreditCardFactory: new CreditCardFactory(),
      promocaoService: { getMasterpassBanner: vi.fn(async () => 'https://banner.test/x.png?proId=77') },
      pagamentoService,
    }),
  };
}

export { createMemoryStore };
