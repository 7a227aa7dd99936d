import { APP_MODE } from '@/core/config';
import type { KeyValueStore } from '@/platform/storage';

export type Loja = Record<string, unknown> & { loj_Id?: unknown; loj_Codigo?: unknown };

/** The take-out store the loyalty screen works for: the chosen one, else the default of the region. */
export class FanStore {
  constructor(private localStore: KeyValueStore) {}

  private lojaSelecionada(): boolean {
    return this.localStore.get<boolean>('lojaSelecionada') === true;
  }

  private storedStore(): { store?: Loja | null; mode?: string | null } | null {
    return this.localStore.get<{ store?: Loja | null; mode?: string | null }>('store');
  }

  private defaultTakeOut(): Loja | null {
    return this.localStore.get<{ takeOutStore?: Loja | null }>('defaultStores')?.takeOutStore ?? null;
  }

  takeOutStore(): Loja | null {
    const stored = this.storedStore()?.store;
    if (stored && stored.loj_Codigo !== undefined && stored.loj_Codigo !== null) return stored;
    if (!this.lojaSelecionada()) return this.defaultTakeOut();
    return null;
  }

  isTakeoutAtivo(): boolean {
    if (this.lojaSelecionada()) {
      const s = this.storedStore();
      return s?.mode === APP_MODE.takeout && s.store?.lst_TakeOutAtivo === 'S';
    }
    return this.defaultTakeOut()?.lst_TakeOutAtivo === 'S';
  }

  /** The store a coupon is redeemed at: a guest's has none. */
  redeemStore(signedIn: boolean): Loja | null {
    if (!signedIn) return null;
    if (this.lojaSelecionada()) return this.storedStore()?.store ?? null;
    return this.defaultTakeOut();
  }
}
