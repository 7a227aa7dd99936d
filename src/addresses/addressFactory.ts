import type { KeyValueStore } from '@/platform/storage';
import type { ClienteEnderecoModel } from './clienteEndereco';

export const ADDRESS_KEY = 'address';

interface AddressHolder {
  allAddress?: ClienteEnderecoModel[];
  selected?: ClienteEnderecoModel;
}

/** The address list and the delivery pick of this run; mirrored to the store but never read back. */
export class AddressFactory {
  private holder: AddressHolder = {};
  private profile: ClienteEnderecoModel | undefined;

  constructor(private deps: { localStore: Pick<KeyValueStore, 'set'> }) {}

  setAddressClient(list: ClienteEnderecoModel[]): void {
    this.holder.allAddress = list;
    this.deps.localStore.set(ADDRESS_KEY, this.holder);
  }

  getAddressClient(): AddressHolder {
    return this.holder;
  }

  setAddressClientSelected(address: ClienteEnderecoModel): void {
    this.holder.selected = address;
    this.deps.localStore.set(ADDRESS_KEY, this.holder);
  }

  getAddressClientSelected(): ClienteEnderecoModel | undefined {
    return this.holder.selected;
  }

  setAddressClientProfile(address: ClienteEnderecoModel): void {
    this.profile = address;
  }

  getAddressClientProfile(): ClienteEnderecoModel | undefined {
    return this.profile;
  }

  /** Forgets the customer's addresses after a logout; the session removes the stored key itself. */
  clear(): void {
    this.holder = {};
    this.profile = undefined;
  }
}
