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
import { screenNameOf, type ScreenLink, type ScreenName } from './screenTables';

/**
 * Screens drawn from what only the run holds (the product being chosen or configured): a page load there
 * resumes on the menu, which loads its store's table again.
 */
export const RUN_ONLY_SCREENS: readonly ScreenName[] = ['detailsProduct', 'customProduct'];

/**
 * What a screen's address may carry for its first entry only (the rebuild of a past order, once per "Repetir"):
 * a page load opens the screen without it, so a reload never replays it.
 */
export const ONE_TIME_PARAMS: Partial<Record<ScreenName, readonly string[]>> = {
  confirmation: ['ven_Id', 'repeat_Id'],
};

/** What the route service needs of the screen framework's router. */
export interface Navigator {
  go(stateName: string, params?: ScreenParams): Promise<NavigationResult>;
  back(): Promise<NavigationResult>;
}

export type RouteParams = ScreenParams | '' | null | undefined;

/**
 * Navigation by short screen name, as controllers, widgets and the frame use it; `RouteService` is the
 * app's one. A caller that needs less picks from it.
 */
export interface NavigationPort {
  /** Settles once the router has answered; refused when no screen bears the name. */
  goToRoute(name: ScreenLink, params?: RouteParams): Promise<unknown>;
  /** One step back in the history. */
  goBack(): Promise<unknown>;
  /** The short name last asked for. */
  readonly currentState: ScreenName;
}

/**
 * Takes a link apart when no parameter record is given: "store_confirmed=true" names `store` with
 * confirmed = "true"; "x_a_b=1=2" names `x` with a_b = "1"; "x_a" names `x` with the key a and no value.
 */
export function parseLink(
  name: ScreenLink,
  params?: RouteParams,
): { shortName: ScreenName; params: ScreenParams } {
  // a link given with a parameter record stays whole: no screen bears it, so the router refuses it
  if (params !== undefined && params !== null && params !== '')
    return { shortName: name as ScreenName, params };
  const cut = name.indexOf('_');
  if (cut < 0) return { shortName: name as ScreenName, params: {} };
  const [key = '', value] = name.slice(cut + 1).split('=');
  // no screen name holds a "_", so the part before the first one is the name
  return { shortName: name.slice(0, cut) as ScreenName, params: { [key]: value } };
}

/** Navigation by short screen name; remembers the name last asked for as `currentState`. */
export class RouteService implements NavigationPort {
  private readonly current = ref<ScreenName>(START_ROUTE);

  constructor(private deps: { router: Navigator }) {}

  /** The short name last passed to `goToRoute`; back steps and direct router calls leave it alone. */
  get currentState(): ScreenName {
    return this.current.value;
  }

  /** Refused at once, with the error passed on, when no screen bears the name. */
  goToRoute(name: ScreenLink, params?: RouteParams): Promise<NavigationResult> {
    const link = parseLink(name, params);
    // set before the router runs, so start-of-transition listeners already see it
    this.current.value = link.shortName;
    return this.deps.router.go(this.makeRoute(link.shortName), link.params);
  }

  /** The page's first screen, named by its address; asked for by name, so the frame's bars follow it. */
  openPageScreen(stateName: string, params: ScreenParams): Promise<NavigationResult> {
    const name = screenNameOf(stateName);
    if (RUN_ONLY_SCREENS.includes(name)) return this.goToRoute('menuStore', {});
    const once = ONE_TIME_PARAMS[name] ?? [];
    return this.goToRoute(
      name,
      Object.fromEntries(Object.entries(params).filter(([key]) => !once.includes(key))),
    );
  }

  makeRoute(shortName: ScreenName): string {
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
