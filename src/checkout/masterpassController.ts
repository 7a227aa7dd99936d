import { reactive } from 'vue';
import type { KeyValueStore } from '@/platform/storage';
import type { PostedMessage } from '@/platform/frameMessages';
import type { ScreenParams } from '@/platform/screens';
import type { Cart } from '@/menu/cartFactory';
import type { StoreAndMode } from '@/menu/types';
import type { WalletLightboxes } from './walletLightbox';
import { CART_KEY, LOGGED_USER_KEY } from './storedKeys';

export interface MasterpassDeps {
  localStore: KeyValueStore;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  wallet: () => Promise<{
    lightboxes: Pick<WalletLightboxes, 'usable'>;
    pagamentoService: {
      getLightbox(cliId: unknown, lojId: unknown, total: string): Promise<{ data?: { resultado?: unknown } }>;
    };
  }>;
  listen: (handler: (message: PostedMessage) => void) => () => void;
}

/** The wallet's answer for the cart: its transaction. */
function walletTransaction(data: unknown): { transactionId: unknown; cartId: unknown } | null {
  if (!data || typeof data !== 'object') return null;
  const { transactionId, cartId } = data as Record<string, unknown>;
  const id = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && v > 0);
  return id(transactionId) && id(cartId) ? { transactionId, cartId } : null;
}

/** Frames the wallet's checkout page: only one the back-office gave in this run, from an allowed origin. */
export class MasterpassController {
  readonly state = reactive({
    LBUrl: '' as string,
    proIdGift: '' as string,
    /** What the frame loads; null leaves it empty. */
    frameUrl: null as string | null,
  });
  /** The frame's window, set by the view: messages from any other sender are ignored. */
  frameWindow: () => unknown = () => null;
  private stop: (() => void) | null = null;
  private entry = 0;

  constructor(private deps: MasterpassDeps) {}

  async enter(params: ScreenParams = {}): Promise<void> {
    const run = ++this.entry;
    const s = this.state;
    s.LBUrl = String(params.LBUrl ?? '');
    s.proIdGift = String(params.proIdGift ?? '');
    s.frameUrl = null;
    this.stop?.();
    this.stop = this.deps.listen((m) => this.receive(m));
    let wallet;
    try {
      wallet = await this.deps.wallet();
    } catch {
      return;
    }
    let page = wallet.lightboxes.usable(s.LBUrl);
    // an address the back-office did not give here: ask it for the page of this total instead
    if (!page) page = await this.askPage(wallet, String(params.value ?? ''));
    if (run === this.entry) s.frameUrl = page;
  }

  private async askPage(wallet: Awaited<ReturnType<MasterpassDeps['wallet']>>, value: string) {
    const d = this.deps;
    const cliId = d.localStore.get<{ cli_Id?: unknown }>(LOGGED_USER_KEY)?.cli_Id;
    const store = d.storeFactory.getStoreAndMode()?.store;
    if (!cliId || !store || !/^\d+$/.test(value)) return null;
    try {
      const answer = await wallet.pagamentoService.getLightbox(cliId, store.loj_Id, value);
      return wallet.lightboxes.usable(answer?.data?.resultado);
    } catch {
      // the payment client has said so
      return null;
    }
  }

  /** A message counts only from the framed page itself, at its own origin. */
  receive(m: PostedMessage): void {
    const page = this.state.frameUrl;
    if (!page || m.source === null || m.source !== this.frameWindow()) return;
    let origin: string;
    try {
      origin = new URL(page).origin;
    } catch {
      return;
    }
    if (m.origin !== origin) return;
    const transaction = walletTransaction(m.data);
    if (!transaction) return;
    const cart = this.deps.localStore.get<Cart>(CART_KEY);
    if (cart) this.deps.localStore.set(CART_KEY, { ...cart, masterpass: transaction });
  }

  leave(): void {
    this.entry += 1;
    this.stop?.();
    this.stop = null;
  }
}
