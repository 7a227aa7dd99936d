/*
 * Holds the start screen's progress text and waits for the app to be declared valid. The
 * constructor logs the start and sets a watcher on appState.isValidApp; once that is true,
 * onValidApp marks the first entry and moves the text on to the GPS check.
 */
import { reactive, watch } from 'vue';
import type { AppService } from '@/core/appService';
import type { AppState } from '@/core/appState';
import { APP_VERSAO_STRING } from '@/core/config';

export interface HomeState {
  loadMessage: string;
  endereco: string;
  gpsDataLoaded: boolean;
  gpsDataValue: boolean;
}

export interface HomeControllerDeps {
  appService: AppService;
  appState: Pick<AppState, 'isValidApp' | 'firstEnter'>;
}

export const GPS_CHECK_MESSAGE = 'Verificando configurações GPS';

/** The start screen: the app's first screen. */
export class HomeController {
  readonly state: HomeState = reactive({
    loadMessage: 'Inicializando aplicativo',
    endereco: '',
    gpsDataLoaded: true,
    gpsDataValue: false,
  });

  readonly version = APP_VERSAO_STRING;

  constructor(private deps: HomeControllerDeps) {
    void this.deps.appService.log('Inicializou aplicativo');
    this.initialize();
  }

  /** Nothing that needs the back-office starts before the app-status gate lets the app in. */
  private initialize(): void {
    // A watcher alone reacts only to changes; immediate also covers an app that was valid before
    // this controller existed.
    watch(
      () => this.deps.appState.isValidApp,
      (valid) => {
        if (valid) this.onValidApp();
      },
      { immediate: true },
    );
  }

  private onValidApp(): void {
    void this.deps.appService.log('IsValidApp');
    this.deps.appState.firstEnter = true;
    void this.deps.appService.log(GPS_CHECK_MESSAGE);
    this.state.loadMessage = GPS_CHECK_MESSAGE;
  }
}
