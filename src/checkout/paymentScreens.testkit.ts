// Collaborators of the payment screens, recording what the screens asked of them.
import { vi } from 'vitest';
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

/** Navigation, dialogs, busy indicator and analytics, each a spy. */
export function screenPorts() {
  return {
    routes: {
      goToRoute: vi.fn(async (_name: string, _params?: unknown): Promise<unknown> => undefined),
      goBack: vi.fn(async (): Promise<unknown> => undefined),
    },
    messages: {
      warning: vi.fn(async () => true),
      warningOkFunction: vi.fn(async () => true),
      warningVariable: vi.fn(async () => true),
      error: vi.fn(async () => true),
      custom: vi.fn(async () => true),
      confirm: vi.fn(async () => true),
    },
    loading: { show: vi.fn(), tryHide: vi.fn(), hide: vi.fn() },
    analytics: {
      screenView: vi.fn(),
      event: vi.fn(),
      checkoutAction: vi.fn(),
      purchase: vi.fn(),
    },
    appsFlyer: { contentView: vi.fn(), initiatedCheckout: vi.fn(), paymentInfo: vi.fn() },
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
