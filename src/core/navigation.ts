/*
 * Wires the navigation services to one router and one history taken from the screen framework.
 * Layout answers follow goToRoute because the layout service reads the very route service that is
 * handed out.
 */
import type { BackKey } from '@/platform/backKey';
import type { ContentScroller } from '@/platform/scroll';
import type { Screens } from '@/platform/screens';
import { AndroidHardwareBackButton, BackButtonService } from './backButtonService';
import { LayoutService, RouteService } from './routeService';
import { ScrollService } from './scrollService';

/** Navigation by short names and its helpers, made once at launch. */
export function createNavigation(deps: {
  screens: Screens;
  backKey: BackKey;
  messages: { isShowing(): boolean };
  scroller: ContentScroller;
  platformName: () => string;
}) {
  const { router, history } = deps.screens;
  // Made before the returned object so the layout service can share it; a second RouteService
  // would keep its own currentState and never see these navigations.
  const routeService = new RouteService({ router });
  return {
    routeService,
    layoutService: new LayoutService({ routes: routeService }),
    backButtonService: new BackButtonService({ history }),
    androidHardwareBackButton: new AndroidHardwareBackButton({
      backKey: deps.backKey,
      messages: deps.messages,
      router,
    }),
    scrollService: new ScrollService({ scroller: deps.scroller, platformName: deps.platformName }),
  };
}

export type Navigation = ReturnType<typeof createNavigation>;
