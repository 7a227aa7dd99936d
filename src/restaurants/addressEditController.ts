import { shallowRef } from 'vue';
import type { ClienteEnderecoModel } from '@/addresses/clienteEndereco';
import type { CommomAddressForm, CommomAddressSettings } from '@/addresses/commomAddressForm';
import type { Action } from '@/core/action';
import type { ScreenKit } from '@/core/screenKit';
import { APP_MODE, ERRO_CADASTRO, MESSAGES } from '@/core/config';
import { GENERIC_FAILURE_TEXT, type ApiError, type ApiResponse } from '@/core/httpFailure';
import { errorText } from '@/core/messageService';
import { storeDeliveryAddress } from '@/addresses/deliveryAddress';
import type { ScreenParams } from '@/platform/screens';
import type { KeyValueStore } from '@/platform/storage';
import type { AddressRecord } from '@/addresses/addressTypes';
import {
  extractAddrFromRawAddr,
  fullfillAddrWithLogradouroData,
  getFormatedAddress,
} from '@/addresses/geocoderAddress';
import type { GeocoderResult, LogradouroData } from '@/addresses/geocoderTypes';
import type { Loja, TradeResult } from '@/core/lojaTypes';
import type { PendingCepAddress } from '@/addresses/pendingCepAddress';
import { filtraLojas } from './storeLists';

export const STREET_FAILED = 'Não foi possível obter detalhes do endereço referente ao CEP informado.';
export const NOT_COVERED = 'O CEP informado não se encontra na cobertura de entrega.';

export interface AddressEditDeps {
  makeForm: (settings: CommomAddressSettings) => CommomAddressForm;
  lookup: { logradouro(cep: string | number): Promise<ApiResponse<LogradouroData[] | LogradouroData>> };
  geocoder: { getLocation(text: string): Promise<GeocoderResult[]> };
  lojaService: {
    LojasPorLogradouro(
      cep: string,
      numero: unknown,
      ceuId?: number | null,
    ): Promise<ApiResponse<TradeResult>>;
  };
  storeFactory: { setStore(store: Loja, mode: string): void };
  localStore: Pick<KeyValueStore, 'get' | 'set'>;
  kit: Pick<ScreenKit, 'action' | 'messages' | 'routes'>;
  dialogs: { plainAlert(text: string): void };
  pending: PendingCepAddress;
  scope: { on(name: 'searchCep', handler: () => void): () => void };
  log: (message: string, detail?: unknown) => void;
  now?: () => number;
}

/** A failure of the completion: the back-office's refusal, or a text. */
type CompletionFailure = { erro: ApiError } | string | unknown;

/** The integer at the start of a number's text, once every "-" and blank is gone; null when none. */
function leadingNumber(value: unknown): number | null {
  const n = parseInt(String(value ?? '').replace(/[-\s]/g, ''), 10);
  return Number.isNaN(n) ? null : n;
}

/** Completes a delivery address that is not a saved one and finds the store that delivers there. */
export class AddressEditController {
  readonly form = shallowRef<CommomAddressForm | null>(null);
  readonly confirming: Action<[], void>;
  uuid = '';
  private addr: ClienteEnderecoModel = {};

  constructor(private deps: AddressEditDeps) {
    this.confirming = deps.kit.action(() => this.addAddress());
    // the form is leaving for the CEP search: the street picked there comes back to the next entry
    deps.scope.on('searchCep', () => deps.pending.listen());
  }

  enter(params: ScreenParams): void {
    this.uuid = String((this.deps.now ?? Date.now)());
    const given = params.addr;
    const pending = this.deps.pending.take();
    const addr: ClienteEnderecoModel =
      pending ?? (given && typeof given === 'object' ? { ...(given as ClienteEnderecoModel) } : {});
    const numero = leadingNumber(addr.end_Numero);
    if (numero === null) delete addr.end_Numero;
    else addr.end_Numero = numero;
    if (!pending && addr.lgr_Cep) addr.lgr_Cep = String(addr.lgr_Cep).replace(/\D/g, '');
    const keepType = addr.end_Descricao;
    this.form.value = this.deps.makeForm({
      addr,
      withoutDescricao: true,
      showFillGeoCode: false,
      addCallback: () => void this.confirming.run(),
      buttonLabel: 'CONFIRMAR',
      callbackSetter: () => undefined,
      searchCepFooterConfig: true,
      uuid: this.uuid,
    });
    // the form's default type never reaches this record
    if (keepType === undefined) delete addr.end_Descricao;
    else addr.end_Descricao = keepType;
    this.addr = addr;
  }

