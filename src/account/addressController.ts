import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { APP_MODE, MESSAGES } from '@/core/config';
import { storeDeliveryAddress } from '@/addresses/deliveryAddress';
import { deliveryAddressFrom } from '@/addresses/savedAddress';
import type { AlertRequest } from '@/platform/dialogs';
import type { ScreenParams } from '@/platform/screens';
import type { KeyValueStore } from '@/platform/storage';
import type { Loja } from '@/core/lojaTypes';
import type { AddressFactory } from '@/addresses/addressFactory';
import type { ClienteEnderecoModel } from '@/addresses/clienteEndereco';
import type { ClienteEnderecoService } from '@/addresses/clienteEnderecoService';

export const BACK_TO_START = 'Voltar para tela inicial';

export interface AddressScreenDeps {
  kit: Pick<ScreenKit, 'analytics' | 'attribution' | 'loading' | 'messages' | 'routes' | 'session'>;
  addresses: Pick<ClienteEnderecoService, 'pesquisarEnderecos' | 'excluirEndereco'>;
  addressFactory: Pick<AddressFactory, 'setAddressClient' | 'setAddressClientSelected'>;
  storeFactory: { setStore(store: Loja, mode: string): void };
  localStore: Pick<KeyValueStore, 'get' | 'set'>;
  dialogs: { alert(req: AlertRequest): Promise<unknown> };
  scope: { on(name: 'registerAddress', handler: () => void): () => void };
  /** The new-user wizard, whose address steps add an address. */
  wizard: { popupCep(): unknown };
  sideMenu: { canDragContent(allow: boolean): void };
}

/** One row's address line: street, number, district and city, then " - " and the state. */
export function addressLine(a: ClienteEnderecoModel): string {
  const head = [a.lgr_Logradouro, a.end_Numero, a.bai_Nome, a.cid_Nome]
    .filter((v) => v != null && v !== '')
    .join(' ');
  return a.ufe_Sigla ? `${head} - ${a.ufe_Sigla}` : head;
}

/** The saved addresses with their stores: the pick of a delivery address, or (with `menu`) their deletion. */
export class AddressController {
  readonly state = reactive({ originMenu: false, address: [] as ClienteEnderecoModel[] });

  constructor(private deps: AddressScreenDeps) {
    deps.scope.on('registerAddress', () => void this.initialize());
  }

  enter(params: ScreenParams): void {
    const menu = params.menu;
    this.state.originMenu = menu !== undefined && menu !== null && menu !== '' && menu !== 'false';
    this.deps.sideMenu.canDragContent(false);
    void this.initialize();
  }

  async initialize(): Promise<void> {
    const { deps } = this;
    deps.kit.loading.show();
    this.state.address = [];
    deps.kit.analytics.screenView('ListAddressesDelivery');
    deps.kit.attribution.contentView({ contentType: 'ListAddressesDelivery', contentId: '', content: '' });
    try {
      const answer = await deps.addresses.pesquisarEnderecos(deps.kit.session.getLoggedUser()?.cli_Id, 'S');
      const list = Array.isArray(answer?.resultado) ? answer.resultado : [];
      this.state.address = list;
      deps.addressFactory.setAddressClient(list);
      deps.kit.loading.tryHide();
    } catch (failure) {
      deps.kit.loading.tryHide();
      void deps.kit.messages.error(failure);
    }
  }

  /** Picks the address for delivery: its first store delivers there. */
  async setStore(address: ClienteEnderecoModel): Promise<void> {
    const { deps } = this;
    const store = address.loja?.[0];
    if (!store || store.lst_DeliveryAtivo === 'N') {
      await deps.dialogs.alert({
        title: MESSAGES.notification.deliveryMap.text,
        type: 'warning',
        button: BACK_TO_START,
      });
      deps.kit.analytics.event('FetchOrder', 'click', 'Delivery to Takout');
      deps.kit.routes.goToRoute('orderType');
      return;
    }
    deps.addressFactory.setAddressClientSelected(address);
    // the order goes to the address picked here, whatever was stored before
    storeDeliveryAddress(deps.localStore, deliveryAddressFrom(address, 17));
    deps.storeFactory.setStore(store, APP_MODE.delivery);
    deps.kit.routes.goToRoute('store');
  }

  async deleteAddress(address: ClienteEnderecoModel): Promise<void> {
    const { deps } = this;
    const yes = await deps.kit.messages.confirm(MESSAGES.notification.deleteAdress.text, undefined);
    if (!yes) return;
    deps.kit.loading.show();
    try {
      await deps.addresses.excluirEndereco(address);
    } catch (error) {
      // no dialog for a failed deletion: the reloaded list below still shows the address
      console.warn('saved addresses: address not deleted', error);
    }
    deps.kit.loading.tryHide();
    await this.initialize();
  }

  newAddress(): void {
    this.deps.kit.analytics.event('Address', 'click', 'NewAddress');
    void this.deps.wizard.popupCep();
  }

  linkDelivery(): void {
    this.deps.kit.analytics.event('Address', 'click', 'OtherAddress');
    this.deps.kit.routes.goToRoute('delivery');
  }
}
