import { ref } from 'vue';
import type { NavigationResult, ScreenParams } from '@/platform/screens';
import { fullStateName } from '@/platform/screens/registry';
import {
  PRIMARY_SCREENS,
  SCREENS_WITHOUT_ADDRESS_ON_NAVBAR,
  SCREENS_WITHOUT_FOOTER,
  SCREENS_WITHOUT_NAVBAR,
  SCREENS_WITHOUT_STORE_LOCATION_BTN,
  START_ROUTE,
} from './config';

/** What the route service needs of the screen framework's router. */
export interface Navigator {
  go(stateName: string, params?: ScreenParams): Promise<NavigationResult>;
  back(): Promise<NavigationResult>;
}

export type RouteParams = ScreenParams | '' | null | undefined;

/**
 * Takes a link apart when no parameter record is given: "store_confirmed=true" names `store` with
 * confirmed = "true"; "x_a_b=1=2" names `x` with a_b = "1"; "x_a" names `x` with the key a and no value.
 */
export function parseLink(name: string, params?: RouteParams): { shortName: string; params: ScreenParams } {
  if (params !== undefined && params !== null && params !== '') return { shortName: name, params };
  const cut = name.indexOf('_');
  if (cut < 0) return { shortName: name, params: {} };
  const [key, value] = name.slice(cut + 1).split('=');
  return { shortName: name.slice(0, cut), params: { [key]: value } };
}

/** Navigation by short screen name; remembers the name last asked for as `currentState`. */
export class RouteService {
  private readonly current = ref(START_ROUTE);

  constructor(private deps: { router: Navigator }) {}

  /** The short name last passed to `goToRoute`; back steps and direct router calls leave it alone. */
  get currentState(): string {
    return this.current.value;
  }

  /** Refused at once, with the error passed on, when no screen bears the name. */
  goToRoute(name: string, params?: RouteParams): Promise<NavigationResult> {
    const link = parseLink(name, params);
    // set before the router runs, so start-of-transition listeners already see it
    this.current.value = link.shortName;
    return this.deps.router.go(this.makeRoute(link.shortName), link.params);
  }

  makeRoute(shortName: string): string {
    return fullStateName(shortName);
  }

  isPrimaryScreen(): boolean {
    return PRIMARY_SCREENS.includes(this.currentState);
  }

  screenWithoutNavbar(): boolean {
    return SCREENS_WITHOUT_NAVBAR.includes(this.currentState);
  }

  /** One step back in the history; nothing when there is no back view. */
  goBack(): Promise<NavigationResult> {
    return this.deps.router.back();
  }
}

/** Which bars and buttons the frame gives the screen named by `currentState`. */
export class LayoutService {
  constructor(private deps: { routes: Pick<RouteService, 'currentState'> }) {}

  hasNoNavbar(): boolean {
    return SCREENS_WITHOUT_NAVBAR.includes(this.deps.routes.currentState);
  }

  hasStoreLocationBtn(): boolean {
    return !SCREENS_WITHOUT_STORE_LOCATION_BTN.includes(this.deps.routes.currentState);
  }

  hasAddressOnNavBar(): boolean {
    return !SCREENS_WITHOUT_ADDRESS_ON_NAVBAR.includes(this.deps.routes.currentState);
  }

  hasNoFooter(): boolean {
    return SCREENS_WITHOUT_FOOTER.includes(this.deps.routes.currentState);
  }
}
