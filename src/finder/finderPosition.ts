import { MESSAGES } from '@/core/config';
import type { LatLng } from '@/core/lojaTypes';
import { navigate as goTo } from '@/core/navigate';
import type { ScreenKit } from '@/core/screenKit';
import type { GeoHandler } from '@/restaurants/verifyGeoService';

export const RETRY_DIALOG_DELAY_MS = 800;

export interface FinderPositionDeps {
  position: { refreshLocation(): Promise<LatLng> };
  verifyGeo: { verifyGeo(handler: GeoHandler, secondAttempt?: boolean): unknown };
  kit: Pick<ScreenKit, 'messages' | 'loading' | 'routes' | 'analytics'>;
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
    const { analytics, loading } = this.deps.kit;
    analytics.event('StoreLocationMap', 'click', 'GetMyPosition');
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
        void this.deps.kit.messages.updateVersion('Atenção', 'Voltar', undefined, MESSAGES.error.gps, () =>
          this.goToOrderType(),
        );
        return;
      }
      if (failure === undefined || failure === null) return;
      this.deps.kit.analytics.event('GPS', 'click', MESSAGES.error.gps);
      this.screen.later(() => void this.askRetry(), RETRY_DIALOG_DELAY_MS);
    }, true);
  }

  private async askRetry(): Promise<void> {
    const retry = await this.deps.kit.messages.confirm('Atenção', MESSAGES.error.gps, undefined, {
      yes: 'Tentar novamente',
      no: 'Voltar',
    });
    if (retry) await this.getPositionNow();
    else void this.deps.kit.routes.goBack().catch(() => undefined);
  }

  openOsSettings(): void {
    if (!this.deps.isDeviceApp) return this.deps.log?.('configurações do aparelho só no aplicativo');
    this.deps.osSettings.open();
  }

  goToOrderType(): void {
    this.deps.kit.analytics.event('StoreType', 'click', 'OrderType');
    this.deps.loginPopup.setPopupMode('orderType');
    goTo(this.deps.kit.routes, 'orderType', undefined, this.deps.log);
  }
}
