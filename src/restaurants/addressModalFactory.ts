import { reactive } from 'vue';
import { createAction, type Action } from '@/core/action';
import { APP_MODE, MESSAGES } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import type { Loja, TradeResult } from './lojaTypes';
import { goTo, quietly, type ScreenAnalytics, type ScreenDialogs, type ScreenRoutes } from './screenPorts';

export type AddressModalMode = 'delivery' | 'deliveryMap';

/** The address the popup confirms; the map picker's parts or the CEP screen's CEP and number. */
export interface ModalAddress {
  postalCode?: string;
  end_Numero?: string | number;
  end_Complemento?: string;
  end_Descricao?: string;
  address?: string;
  number?: string;
  district?: string;
  state?: string;
  uf?: string;
  [field: string]: unknown;
}

export interface AddressModalDeps {
  lojaService: {
    LojasPorLogradouro(cep: string, numero: unknown): Promise<ApiResponse<TradeResult>>;
  };
  logradouroPorCepService: { procurarEndereco(address: ModalAddress): void };
  storeFactory: { setStore(store: Loja, mode: string): void };
  loading: { show(): void; hide(): void };
  messages: Pick<ScreenDialogs, 'confirm'>;
  analytics: Pick<ScreenAnalytics, 'event'>;
  routes: ScreenRoutes;
  log?: (message: string) => void;
}

/** The address confirmation popup opened by the CEP screen and the map picker. */
export class AddressModalFactory {
  /** The stores near the confirmed address; a failure counts as none. */
  readonly storesNear: Action<[ModalAddress], Loja[]>;
  readonly state;

  constructor(private deps: AddressModalDeps) {
    this.storesNear = createAction(
      async (a: ModalAddress) => {
        try {
          const answer = await deps.lojaService.LojasPorLogradouro(String(a.postalCode ?? ''), a.end_Numero);
          return answer?.resultado?.loj_Proximas ?? [];
        } catch {
          return [];
        }
      },
      { busy: deps.loading, release: 'all' },
    );
    this.state = reactive({
      open: false,
      mode: 'delivery' as AddressModalMode,
      address: {} as ModalAddress,
      numberInvalid: false,
      descriptionInvalid: false,
      busy: this.storesNear.running,
    });
  }

  setState(mode: AddressModalMode): void {
    this.state.mode = mode;
  }

  confirmAddress(cep: string, numero: string | number): void {
    this.state.address.postalCode = cep;
    this.state.address.end_Numero = numero;
    this.openPopup();
  }

  confirmAddressMap(record: ModalAddress): void {
    this.state.address = { ...record, end_Numero: record.number ?? '' };
    this.openPopup();
  }

  close(): void {
    this.state.open = false;
  }

  async confirm(): Promise<void> {
    // a second tap while the stores are asked for changes nothing
    if (this.state.busy) return;
    const a = this.state.address;
    const description = String(a.end_Descricao ?? '').trim() !== '';
    this.state.numberInvalid = false;
    this.state.descriptionInvalid = false;
    if (this.state.mode === 'deliveryMap') {
      if (!(Number(a.end_Numero) > 0)) {
        this.state.numberInvalid = true;
        this.state.descriptionInvalid = !description;
        return;
      }
    } else if (!description) {
      this.state.descriptionInvalid = true;
      return;
    }
    quietly(() => this.deps.analytics.event('Address', 'click', 'InsertAddress'));
    const stores = (await this.storesNear.run(a)) ?? [];
    this.close();
    if (stores.length === 0) return this.askTakeout();
    this.deps.logradouroPorCepService.procurarEndereco(a);
    const nearest = stores.reduce((best, s) =>
      Number(s.loj_Distancia ?? Infinity) < Number(best.loj_Distancia ?? Infinity) ? s : best,
    );
    if (nearest.lst_DeliveryAtivo === 'N') return this.askTakeout();
    this.deps.storeFactory.setStore(nearest, APP_MODE.delivery);
    goTo(this.deps.routes, 'store', undefined, this.deps.log);
  }

  private openPopup(): void {
    this.state.numberInvalid = false;
    this.state.descriptionInvalid = false;
    this.state.open = true;
  }

  /** No delivery here: "Sim" leads to the take-out store finder. */
  private async askTakeout(): Promise<void> {
    const { title, text } = MESSAGES.notification.deliveryMap;
    const yes = await this.deps.messages.confirm(title, text, undefined, { yes: 'Sim', no: 'Não' });
    if (yes) goTo(this.deps.routes, 'storeLocation', undefined, this.deps.log);
  }
}
