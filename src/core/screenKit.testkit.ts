import { vi, type Mock } from 'vitest';
import { fakeWebAnalytics, type RecordedAnalytics } from '@/platform/testing/webAnalytics.testkit';
import { createAction } from './action';
import { FakePopups } from '@/platform/testing/dialogs.testkit';
import { AppEvents } from './appEvents';
import { LoadingService } from './loadingService';
import type { ScreenKit } from './screenKit';

type Fn = (...args: never[]) => unknown;
/** Every method a mock: set what a test needs, read the calls; a method nobody set answers undefined. */
export type MockedPort<T> = { [K in keyof T]: T[K] extends Fn ? Mock<T[K]> & T[K] : T[K] };

/** A port whose methods are made on first use; `answers` gives a method's default implementation. */
export function mockPort<T extends object>(answers: { [K in keyof T]?: T[K] } = {}): MockedPort<T> {
  const made = new Map<PropertyKey, Mock>();
  return new Proxy({} as MockedPort<T>, {
    get(_target, key) {
      if (key === 'then') return undefined; // not a promise
      let fn = made.get(key);
      if (!fn) {
        const answer = (answers as Record<PropertyKey, unknown>)[key];
        fn = vi.fn(typeof answer === 'function' ? (answer as Fn) : () => undefined);
        made.set(key, fn);
      }
      return fn;
    },
  });
}

const resolved = () => Promise.resolve(true);
const entered = () => Promise.resolve({ status: 'done' as const });

export interface FakeKit extends Omit<
  ScreenKit,
  'routes' | 'messages' | 'loading' | 'attribution' | 'session'
> {
  routes: MockedPort<ScreenKit['routes']>;
  messages: MockedPort<ScreenKit['messages']>;
  loading: MockedPort<ScreenKit['loading']>;
  analytics: RecordedAnalytics;
  attribution: MockedPort<ScreenKit['attribution']>;
  session: MockedPort<ScreenKit['session']>;
}

/**
 * The kit for a controller under test: navigation and dialogs resolve, the busy indicator counts nothing,
 * analytics records what it was told, the session is a guest's unless a test says otherwise.
 */
export function fakeKit(
  session: { [K in keyof ScreenKit['session']]?: ScreenKit['session'][K] } = {},
): FakeKit {
  const loading = mockPort<ScreenKit['loading']>({ shown: () => false, checkOpenPopup: () => false });
  return {
    routes: mockPort<ScreenKit['routes']>({
      goToRoute: entered,
      goBack: entered,
      openPageScreen: entered,
    }),
    messages: mockPort<ScreenKit['messages']>({
      warning: resolved,
      warningFunction: resolved,
      warningOkFunction: resolved,
      warningSimpleOkFunction: resolved,
      updateFunction: resolved,
      warningVariable: resolved,
      custom: resolved,
      confirm: resolved,
      success: resolved,
      error: resolved,
      updateVersion: resolved,
      isShowing: () => false,
    } as { [K in keyof ScreenKit['messages']]?: ScreenKit['messages'][K] }),
    loading,
    action: (fn, options = { busy: loading }) => createAction(fn, options),
    analytics: fakeWebAnalytics(),
    attribution: mockPort<ScreenKit['attribution']>(),
    session: mockPort<ScreenKit['session']>({ isLogged: () => false, ...session }),
    events: new AppEvents(),
  };
}

/** The kit's busy indicator made real over fake popups: `popups.busyOpen` tells whether it shows. */
export function countedBusy(kit: FakeKit) {
  const popups = new FakePopups();
  const loading = new LoadingService({ popups });
  kit.loading.show.mockImplementation(() => loading.show());
  kit.loading.tryHide.mockImplementation(() => loading.tryHide());
  kit.loading.hide.mockImplementation(() => loading.hide());
  return { popups, loading };
}
