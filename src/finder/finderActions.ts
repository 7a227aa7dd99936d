import type { Action } from '@/core/action';
import { APP_MODE, MESSAGES } from '@/core/config';
import { storeDeliveryAddress } from '@/addresses/deliveryAddress';
import type { ArquivoTabelaService } from '@/menu/arquivoTabelaService';
import type { StoreDataFactory } from '@/menu/storeDataFactory';
import type { KeyValueStore } from '@/platform/storage';
import type { SelectedAddress } from '@/addresses/addressTypes';
import type { Loja } from '@/core/lojaTypes';
import type { SelectedStores, StoreFactory } from '@/restaurants/storeFactory';
import type { AddressWithStores } from './finderState';
import { deliveryAddressFrom } from '@/addresses/savedAddress';
import { navigate as goTo } from '@/core/navigate';
import type { ScreenKit } from '@/core/screenKit';

export interface FinderActionsDeps {
  storeFactory: Pick<
    StoreFactory,
    'setSelectedAddress' | 'getDefaultTakeOutStore' | 'getDefaultDeliveryStore' | 'setStore'
  >;
  localStore: KeyValueStore;
  arquivoTabelaService: Pick<ArquivoTabelaService, 'get'>;
  storeDataFactory: Pick<StoreDataFactory, 'setConfig'>;
  kit: Pick<ScreenKit, 'action' | 'loading' | 'messages' | 'routes' | 'session'>;
  sideMenu: { toggleMenu(): void };
  flags: { firstEnter: boolean };
  log?: (message: string) => void;
}

/** A past sale being repeated: the screen's `ven_Id` and `repeat_Id`. */
export interface RepeatRequest {
  ven_Id: string;
  repeat_Id: string;
}

export const isRepeat = (r: RepeatRequest) => r.ven_Id !== '';

export function repeatParams(params: Record<string, unknown>): RepeatRequest {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return { ven_Id: text(params.ven_Id), repeat_Id: text(params.repeat_Id) };
}

/** The store choices of the two map screens: take-out at one store, delivery, or a repeat at that store. */
export class FinderActions {
  /** Loads the store's menu table; a second tap meanwhile would replay the sale twice. */
  private readonly loadTable: Action<[Loja, string | null], true>;

  constructor(private deps: FinderActionsDeps) {
    this.loadTable = deps.kit.action(
      async (store: Loja, mode: string | null) => {
        if (mode) deps.storeFactory.setStore(store, mode);
        const answer = await deps.arquivoTabelaService.get(store.loj_Id);
        if (!answer?.resultado)
          throw (answer?.erro as { mensagemAmigavel?: string } | null)?.mensagemAmigavel ?? answer;
        deps.storeDataFactory.setConfig(answer.resultado);
        return true as const;
      },
      {
        busy: deps.kit.loading,
        release: 'all',
        onError: (failure) => void deps.kit.messages.error(failure),
      },
    );
  }

  async goToTakeOut(address: AddressWithStores, repeat: RepeatRequest, pair?: SelectedStores): Promise<void> {
    const { storeFactory } = this.deps;
    storeFactory.setSelectedAddress(address as SelectedAddress, pair);
    const store = storeFactory.getDefaultTakeOutStore();
    if (isRepeat(repeat)) {
      if (store?.lst_TakeOutAtivo === 'N') {
        void this.deps.kit.messages.updateVersion(
          'Atenção',
          'Ok',
          undefined,
          MESSAGES.error.unavailableReDoOrderStore,
        );
        return;
      }
      if (!store) return this.log('nenhuma loja de retirada para o endereço');
      await this.repeatAt(store, APP_MODE.takeout, repeat);
      return;
    }
    const delivery = storeFactory.getDefaultDeliveryStore();
    if (delivery?.lst_DeliveryAtivo === 'S') {
      storeDeliveryAddress(this.deps.localStore, deliveryAddressFrom(address, 15));
    }
    this.deps.flags.firstEnter = true;
    goTo(this.deps.kit.routes, 'orderType', undefined, this.deps.log);
  }

  async goToDelivery(
    address: AddressWithStores | null,
    store: Loja | null,
    repeat: RepeatRequest,
  ): Promise<void> {
    if (!this.deps.kit.session.isLogged()) {
      void this.deps.kit.messages.warningFunction('', MESSAGES.notification.delivery.title ?? '', () =>
        this.deps.sideMenu.toggleMenu(),
      );
      return;
    }
    if (!store || !address) return this.log('Delivery sem loja de entrega');
    storeDeliveryAddress(this.deps.localStore, deliveryAddressFrom(address, 19));
    this.deps.storeFactory.setStore(store, APP_MODE.delivery);
    if (isRepeat(repeat)) {
      await this.repeatAt(store, null, repeat);
      return;
    }
    goTo(this.deps.kit.routes, 'selectAddress', undefined, this.deps.log);
  }

  /** Loads the store's menu table and replays the past sale in the cart review. */
  private async repeatAt(store: Loja, mode: string | null, repeat: RepeatRequest): Promise<void> {
    if (await this.loadTable.run(store, mode))
      goTo(this.deps.kit.routes, 'confirmation', { ...repeat }, this.deps.log);
  }

  private log(message: string): void {
    this.deps.log?.(message);
  }
}
