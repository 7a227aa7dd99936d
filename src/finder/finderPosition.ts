import type { CountedBusy } from '@/core/action';
import { MESSAGES } from '@/core/config';
import type { LatLng } from '@/restaurants/lojaTypes';
import { goTo, quietly, type ScreenRoutes } from '@/restaurants/screenPorts';
import type { GeoHandler } from '@/restaurants/verifyGeoService';
import type { FinderDialogs } from './finderActions';

export const RETRY_DIALOG_DELAY_MS = 800;

export interface FinderPositionDeps {
  position: { refreshLocation(): Promise<LatLng> };
  verifyGeo: { verifyGeo(handler: GeoHandler, secondAttempt?: boolean): unknown };
  messages: Pick<FinderDialogs, 'notice' | 'confirm'>;
  loading: CountedBusy;
  routes: ScreenRoutes;
  analytics: { event(category: string, action: string, label?: string): void };
  loginPopup: { setPopupMode(mode: string): void };
  osSettings: { open(): void };
  isDeviceApp: boolean;
  log?: (message: string) => void;
}

/** The finder's fresh fix: the position, the card built from it, and the questions after a failure. */
export class FinderPosition {
  constructor(
    private deps: FinderPositionDeps,
    private screen: {
      buildMap(fix: LatLng): Promise<void>;
      later(fn: () => void, ms: number): void;
    },
  ) {}

  /** A step of the entry, also run again by the retry question; no tap of the screen starts it. */
  async getPositionNow(): Promise<void> {
    const { analytics, loading } = this.deps;
    quietly(() => analytics.event('StoreLocationMap', 'click', 'GetMyPosition'));
    loading.show();
    let fix: LatLng;
    try {
      fix = await this.deps.position.refreshLocation();
    } catch (failure) {
      loading.tryHide();
      this.refreshLocationError(failure);
      return;
    }
    await this.screen.buildMap(fix);
    loading.tryHide();
  }

  /**
   * Location off and the customer wants it on: the settings. "Não": back to the hub. Otherwise, every
   * failure of the position service (its texts are its codes) gets the retry question.
   */
  refreshLocationError(failure: unknown): void {
    void this.deps.verifyGeo.verifyGeo((answer) => {
      if (answer === true) return this.openOsSettings();
      if (answer === false) {
        void this.deps.messages.notice('Atenção', MESSAGES.error.gps, 'Voltar', () => this.goToOrderType());
        return;
      }
      if (failure === undefined || failure === null) return;
      quietly(() => this.deps.analytics.event('GPS', 'click', MESSAGES.error.gps));
      this.screen.later(() => void this.askRetry(), RETRY_DIALOG_DELAY_MS);
    }, true);
  }

  private async askRetry(): Promise<void> {
    const retry = await this.deps.messages.confirm('Atenção', MESSAGES.error.gps, undefined, {
      yes: 'Tentar novamente',
      no: 'Voltar',
    });
    if (retry) await this.getPositionNow();
    else void this.deps.routes.goBack().catch(() => undefined);
  }

  openOsSettings(): void {
    if (!this.deps.isDeviceApp) return this.deps.log?.('configurações do aparelho só no aplicativo');
    this.deps.osSettings.open();
  }

  goToOrderType(): void {
    quietly(() => this.deps.analytics.event('StoreType', 'click', 'OrderType'));
    this.deps.loginPopup.setPopupMode('orderType');
    goTo(this.deps.routes, 'orderType', undefined, this.deps.log);
  }
}
