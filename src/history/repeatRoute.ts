import { createAction, type Action } from '@/core/action';
import { APP_MODE } from '@/core/config';

import { navigate } from '@/core/navigate';

import type { StoreData, StoreDataAnswer } from '@/menu/types';

import type { KeyValueStore } from '@/platform/storage';

import type { StoreAndMode } from '@/restaurants/storeFactory';

import type { ScreenKit } from '@/core/screenKit';

export const LOJA_SELECIONADA_KEY = 'lojaSelecionada';
export const SELECTED_ADDRESS_KEY = 'selectedAddress';

export interface RepeatRouteDeps {
  kit: Pick<ScreenKit, 'loading' | 'messages' | 'routes'>;
  localStore: KeyValueStore;
  runStore: KeyValueStore;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  storeDataFactory: { getConfig(): StoreData | undefined; setConfig(table: StoreData): void };
  arquivoTabelaService: { get(lojId: number): Promise<StoreDataAnswer> };
  now?: () => number;
}

class NoTable extends Error {}

/**
 * "Repetir" of a past order: the store choice when no usable store is current, else the cart review with a
 * fresh repeat id once the current store's menu table is the one in memory.
 */
export class RepeatRoute {
  private readonly loadTable: Action<[number], boolean>;

  constructor(private deps: RepeatRouteDeps) {
    this.loadTable = createAction(
      async (lojId: number) => {
        const answer = await deps.arquivoTabelaService.get(lojId);
        if (!answer?.resultado) throw new NoTable();
        deps.storeDataFactory.setConfig(answer.resultado);
        return true;
      },
      {
        busy: deps.kit.loading,
        // an answer without a table has no text of its own: the generic one
        onError: (failure) => void deps.kit.messages.error(failure instanceof NoTable ? undefined : failure),
      },
    );
  }

  get running() {
    return this.loadTable.running;
  }

  private chosen(current: StoreAndMode | null): boolean {
    const stored = this.deps.localStore.get<boolean>(LOJA_SELECIONADA_KEY);
    const chosen =
      stored === true ||
      (stored === false && !!current?.store && this.deps.runStore.get(SELECTED_ADDRESS_KEY) !== null);
    this.deps.localStore.set(LOJA_SELECIONADA_KEY, chosen);
    return chosen;
  }

  /** From the order history: through the store choice when needed. */
  async repeat(venId: unknown, venTipo: unknown): Promise<void> {
    const d = this.deps;
    const current = d.storeFactory.getStoreAndMode();
    const chosen = this.chosen(current);
    const repeatId = this.newId();
    const store = current?.store;
    const live = current?.mode === APP_MODE.delivery ? store?.lst_DeliveryAtivo : store?.lst_TakeOutAtivo;
    if (!chosen || !store || live !== 'S') {
      navigate(d.kit.routes, 'choiceShop', { ven_Id: venId, repeat_Id: repeatId, ven_Tipo: venTipo });
      return;
    }
    await this.toCartReview(venId, repeatId);
  }

  /** From the favourite orders: the current store's table first, then the cart review with its own id. */
  async repeatHere(venId: unknown): Promise<void> {
    await this.toCartReview(venId, this.newId());
  }

  private newId(): string {
    return String((this.deps.now ?? Date.now)());
  }

  private async toCartReview(venId: unknown, repeatId: string): Promise<void> {
    const d = this.deps;
    const store = d.storeFactory.getStoreAndMode()?.store;
    const held = d.storeDataFactory.getConfig();
    if (store && (!held || held.loja?.loj_Id !== store.loj_Id)) {
      if (!(await this.loadTable.run(Number(store.loj_Id)))) return;
    }
    navigate(d.kit.routes, 'confirmation', { ven_Id: venId, repeat_Id: repeatId });
  }
}
