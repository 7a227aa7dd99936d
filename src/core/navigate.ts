import type { ScreenParams } from '@/platform/screens';
import type { NavigationPort } from './routeService';
import type { ScreenLink } from './screenTables';

export type RefusalLog = (message: string, err: unknown) => void;

const warn: RefusalLog = (message, err) => console.warn(message, err);

/**
 * Goes to a screen and settles with the router's answer (nothing when refused). A screen this build does not
 * register (yet) is refused by the router; that is logged, never thrown, so the calling step still finishes.
 */
export function goToScreen(
  routes: Pick<NavigationPort, 'goToRoute'>,
  name: ScreenLink,
  params?: ScreenParams,
  log: RefusalLog = warn,
): Promise<unknown> {
  const refused = (e: unknown) => log(`navigation to "${name}" refused`, e);
  try {
    return Promise.resolve(routes.goToRoute(name, params)).catch(refused);
  } catch (e) {
    refused(e);
    return Promise.resolve();
  }
}

/** Asks for a screen without waiting; a refusal is logged as by `goToScreen`. */
export function navigate(
  routes: Pick<NavigationPort, 'goToRoute'>,
  name: ScreenLink,
  params?: ScreenParams,
  log?: RefusalLog,
): void {
  void goToScreen(routes, name, params, log);
}
