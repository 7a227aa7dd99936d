import { test as base, expect, type APIRequestContext } from '@playwright/test';

export const STANDIN_URL = process.env.E2E_STANDIN_URL ?? 'http://127.0.0.1:3199';
/** The settings the app under test was built with (playwright.config.ts). */
export const BUILD_SETTINGS = JSON.parse(process.env.E2E_MARKED_SETTINGS ?? '{}') as Record<string, string>;

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  /** When the stand-in received it (ms since the epoch). */
  at: number;
}

export class Standin {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${STANDIN_URL}/__standin/reset`);
  }

  async requests(pathPart?: string): Promise<RecordedRequest[]> {
    const all = (await (
      await this.request.get(`${STANDIN_URL}/__standin/requests`)
    ).json()) as RecordedRequest[];
    return pathPart ? all.filter((r) => r.path.includes(pathPart)) : all;
  }

  async fault(
    path: string,
    fault: {
      status?: number;
      delayMs?: number;
      noAnswer?: boolean;
      times?: number;
      body?: unknown;
      /** The request is handled (an order placed) before its answer is spoilt. */
      afterHandling?: boolean;
    },
  ) {
    await this.request.post(`${STANDIN_URL}/__standin/fault`, { data: { path, ...fault } });
  }

  async clearFault(path: string): Promise<void> {
    await this.request.post(`${STANDIN_URL}/__standin/fault`, { data: { path } });
  }

  async appStatus(mode: 'active' | 'inactive' | 'update' | 'empty'): Promise<void> {
    await this.request.post(`${STANDIN_URL}/__standin/app-status`, { data: { mode } });
  }

  async logs(): Promise<Array<Record<string, unknown>>> {
    return (await (await this.request.get(`${STANDIN_URL}/__standin/logs`)).json()) as Array<
      Record<string, unknown>
    >;
  }
}

export const test = base.extend<{ standin: Standin; consoleErrors: string[] }>({
  standin: async ({ request }, use) => {
    const s = new Standin(request);
    await s.reset();
    await use(s);
  },
  // warnings count too: a walk that is quiet for the customer is quiet in the console
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') errors.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
});

export { expect };
