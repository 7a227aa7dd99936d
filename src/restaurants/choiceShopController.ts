import { reactive } from 'vue';
import type { Action } from '@/core/action';
import { APP_MODE, APP_MODES_SPECIFIED } from '@/core/config';
import type { ArquivoTabelaService } from '@/menu/arquivoTabelaService';
import type { StoreDataFactory } from '@/menu/storeDataFactory';
import type { ScreenParams } from '@/platform/screens';
import type { KeyValueStore } from '@/platform/storage';
import type { Loja } from '@/core/lojaTypes';
import { navigate as goTo } from '@/core/navigate';
import type { ScreenKit } from '@/core/screenKit';
import { DEFAULT_STORES_KEY, type DefaultStores, type StoreAndMode } from './storeFactory';

/** Key of the run store: the repeat attempts already sent to the store finder. */
export const ALREADY_GO_TO_FIND_STORE_KEY = 'alreadyGoToFindStore';

export interface ChoiceShopDeps {
  storeFactory: {
    getStoreAndMode(): StoreAndMode | null;
    setStore(store: Loja | null, mode: string | null): void;
  };
  localStore: KeyValueStore;
  runStore: KeyValueStore;
  arquivoTabelaService: Pick<ArquivoTabelaService, 'get'>;
  storeDataFactory: Pick<StoreDataFactory, 'setConfig'>;
  kit: Pick<ScreenKit, 'action' | 'loading' | 'messages' | 'routes'>;
  log?: (message: string) => void;
}

export interface ChoiceShopState {
  store: StoreAndMode | null;
  takeoutAvailable: boolean;
  deliveryAvailable: boolean;
  /** A menu table is being loaded for one of the two buttons. */
  readonly busy: boolean;
}

/** The repeat-order store choice: the finder once per attempt, or the default take-out or delivery store. */
export class ChoiceShopController {
  readonly state: ChoiceShopState;
  /** Makes the store current and loads its menu table. */
  private readonly loadTable: Action<[Loja, string], true>;
  private venId = '';
  private venTipo = '';
  private repeatId = '';

  constructor(private deps: ChoiceShopDeps) {
    this.loadTable = deps.kit.action(
      async (store: Loja, mode: string) => {
        deps.storeFactory.setStore(store, mode);
        const answer = await deps.arquivoTabelaService.get(store.loj_Id);
        // an answer without a table shows the back-office's own text, when it gave one
        if (!answer?.resultado) throw (answer?.erro as { mensagem?: string } | null)?.mensagem ?? answer;
        deps.storeDataFactory.setConfig(answer.resultado);
        return true as const;
      },
      {
        busy: deps.kit.loading,
        release: 'all',
        onError: (failure) => void deps.kit.messages.error(failure),
      },
    );
    this.state = reactive({
      store: deps.storeFactory.getStoreAndMode(),
      takeoutAvailable: false,
      deliveryAvailable: false,
      busy: this.loadTable.running,
    });
  }

  enter(params: ScreenParams): void {
    this.venId = String(params.ven_Id ?? '');
    this.venTipo = String(params.ven_Tipo ?? '');
    this.repeatId = String(params.repeat_Id ?? '');
    this.initialize();
  }

  initialize(): void {
    const current = this.deps.storeFactory.getStoreAndMode();
    this.state.store = current;
    const takeout = Number(this.venTipo) === APP_MODES_SPECIFIED.IDs.takeout;
    const store = current?.store;
    const usable = !!store && (takeout ? store.lst_TakeOutAtivo === 'S' : store.lst_DeliveryAtivo === 'S');
    if (!usable) {
      const sent = this.deps.runStore.get<Record<string, boolean>>(ALREADY_GO_TO_FIND_STORE_KEY) ?? {};
      if (sent[this.repeatId]) {
        void this.deps.kit.routes.goBack();
        return;
      }
      this.deps.runStore.set(ALREADY_GO_TO_FIND_STORE_KEY, { ...sent, [this.repeatId]: true });
      this.findStore();
      return;
    }
    const defaults = this.defaults();
    this.state.takeoutAvailable = !!defaults?.takeOutStore;
    this.state.deliveryAvailable = !!defaults?.deliveryStore;
  }

  findStore(): void {
    goTo(this.deps.kit.routes, 'storeLocation', this.finderParams(), this.deps.log);
  }

  /** Repeat at the default take-out store. */
  confirmation(): Promise<void> {
    return this.repeatAt(this.defaults()?.takeOutStore ?? null, APP_MODE.takeout);
  }

  /** Repeat at the default delivery store. */
  choiceShop(): Promise<void> {
    return this.repeatAt(this.defaults()?.deliveryStore ?? null, APP_MODE.delivery);
  }

  private defaults(): DefaultStores | null {
    return this.deps.localStore.get<DefaultStores>(DEFAULT_STORES_KEY);
  }

  private finderParams(): ScreenParams {
    return { ven_Id: this.venId, repeat_Id: this.repeatId };
  }

  private async repeatAt(store: Loja | null, mode: string): Promise<void> {
    // a button shows only with its default store, but the key may have changed since
    if (!store) return;
    if (await this.loadTable.run(store, mode))
      goTo(this.deps.kit.routes, 'confirmation', this.finderParams(), this.deps.log);
  }
}
