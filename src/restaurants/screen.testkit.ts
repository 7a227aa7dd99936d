import { vi } from 'vitest';
import type { ScreenKit } from '@/core/screenKit';
import { fakeKit, type FakeKit } from '@/core/screenKit.testkit';

type ScreenRoutes = Pick<ScreenKit['routes'], 'goToRoute' | 'goBack'>;

/** Fakes shared by the screen controller tests of this subsystem. */
export function fakeRoutes() {
  const calls: Array<{ name: string; params?: unknown }> = [];
  let backs = 0;
  const routes: ScreenRoutes = {
    goToRoute: (name, params) => {
      calls.push({ name, params });
      return Promise.resolve({ status: 'done' } as never);
    },
    goBack: () => {
      backs += 1;
      return Promise.resolve({ status: 'done' } as never);
    },
  };
  return { routes, calls, backs: () => backs };
}

export function fakeBusy() {
  let count = 0;
  return {
    show: vi.fn(() => void (count += 1)),
    hide: vi.fn(() => void (count = 0)),
    tryHide: vi.fn(() => void (count = Math.max(0, count - 1))),
    count: () => count,
  };
}

/** Dialogs that answer as told and remember what they showed. */
export function fakeMessages(answer = true) {
  const shown: Array<{ kind: string; title?: string; text?: unknown }> = [];
  return {
    shown,
    answer,
    error: vi.fn(async (failure?: unknown) => {
      shown.push({ kind: 'error', text: failure });
      return true;
    }),
    warningSimpleOkFunction: vi.fn(async (title?: string, text?: string) => {
      shown.push({ kind: 'warning', title, text });
      return true;
    }),
    confirm: vi.fn(async (title?: string, text?: string) => {
      shown.push({ kind: 'confirm', title, text });
      return answer;
    }),
  };
}

/** Lets pending promise steps run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** The fake kit with this room's recording fakes plugged in, so a test reads what its screen did through them. */
export function roomKit(
  parts: {
    nav?: ReturnType<typeof fakeRoutes>;
    loading?: ReturnType<typeof fakeBusy>;
    messages?: ReturnType<typeof fakeMessages>;
    session?: Parameters<typeof fakeKit>[0];
  } = {},
): FakeKit {
  const kit = fakeKit(parts.session);
  const { nav, loading, messages } = parts;
  if (nav) {
    kit.routes.goToRoute.mockImplementation(nav.routes.goToRoute as never);
    kit.routes.goBack.mockImplementation(nav.routes.goBack as never);
  }
  if (loading) {
    kit.loading.show.mockImplementation(loading.show);
    kit.loading.hide.mockImplementation(loading.hide);
    kit.loading.tryHide.mockImplementation(loading.tryHide);
  }
  if (messages) {
    kit.messages.error.mockImplementation(messages.error as never);
    kit.messages.warningSimpleOkFunction.mockImplementation(messages.warningSimpleOkFunction as never);
    kit.messages.confirm.mockImplementation(messages.confirm as never);
  }
  return kit;
}
