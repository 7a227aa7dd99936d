import type { AddressRecord } from './addressTypes';
import type { CepSearchItem } from './geoCodeReverseService';

interface CepEvents {
  on(name: 'cepFound', handler: (payload: { address?: CepSearchItem }) => void): () => void;
}

/** The street picked on the CEP search for the completion screen; armed only while the customer is there. */
export class PendingCepAddress {
  private value: AddressRecord | null = null;
  private stop: (() => void) | null = null;

  constructor(private events: CepEvents) {}

  get listening(): boolean {
    return this.stop !== null;
  }

  /** The completion screen hands over to the CEP search. */
  listen(): void {
    if (this.stop) return;
    this.stop = this.events.on('cepFound', (payload) => {
      const item = payload?.address;
      if (!item) return;
      // number and complement are typed again for the new street
      this.value = {
        lgr_Cep: item.lgr_Cep,
        lgr_Logradouro: item.lgr_Logradouro,
        bai_Nome: item.bai_Nome,
        cid_Nome: item.cid_Nome,
        ufe_Sigla: item.ufe_Sigla,
        end_Numero: '',
        end_Complemento: '',
      };
      this.stopListening();
    });
  }

  /** The pending street, once; nothing is pending afterwards. */
  take(): AddressRecord | null {
    const value = this.value;
    this.clear();
    return value;
  }

  clear(): void {
    this.value = null;
    this.stopListening();
  }

  private stopListening(): void {
    this.stop?.();
    this.stop = null;
  }
}
