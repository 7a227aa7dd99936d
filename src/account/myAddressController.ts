import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { holdBackStep } from '@/addresses/addressScreenPorts';
import type { ClienteEnderecoModel } from '@/addresses/clienteEndereco';
import type { ClienteEnderecoService } from '@/addresses/clienteEnderecoService';
import { cityAndState } from '@/addresses/addressText';

export interface MyAddressDeps {
  kit: Pick<ScreenKit, 'analytics' | 'attribution' | 'loading' | 'messages' | 'routes' | 'session'>;
  addresses: Pick<ClienteEnderecoService, 'pesquisarEnderecos'>;
  scope: { on(name: 'goBackBroad', handler: () => void): () => void };
  flags: { customGoBack: boolean };
  sideMenu: { canDragContent(allow: boolean): void };
}

/** The lines of one entry of the profile's address list. */
export function myAddressLines(a: ClienteEnderecoModel): string[] {
  return [
    `${a.tpl_Nome || 'Rua'}: ${a.lgr_Logradouro ?? ''} Nº: ${a.end_Numero ?? ''}`,
    `Bairro: ${a.bai_Nome ?? ''} CEP: ${a.lgr_Cep ?? ''}`,
    cityAndState(a),
  ];
}

/** "Meus Endereços" of the profile: the numbered list and the way to add one. */
export class MyAddressController {
  readonly state = reactive({ lst: [] as ClienteEnderecoModel[], loaded: false });

  constructor(private deps: MyAddressDeps) {
    deps.scope.on('goBackBroad', () => deps.kit.routes.goToRoute('profile'));
  }

  enter(): void {
    holdBackStep(this.deps, true);
    this.state.lst = [];
    void this.initialize();
  }

  leave(): void {
    holdBackStep(this.deps, false);
  }

  async initialize(): Promise<void> {
    const { deps } = this;
    deps.kit.analytics.screenView('myAddress');
    deps.kit.attribution.contentView({ contentType: 'OrderType', contentId: '', content: '' });
    deps.kit.loading.show();
    try {
      const answer = await deps.addresses.pesquisarEnderecos(deps.kit.session.getLoggedUser()?.cli_Id, 'N');
      if (!answer?.erro && Array.isArray(answer?.resultado)) this.state.lst.push(...answer.resultado);
    } catch (failure) {
      void deps.kit.messages.error(failure);
    } finally {
      deps.kit.loading.tryHide();
    }
  }

  newAddress(): void {
    this.deps.kit.routes.goToRoute('addressAdd');
  }
}
