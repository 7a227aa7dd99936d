/*
 * Builds the helpers that several store screens share and hands the same set to each caller of one
 * returned getter. Nothing is constructed until that getter is first called, which is also when
 * the dependencies are read.
 */
import type { AxiosInstance } from 'axios';
import type { AppServices } from '@/appServices';
import type { UiKit } from '@/core/uiKit';
import type { Navigation } from '@/core/navigation';
import { AddressModalFactory } from '@/finder/addressModalFactory';
import { LojaFavoritaService } from '@/history/lojaFavoritaService';
import type { ExternalLinks } from '@/platform/externalLinks';
import { createNavigationApp } from '@/platform/navigationApp';
import type { WebAnalytics } from '@/platform/webAnalytics';
import { ButtonMap } from './buttonMap';

export interface StoreScreenKitDeps {
  http: AxiosInstance;
  services: AppServices;
  ui: UiKit;
  nav: Navigation;
  analytics: WebAnalytics;
  links: ExternalLinks;
  isDeviceApp: boolean;
  log: (message: string) => void;
}

/** What the CEP, map and store-list screens share, made on first use and then kept. */
export function lazyStoreScreenKit(deps: () => StoreScreenKitDeps) {
  let kit: ReturnType<typeof build> | null = null;
  function build() {
    // Read once per build, so later changes in what `deps` returns do not reach a kit already
    // made.
    const d = deps();
    const { services, ui, nav } = d;
    const addressModal = new AddressModalFactory({
      lojaService: services.lojaService,
      logradouroPorCepService: services.logradouroPorCepService,
      storeFactory: services.storeFactory,
      loading: ui.loadingService,
      messages: ui.messageService,
      analytics: d.analytics,
      routes: nav.routeService,
      log: d.log,
    });
    const navigationApp = createNavigationApp({ links: d.links, isDeviceApp: d.isDeviceApp });
    const buttonMap = new ButtonMap({ position: services.myPositionFactory, navigationApp });
    // Without a diagnostics service the location counts as available and the authorization request
    // resolves at once, so screens can call both without checking.
    const diagnostics = services.diagnostics ?? {
      isLocationAvailable: async () => true,
      requestLocationAuthorization: async () => undefined,
    };
    return {
      addressModal,
      navigationApp,
      buttonMap,
      lojaFavoritaService: new LojaFavoritaService({ http: d.http }),
      position: services.position,
      diagnostics,
    };
  }
  // Assigns while `kit` is still null; if `build` throws, it stays null and the next call tries
  // again.
  return () => (kit ??= build());
}
