// The loyalty screen over fake loyalty clients, a memory store and the fake kit.
import { vi } from 'vitest';
import { createAppState } from '@/core/appState';
import { FanService } from './fanService';
import type { Promocao } from './promocaoService';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { StoreData } from '@/menu/types';
import { fakeKit, type FakeKit } from '@/core/screenKit.testkit';
import { FanController } from './fanController';
import type { FanDeps } from './fanScreen';

/**
 * Prefix for restriction types; a case appends the kind, such as `Platform`. The doubled
 * backslashes are escapes, so the string holds single ones.
 */
export const TYPE = '\\Promocao\\Restriction\\Type\\';
// Monday 12:00 in São Paulo
export const MONDAY_NOON = new Date('2027-01-04T15:00:00Z');
export const STORE = { loj_Id: 101, loj_Codigo: 11, ufe_Sigla: 'SP', frq_Id: 3, lst_TakeOutAtivo: 'S' };
export const CUSTOMER = {
  cli_Id: 7,
  cli_Email: 'ana@vuno.test',
  cli_Nome: 'Ana',
  cli_FoneCelular: '11999990000',
  doc_CpfCnpj: '12345678909',
  cli_Sexo: 'F',
};
/**
 * The option id is derived as ten times the offer id, so `offer(4)` carries `opc_Id` 40 and the
 * two cannot be mixed up unnoticed.
 */
export const offer = (prom_Id: number, prom_restricao: Promocao['prom_restricao'] = []): Promocao => ({
  prom_Id,
  opc_Id: prom_Id * 10,
  prom_Descricao: `Oferta ${prom_Id}`,
  prom_restricao,
});
/**
 * Each coupon is built on offer 1 and differs by its id and code: `coupon(3)` gets 'VUNO-3'.
 * `extra` is spread last and can override anything, the code included.
 */
export const coupon = (cupom_Id: number, extra: Partial<Promocao> = {}): Promocao => ({
  ...offer(1),
  cupom_Id,
  codigo: `VUNO-${cupom_Id}`,
  ...extra,
});
/**
 * One product code is a string and the other a number, so cases meet both forms.
 */
export const TABLE = {
  loja: { loj_Id: 101 },
  collectionVoGrupoProduto: [
    { pro_Id: 55, pro_Codigo: '1001', vog_Id: 4 },
    { pro_Id: 56, pro_Codigo: 1002, vog_Id: 4 },
  ],
} as unknown as StoreData;

/**
 * Builds the controller with its fakes and returns both, so a case can act on `fan` and then
 * inspect the calls. Left without options, it gives a logged customer, a take-out store and empty
 * lists.
 */
export function setup(
  o: {
    answers?: Partial<Record<'offers' | 'coupons' | 'create' | 'redeem', unknown>>;
    stored?: Record<string, unknown>;
    user?: Record<string, unknown> | null;
    /**
     * When left out, `getConfig` returns undefined until `setConfig` stores a table.
     */
    table?: StoreData;
    priced?: number[];
  } = {},
) {
  const appState = createAppState();
  const localStore = createMemoryStore({
    store: { store: STORE, mode: 'takeout' },
    lojaSelecionada: true,
    ...o.stored,
  });
  // Makes a fake client method. An `Error` given as the answer is thrown, which rejects the call
  // like a failed request. A null answer falls back to the default because of `??`, so an empty
  // result must be written as `{ resultado: null }`.
  const answer = (key: keyof NonNullable<typeof o.answers>, fallback: unknown) => async () => {
    const a = o.answers?.[key] ?? fallback;
    if (a instanceof Error) throw a;
    return a;
  };
  const promocaoService = {
    getPromocoesDisponiveis: vi.fn(answer('offers', { resultado: [] })),
    getClienteCupom: vi.fn(answer('coupons', { resultado: [] })),
    createCupom: vi.fn(answer('create', { resultado: { status: 201, cupom: { id_cupom: 1 } } })),
    resgatar: vi.fn(answer('redeem', { resultado: [] })),
  };
  let table = o.table;
  const dialogs: Array<[string | undefined, string | undefined]> = [];
  const logEvent = vi.fn();
  // Only undefined selects the default customer; an explicit null means that nobody is logged in.
  const user = o.user === undefined ? CUSTOMER : o.user;
  const kit = fakeKit({ getLoggedUser: (() => user) as FakeKit['session']['getLoggedUser'] });
  // Records the dialog and runs its action at once, as if the user had confirmed it, so effects
  // such as going back can be checked without a tap.
  kit.messages.warningSimpleOkFunction.mockImplementation(async (title, text, action) => {
    dialogs.push([title, text]);
    action?.();
    return true;
  });
  const deps: FanDeps = {
    kit,
    appState,
    localStore,
    // The clock is pinned, so offers limited by weekday and hour give the same verdict on every
    // run.
    services: async () => ({ promocaoService, fanService: new FanService({ now: () => MONDAY_NOON }) }),
    storeFactory: { setStore: vi.fn() },
    history: { backView: () => ({ stateName: 'VunoApp.orderType' }) },
    menu: {
      getConfig: () => table,
      setConfig: (t) => void (table = t ?? undefined),
      loadTable: vi.fn(async () => ({ resultado: TABLE })),
      // Ids are compared as numbers, so '55' and 55 both find a price; an id outside `priced`
      // gives undefined.
      priceOf: (proId) => ((o.priced ?? [55, 56]).includes(Number(proId)) ? { pro_Id: proId } : undefined),
    },
    firebase: () => ({ logEvent }),
    qrImage: vi.fn(async (code: string) => `data:image/png;qr=${code}`),
    // Resolves at once, so pauses in the controller cost the cases no real time.
    sleep: async () => undefined,
    scrollTop: vi.fn(),
  };
  const fan = new FanController(deps);
  return { fan, kit, deps, appState, localStore, promocaoService, dialogs, logEvent };
}
