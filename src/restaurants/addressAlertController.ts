import type { KeyValueStore } from '@/platform/storage';
import type { AddressRecord } from '@/addresses/addressTypes';
import type { ScreenKit } from '@/core/screenKit';

export interface AddressAlertDeps {
  localStore: Pick<KeyValueStore, 'get'>;
  kit: Pick<ScreenKit, 'routes' | 'analytics' | 'attribution'>;
}

/** The position's address as this screen writes it: "street, number, district, CEP" and "city / state". */
export function alertLines(addr: AddressRecord | null): [string, string] | null {
  if (!addr?.lgr_Logradouro) return null;
  const numero = addr.end_Numero != null && addr.end_Numero !== '' ? `, ${addr.end_Numero}` : ' ';
  return [
    `${addr.lgr_Logradouro} ${numero}, ${addr.bai_Nome ?? ''}, ${addr.lgr_Cep ?? ''}`,
    `${addr.cid_Nome ?? ''} / ${addr.ufe_Sigla ?? ''}`,
  ];
}

/** No store delivers to the phone's position: another address, or back to the hub. */
export class AddressAlertController {
  /** The address stored when the screen was built; a kept screen shows it on later visits too. */
  readonly lines: [string, string] | null;

  constructor(private deps: AddressAlertDeps) {
    this.lines = alertLines(deps.localStore.get<AddressRecord>('endereco'));
    deps.kit.analytics.screenView('AddressAlert');
    deps.kit.attribution.contentView({ contentType: 'AddressAlert', contentId: '', content: '' });
  }

  selectAddress(): void {
    void this.deps.kit.routes.goToRoute('selectAddress');
  }

  goBackToHome(event?: { preventDefault(): void }): void {
    event?.preventDefault();
    void this.deps.kit.routes.goToRoute('orderType');
  }
}
