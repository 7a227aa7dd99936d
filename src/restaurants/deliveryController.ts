import { reactive } from 'vue';
import type { AddressModalFactory } from '@/addresses/addressModalFactory';
import type { ScreenKit } from '@/core/screenKit';

export const CEP_LENGTH = 8;

export interface DeliveryDeps {
  addressModal: AddressModalFactory;
  kit: Pick<ScreenKit, 'analytics' | 'attribution'>;
  /** Tells the soft keyboard not to scroll the page; once is enough for the run. */
  disableKeyboardScroll: () => void;
}

export interface DeliveryState {
  cep: string;
  numero: string;
  cepInvalid: boolean;
  numeroInvalid: boolean;
}

/** The CEP screen: a CEP and a house number handed to the address confirmation popup. */
export class DeliveryController {
  readonly state: DeliveryState = reactive({ cep: '', numero: '', cepInvalid: false, numeroInvalid: false });

  /** The popup the view draws. */
  readonly addressModal: AddressModalFactory;

  constructor(private deps: DeliveryDeps) {
    this.addressModal = deps.addressModal;
    deps.disableKeyboardScroll();
  }

  enter(): void {
    this.initialize();
  }

  /** A kept screen must not come back with the popup still up. */
  leave(): void {
    this.deps.addressModal.close();
  }

  initialize(): void {
    this.deps.kit.analytics.screenView('FindCepDelivery');
    this.deps.kit.attribution.contentView({ contentType: 'FindCepDelivery', contentId: '', content: '' });
    this.deps.addressModal.setState('delivery');
    Object.assign(this.state, { cep: '', numero: '', cepInvalid: false, numeroInvalid: false });
  }

  submitForm(): void {
    this.state.cepInvalid = false;
    this.state.numeroInvalid = false;
    const cep = String(this.state.cep ?? '');
    const numero = Number(String(this.state.numero ?? '').trim() || NaN);
    const cepOk = cep.length === CEP_LENGTH;
    const numeroOk = numero > 0;
    if (cepOk && numeroOk) {
      this.deps.addressModal.confirmAddress(cep, numero);
      return;
    }
    this.state.cepInvalid = !cepOk;
    this.state.numeroInvalid = !numeroOk;
  }
}
