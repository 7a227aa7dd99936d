import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import type { AddressFactory } from './addressFactory';
import { NO_CUSTOMER_TEXT } from '@/core/securityFactory';
import { samePlace, type ClienteEnderecoModel } from './clienteEndereco';

export interface ClienteEnderecoDeps {
  http: HttpClient;
  session: { getLoggedUser(): { cli_Id?: unknown } | null };
  addressFactory: Pick<AddressFactory, 'setAddressClient' | 'setAddressClientSelected'>;
  /** The "Ops..." dialog, for the two operations that show their own failure. */
  showError: (failure: unknown) => void;
}

type Answer<T> = ApiResponse<T>;

/** The runs of digits of a number's text, joined; undefined when it holds none. */
function numberDigits(value: unknown): number | undefined {
  const digits = String(value ?? '').replace(/\D/g, '');
  return digits === '' ? undefined : parseInt(digits, 10);
}

/** The saved addresses of the signed-in customer. */
export class ClienteEnderecoService {
  constructor(private deps: ClienteEnderecoDeps) {}

  async pesquisarEnderecos(
    cliId: unknown,
    comLojas: 'S' | 'N' | string = 'S',
  ): Promise<Answer<ClienteEnderecoModel[]>> {
    const body = { frq_Id: FRQ_ID, cli_Id: cliId, query_Lojas: comLojas };
    return (await this.deps.http.post<Answer<ClienteEnderecoModel[]>>(`${API}/v3/clienteEndereco/find`, body))
      .data;
  }

  inserirEndereco(address: ClienteEnderecoModel): Promise<Answer<unknown>> {
    if (address.ceu_Id != null) return this.inserirEnderecoCepUnico(address);
    return this.insertByDigits(address);
  }

  inserirEnderecoCepUnico(address: ClienteEnderecoModel): Promise<Answer<unknown>> {
    return this.insertByDigits(address);
  }

  inserirEnderecoGetId(address: ClienteEnderecoModel): Promise<Answer<number>> {
    if (address.ceu_Id != null) return this.inserirEnderecoCepUnicoGetId(address);
    return this.insertGetId(address);
  }

  inserirEnderecoCepUnicoGetId(address: ClienteEnderecoModel): Promise<Answer<number>> {
    return this.insertGetId(address);
  }

  async inserirEnderecoPerfil(address: ClienteEnderecoModel): Promise<Answer<unknown>> {
    this.prepare(address, 'S');
    if (typeof address.end_Numero === 'string') address.end_Numero = address.end_Numero.replace(/-/g, '');
    address.end_Id = '0' as unknown as number;
    return (await this.deps.http.post<Answer<unknown>>(`${API}/v1/clienteEndereco`, address)).data;
  }

  /**
   * Saves the address and selects it. A refused insert shows its message and selects nothing; a saved one
   * is selected only when the list holds it, so an order never goes to another of the customer's addresses.
   */
  async inserirEnderecoPosicao(address: ClienteEnderecoModel): Promise<ClienteEnderecoModel | undefined> {
    try {
      const answer = await this.inserirEndereco(address);
      if (answer?.erro) {
        this.deps.showError(answer.erro.mensagemAmigavel || answer.erro.mensagemResponse?.detail || '');
        return undefined;
      }
      return await this.pesquisarEnderecoPosicao(true, 'S', address);
    } catch (failure) {
      this.deps.showError(failure);
      return undefined;
    }
  }

  /** Puts the newest saved address that is the given place into the holder (all of the last one without). */
  async pesquisarEnderecoPosicao(
    delivery: boolean,
    comLojas: string = 'S',
    place?: ClienteEnderecoModel,
  ): Promise<ClienteEnderecoModel | undefined> {
    const user = this.loggedUser();
    const answer = await this.pesquisarEnderecos(user.cli_Id, comLojas);
    const list = Array.isArray(answer?.resultado) ? answer.resultado : [];
    const matching = place ? list.filter((a) => samePlace(place, a)) : list;
    const last = matching[matching.length - 1];
    if (!last) return undefined;
    if (delivery) this.deps.addressFactory.setAddressClientSelected(last);
    else this.deps.addressFactory.setAddressClient([last]);
    return last;
  }

  async excluirEndereco(address: Pick<ClienteEnderecoModel, 'end_Id'>): Promise<Answer<unknown>> {
    const res = await this.deps.http.delete<Answer<unknown>>(`${API}/clienteEndereco`, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      data: { end_Id: address.end_Id, frq_Id: FRQ_ID },
    });
    return res.data;
  }

  private async insertByDigits(address: ClienteEnderecoModel): Promise<Answer<unknown>> {
    this.prepare(address, 'N');
    const numero = numberDigits(address.end_Numero);
    if (numero === undefined) delete address.end_Numero;
    else address.end_Numero = numero;
    return (await this.deps.http.post<Answer<unknown>>(`${API}/v1/clienteEndereco`, address)).data;
  }

  private async insertGetId(address: ClienteEnderecoModel): Promise<Answer<number>> {
    this.prepare(address, 'N');
    return (await this.deps.http.post<Answer<number>>(`${API}/v3/clienteEndereco`, address)).data;
  }

  private loggedUser(): { cli_Id?: unknown } {
    const user = this.deps.session.getLoggedUser();
    if (!user) throw new Error(NO_CUSTOMER_TEXT);
    return user;
  }

  /** The fields every insert sets on the caller's record. */
  private prepare(address: ClienteEnderecoModel, principal: 'S' | 'N'): void {
    const user = this.loggedUser();
    address.cli_Id = user.cli_Id as number;
    address.frq_Id = FRQ_ID;
    address.end_Ativo = 'S';
    address.end_Principal = principal;
    if (address.end_Referencia == null) address.end_Referencia = '';
    if (address.end_Complemento == null) address.end_Complemento = '';
  }
}
