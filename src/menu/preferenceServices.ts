/*
 * Saves, finds and deletes a customer's remembered choices for a product over HTTP, in two
 * parallel services: one for composition options, one for guided-sale picks. Chosen options are
 * read off a cart line, turned into rows with numeric ids by wholeNumber and posted as one list.
 * Found rows come back in an answer object, can be narrowed to one product and are deleted with
 * one request each. The bulk saves and deletes show a dialog on failure and still resolve, while
 * the plain find, insert and delete calls reject to their caller.
 */
import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID } from '@/core/config';
import { compositionStep, type CartItem } from './cartItem';
import type { CustomGroup, ProductRow, Row, SelectedItem, VoRuleRow } from './types';
import type { Failure } from '@/core/messageService';

export interface PreferenceAnswer<T> {
  /**
   * May be null, so callers have to check before using it as a list; the filters and bulk deletes
   * below accept null as it is.
   */
  resultado: T[] | null;
  erro: unknown;
}

/** A stored composition choice of a customer for a product. */
export interface CompositionPreference extends Row {
  /**
   * Left out of the rows built for an insert; a delete identifies its row by this id alone.
   */
  pcp_Id?: number;
  frq_Id?: number | null;
  cli_Id?: number | null;
  pro_Id: unknown;
  cop_Id?: number | null;
  pro_IdComp?: number | null;
  pcp_Qtde?: number | null;
}

/** A stored guided-sale choice of a customer for a product. */
export interface VoPreference extends Row {
  pvo_Id?: number;
  frq_Id?: number | null;
  cli_Id?: number | null;
  pro_Id: unknown;
  vog_Id?: number | null;
  pro_IdVo?: number | null;
  pvo_Qtde?: number | null;
}

export interface PreferenceDeps {
  http: HttpClient;
  messages: { error<F>(failure?: Failure<F>): unknown };
}

type Customer = { cli_Id?: unknown } | null | undefined;

/**
 * Sent with each delete, whose JSON body travels under data in the request options.
 */
const JSON_BODY = { 'Content-Type': 'application/json; charset=utf-8' };

/** A number as it is; a text by its leading digits; anything without digits is null. */
export function wholeNumber(value: unknown): number | null {
  // NaN and the infinities become null, which is also what JSON would write for them.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  // Reading stops at the first character that is not a digit: '42abc' gives 42, while 'abc' gives
  // NaN and so null.
  const n = parseInt(value, 10);
  return Number.isNaN(n) ? null : n;
}

/** Rows of one product, its id compared strictly; nothing without rows or product. */
export function produtoPreferencia<T extends { pro_Id: unknown }>(
  rows: T[] | null | undefined,
  product: ProductRow | null | undefined,
): T[] | undefined {
  if (!rows || !product) return undefined;
  return rows.filter((row) => row.pro_Id === product.pro_Id);
}

/** Deletes every row at once; each failure shows its dialog and the set still completes. */
async function deleteAll<T>(
  rows: T[] | null | undefined,
  remove: (row: T) => Promise<unknown>,
  messages: PreferenceDeps['messages'],
): Promise<void> {
  if (!rows) return;
  // The catch sits on each single delete, so one failure does not reject the Promise.all. With
  // rows 1, 2 and 3 where 2 fails, 1 and 3 are still awaited and one dialog appears. A single
  // catch around the whole set would report just the first failure and settle before the rest had
  // finished.
  await Promise.all(rows.map((row) => remove(row).catch((failure) => void messages.error(failure))));
}

/** Composition preferences of the signed-in customer. */
export class PreferenciaComposicaoService {
  constructor(private deps: PreferenceDeps) {}

  async procurarPreferenciaComposicao(cliId: unknown): Promise<PreferenceAnswer<CompositionPreference>> {
    const body = { frq_Id: FRQ_ID, cli_Id: cliId };
    return (await this.deps.http.post(`${API}/v1/preferenciaComposicao/find`, body)).data;
  }

  async inserirPreferenciaComposicao(rows: CompositionPreference[]): Promise<unknown> {
    return (await this.deps.http.post(`${API}/v1/preferenciaComposicao`, rows)).data;
  }

  async deletarPreferenciaComposicao(pcpId: unknown): Promise<unknown> {
    const url = `${API}/v1/preferenciaComposicao`;
    return (await this.deps.http.delete(url, { data: { pcp_Id: pcpId }, headers: JSON_BODY })).data;
  }

  validacaoComposicao(rows: CompositionPreference[] | null | undefined): Promise<void> {
    return deleteAll(rows, (row) => this.deletarPreferenciaComposicao(row.pcp_Id), this.deps.messages);
  }

