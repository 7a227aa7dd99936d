import type { WebAnalytics } from '@/platform/webAnalytics';
import { createAction, type Action, type ActionOptions } from './action';
import type { AppEvents } from './appEvents';
import type { AppsFlyerFactory } from './appsFlyerFactory';
import type { LoadingService } from './loadingService';
import type { MessageService } from './messageService';
import type { RouteService } from './routeService';
import type { SecurityFactory } from './securityFactory';

/** The public face of a service, without its private members, so a fake can stand in. */
type Port<T> = { [K in keyof T]: T[K] };

/** What every screen reaches: declared once here; a controller takes `kit: Pick<ScreenKit, ...>` of what it uses. */
export interface ScreenKit {
  routes: Port<RouteService>;
  messages: Port<MessageService>;
  /** The busy indicator shared by the app's requests. */
  loading: Port<LoadingService>;
  /** A tap that sends a request: one run at a time, under the busy indicator unless the options say otherwise. */
  action<A extends unknown[], T>(fn: (...args: A) => T | Promise<T>, options?: ActionOptions): Action<A, T>;
  /** Never throws: a failing tracker is logged, the flow goes on. */
  analytics: WebAnalytics;
  /** Never throws, as analytics. */
  attribution: Port<AppsFlyerFactory>;
  session: Port<SecurityFactory>;
  events: AppEvents;
}

export interface ScreenKitDeps extends Omit<ScreenKit, 'action'> {
  log(message: string): void;
}

/** Each call of a reporting port runs in one guard: what it throws is logged and swallowed. */
export function neverThrows<T extends object>(port: T, name: string, log: (message: string) => void): T {
  const guarded = {} as T;
  let proto: object | null = port;
  while (proto && proto !== Object.prototype) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      const member = (port as Record<string, unknown>)[key];
      if (key === 'constructor' || key in guarded || typeof member !== 'function') continue;
      (guarded as Record<string, unknown>)[key] = (...args: unknown[]) => {
        try {
          return (member as (...a: unknown[]) => unknown).apply(port, args);
        } catch (error) {
          log(`${name}.${key}: ${error instanceof Error ? error.message : String(error)}`);
          return undefined;
        }
      };
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return guarded;
}

/** The kit, made once by the composition root. */
export function createScreenKit(deps: ScreenKitDeps): ScreenKit {
  const { log, ...ports } = deps;
  return {
    ...ports,
    analytics: neverThrows(deps.analytics, 'analytics', log),
    attribution: neverThrows(deps.attribution, 'attribution', log),
    action: (fn, options = { busy: deps.loading }) => createAction(fn, options),
  };
}
