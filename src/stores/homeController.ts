import { reactive } from 'vue';
import type { AppService } from '@/core/appService';
import { APP_VERSAO_STRING } from '@/core/config';

export interface HomeState {
  loadMessage: string;
  endereco: string;
  gpsDataLoaded: boolean;
  gpsDataValue: boolean;
}

/** The start screen: the app's first screen. */
export class HomeController {
  readonly state: HomeState = reactive({
    loadMessage: 'Inicializando aplicativo',
    endereco: '',
    gpsDataLoaded: true,
    gpsDataValue: false,
  });

  readonly version = APP_VERSAO_STRING;

  constructor(private deps: { appService: AppService }) {
    void this.deps.appService.log('Inicializou aplicativo');
  }
}