  /** The option rows chosen in the line's composition step; false when there are none. */
  itensGruposComposicao(line: CartItem | null | undefined): Row[] | false {
    // Groups without a selection and picks without details drop out, so a line whose groups are
    // all empty ends in false, just like a line without a composition step.
    const step = line ? compositionStep(line) : undefined;
    const groups = (step?.custom as { group?: CustomGroup[] } | undefined)?.group;
    if (!groups || !groups.length) return false;
    const details = groups.flatMap((g) =>
      (g.selected ?? []).map((t) => t.details).filter((d): d is Row => !!d),
    );
    return details.length ? details : false;
  }

  async inserirComposicao(
    user: Customer,
    options: Row[] | null | undefined,
    product: ProductRow,
  ): Promise<void> {
    if (!options || !options.length) return;
    // The amount pcp_Qtde is read from the option's pcc_QtdeLancto. An option with only pro_IdComp
    // 31 gives cop_Id null and pcp_Qtde null, which keeps both keys in the request.
    const rows: CompositionPreference[] = options.map((option) => ({
      frq_Id: FRQ_ID,
      cli_Id: wholeNumber(user?.cli_Id),
      pro_Id: wholeNumber(product.pro_Id),
      cop_Id: wholeNumber(option.cop_Id),
      pro_IdComp: wholeNumber(option.pro_IdComp),
      pcp_Qtde: wholeNumber(option.pcc_QtdeLancto),
    }));
    // The promise resolves after a failed save too, so a caller cannot tell from it whether the
    // rows were stored.
    await this.inserirPreferenciaComposicao(rows).catch((failure) => void this.deps.messages.error(failure));
  }

  /**
   * Has three outcomes: undefined while rows or product are missing, otherwise whether at least
   * one row belongs to the product. Ids are compared strictly, so a row with '12' does not match
   * product 12.
   */
  verificarBotao(rows: CompositionPreference[] | null | undefined, product: ProductRow | null | undefined) {
    if (!rows || !product) return undefined;
    return rows.some((row) => row.pro_Id === product.pro_Id);
  }

  /**
   * Exposes the shared function on the service; it does not use this, so it also works when passed
   * on by itself.
   */
  produtoPreferencia = produtoPreferencia;
}

/** Guided-sale preferences of the signed-in customer. */
export class VoPreferenciaService {
  constructor(private deps: PreferenceDeps) {}

  async procurarPreferenciaVO(cliId: unknown): Promise<PreferenceAnswer<VoPreference>> {
    const body = { frq_Id: FRQ_ID, cli_Id: cliId };
    return (await this.deps.http.post(`${API}/v1/preferenciaVO/find`, body)).data;
  }

  async inserirPreferenciaVO(rows: VoPreference[]): Promise<unknown> {
    return (await this.deps.http.post(`${API}/v1/preferenciaVO`, rows)).data;
  }

  async deletarPreferenciaVO(pvoId: unknown): Promise<unknown> {
    const url = `${API}/v1/preferenciaVO`;
    return (await this.deps.http.delete(url, { data: { pvo_Id: pvoId }, headers: JSON_BODY })).data;
  }

  validacaoVo(rows: VoPreference[] | null | undefined): Promise<void> {
    return deleteAll(rows, (row) => this.deletarPreferenciaVO(row.pvo_Id), this.deps.messages);
  }

  /** Every chosen option of every group of every guided-sale step of the line. */
  itemGrupoVo(line: CartItem): Array<{ details: Row | undefined; rules: Partial<VoRuleRow> | undefined }> {
    // Details and rules stay paired because inserirVo needs both: the picked product's id from the
    // details, the group id and quantity from the rules. With nothing chosen the result is an
    // empty list, not false as in itensGruposComposicao.
    return (line.vo ?? []).flatMap((step) =>
      ((step.custom as { group?: CustomGroup[] }).group ?? []).flatMap((g) =>
        (g.selected ?? []).map((t: SelectedItem) => ({ details: t.details, rules: t.rules })),
      ),
    );
  }

  async inserirVo(
    user: Customer,
    options: Array<{ details?: Row; rules?: Partial<VoRuleRow> }> | null | undefined,
    product: ProductRow,
  ): Promise<void> {
    if (!options || !options.length) return;
    // Here pro_Id is the product the preference belongs to and pro_IdVo the product picked for it,
    // taken from the pick's own details.
    const rows: VoPreference[] = options.map((option) => ({
      frq_Id: FRQ_ID,
      cli_Id: wholeNumber(user?.cli_Id),
      pro_Id: wholeNumber(product.pro_Id),
      vog_Id: wholeNumber(option.rules?.vog_Id),
      pro_IdVo: wholeNumber(option.details?.pro_Id),
      pvo_Qtde: wholeNumber(option.rules?.vor_Quantidade),
    }));
    await this.inserirPreferenciaVO(rows).catch((failure) => void this.deps.messages.error(failure));
  }
}
