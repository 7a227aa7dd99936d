/*
 * Turns a typed state, city and street into a list of CEP results and passes on the one the
 * customer picks. searchCep marks bad fields in the reactive state and, when none is bad, runs the
 * searching action, which calls search and fills enderecos. Picking an item broadcasts cepFound
 * before going back. enter and leave work as a pair around a shared flag: enter raises it when the
 * address edit screen lies behind, and leave lowers it on the same condition.
 */
import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import type { CepSearchItem } from '@/addresses/geoCodeReverseService';
import { filledText } from '@/addresses/addressLookup';
import { type Action } from '@/core/action';
import type { ScreenEntry, ScreenParams } from '@/platform/screens';

export const NO_STREET_FOUND = 'Nenhum endereço encontrado.';

export interface SearchCepDeps {
  kit: Pick<ScreenKit, 'action' | 'analytics' | 'events' | 'loading' | 'messages' | 'routes'>;
  geocoder: { getCep(query: { state: string; city: string; street: string }): Promise<CepSearchItem[]> };
  scope: { on(name: 'goBackBroad', handler: () => void): () => void };
  flags: { customGoBack: boolean };
  /** The screen this one was opened from, with its parameters. */
  backView: () => { name: string; params: ScreenParams } | null;
}

/** "45 fundos" reads "Nº 45 fundos"; a complement that begins otherwise stays as it is. */
export function parseComplementation(complemento: string | null | undefined): string {
  // Null and undefined become an empty string, which has no leading digits and is returned
  // unchanged.
  const text = complemento ?? '';
  const lead = /^(\d+)/.exec(text.trim());
  // A leading number equal to zero gets no prefix: "0 casa" stays as it is, while "12A" becomes
  // "Nº 12A".
  return lead && Number(lead[1]) !== 0 ? `Nº ${text}` : text;
}

const LETTERS = /^[A-Za-z]{2}$/;

/** Finds the CEPs of a street by state, city and street, and hands the picked one back to its form. */
export class SearchCepController {
  readonly state = reactive({
    street: '',
    city: '',
    uf: '',
    invalid: { street: false, city: false, uf: false },
    enderecos: [] as CepSearchItem[],
  });
  readonly searching: Action<[], void>;
  private fromAddressEdit: { name: string; params: ScreenParams } | null = null;

  constructor(private deps: SearchCepDeps) {
    this.searching = deps.kit.action(() => this.search());
    // One registration serves later visits too, since the handler reads fromAddressEdit when the
    // event arrives, not when it is registered.
    deps.scope.on('goBackBroad', () => {
      if (this.fromAddressEdit) deps.kit.routes.goToRoute('addressEdit', this.fromAddressEdit.params);
    });
  }

  enter(_params: ScreenParams, _entry?: ScreenEntry): void {
    this.deps.kit.analytics.screenView('SearchCep');
    const back = this.deps.backView();
    // Overwritten on each entry, so a visit from another screen clears what an earlier one
    // remembered.
    this.fromAddressEdit = back?.name === 'addressEdit' ? back : null;
    if (this.fromAddressEdit) this.deps.flags.customGoBack = true;
  }

  leave(): void {
    if (this.fromAddressEdit) this.deps.flags.customGoBack = false;
  }

  /** "PROCURAR POR CEP". */
  searchCep(): Promise<void | undefined> {
    const s = this.state;
    s.invalid = { street: !filledText(s.street), city: !filledText(s.city), uf: !LETTERS.test(s.uf.trim()) };
    const valid = !Object.values(s.invalid).some(Boolean);
    this.deps.kit.analytics.screenView('SearchCep Request CEP');
    return valid ? this.searching.run() : Promise.resolve();
  }

  selectAddress(item: CepSearchItem): void {
    this.deps.kit.events.broadcast('cepFound', { address: item });
    this.deps.kit.routes.goBack();
  }

  private async search(): Promise<void> {
    const s = this.state;
    let list: CepSearchItem[];
    try {
      list = await this.deps.geocoder.getCep({
        state: s.uf.trim(),
        city: s.city.trim(),
        street: s.street.trim(),
      });
    } catch (failure) {
      // the public service's failure carries no text: the dialog shows its title alone
      void this.deps.kit.messages.error(typeof failure === 'string' ? undefined : failure);
      // Results of an earlier search stay listed after a failure; an empty answer, by contrast,
      // replaces them below.
      return;
    }
    s.enderecos = list;
    if (list.length === 0) void this.deps.kit.messages.custom('Atenção', NO_STREET_FOUND, 'info');
  }
}