  leave(): void {
    this.form.value?.dispose();
    if (!this.deps.pending.listening) this.deps.pending.clear();
  }

  private get current(): ClienteEnderecoModel {
    return this.form.value?.addr ?? this.addr;
  }

  private async addAddress(): Promise<void> {
    try {
      const record = await this.getLogradouroAsync();
      await this.addCoordinates(record);
      const stores = await this.getLojasAsync(record);
      if (!stores) {
        this.deps.dialogs.plainAlert(NOT_COVERED);
        return;
      }
      this.deps.storeFactory.setStore(stores[0]!, APP_MODE.delivery);
      storeDeliveryAddress(this.deps.localStore, { ...record, confirmed: true });
      void this.deps.kit.routes.goToRoute('store', { confirmed: true });
    } catch (failure) {
      this.showFailure(failure);
    }
  }

  private async getLogradouroAsync(): Promise<AddressRecord> {
    const a = this.current;
    let answer;
    try {
      answer = await this.deps.lookup.logradouro(String(a.lgr_Cep ?? ''));
    } catch (failure) {
      this.deps.log('Erro ao obter dados de logradouro para o CEP informado', failure);
      throw STREET_FAILED;
    }
    const found = answer?.resultado;
    if (!found || (Array.isArray(found) && found.length === 0)) {
      throw {
        erro: {
          mensagemAmigavel: 'Informe outro CEP',
          mensagemResponse: { detail: MESSAGES.error.addressOutOfSystem },
          isWarning: true,
        },
      };
    }
    const street = Array.isArray(found) ? (found[0] ?? null) : null;
    const record: AddressRecord = {
      lgr_Logradouro: a.lgr_Logradouro,
      end_Numero: typeof a.end_Numero === 'string' ? a.end_Numero.replace(/-/g, '') : a.end_Numero,
      end_Complemento: a.end_Complemento,
      bai_Nome: a.bai_Nome,
      lgr_Cep: a.lgr_Cep,
      cid_Nome: a.cid_Nome,
      ufe_Sigla: a.ufe_Sigla,
      ceu_Id: a.ceu_Id,
    };
    if (a.end_Descricao) record.end_Descricao = a.end_Descricao;
    fullfillAddrWithLogradouroData(record, street);
    return record;
  }

  /** Coordinates help the back-office place the address; without them the completion goes on. */
  private async addCoordinates(record: AddressRecord): Promise<void> {
    let position: { lat: number; lng: number } | null = null;
    try {
      const results = await this.deps.geocoder.getLocation(getFormatedAddress(record) ?? '');
      const best = extractAddrFromRawAddr(results)?.lgr_Cep_Coords;
      if (best) position = { lat: best.latitude, lng: best.longitude };
      else {
        const loc = results
          .map((r) => r.geometry?.location)
          .find(
            (l) =>
              l && typeof l.lat === 'number' && typeof l.lng === 'number' && (l.lat !== 0 || l.lng !== 0),
          );
        if (loc) position = { lat: loc.lat, lng: loc.lng };
        else this.deps.log('Nenhum local encontrado');
      }
    } catch (failure) {
      this.deps.log('geoCodeReverseService.getLocation Error: ', failure);
    }
    record.end_Latitude = position?.lat ?? null;
    record.end_Longitude = position?.lng ?? null;
    record.has_LatLng = position !== null;
  }

  private async getLojasAsync(record: AddressRecord): Promise<Loja[] | null> {
    const answer = await this.deps.lojaService.LojasPorLogradouro(
      String(record.lgr_Cep ?? ''),
      record.end_Numero,
      record.ceu_Id,
    );
    const delivery = filtraLojas(answer?.resultado ?? null)?.delivery ?? [];
    return delivery.length > 0 ? delivery : null;
  }

  private showFailure(failure: CompletionFailure): void {
    if (failure && typeof failure === 'object' && 'erro' in failure && failure.erro) {
      const erro = failure.erro as ApiError;
      void this.deps.kit.messages.custom(
        ERRO_CADASTRO,
        erro.mensagemResponse?.detail ?? '',
        erro.isWarning ? 'info' : 'error',
      );
      return;
    }
    void this.deps.kit.messages.custom('Erro', errorText(failure, GENERIC_FAILURE_TEXT), 'error');
  }
}
