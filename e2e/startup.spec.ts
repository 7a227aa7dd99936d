import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { BUILD_SETTINGS, test, expect } from './fixtures';

test('the app loads, asks its status without a credential and logs with the app token', async ({
  page,
  standin,
  consoleErrors,
}) => {
  // the start screen keeps its first text until the status answer lets the app in
  await standin.fault('/OrbeloVuno/api/v2/status/orbelo', { delayMs: 4000, times: 1 });
  await page.goto('/');
  await expect(page.getByText("Vuno's", { exact: true })).toBeVisible();
  await expect(page.getByText('Inicializando aplicativo')).toBeVisible();
  await page.screenshot({ path: 'test-results/artefacts/start.png' });

  await expect
    .poll(async () => (await standin.logs()).map((l) => l.message))
    .toContain('Inicializou aplicativo');
  const [log] = await standin.requests('/v1/app/log');
  expect(log.headers.authorization).toBe(`Morvel ${BUILD_SETTINGS.VITE_APP_VERSAO_TOKEN}`);
  expect(log.headers.ignoretoken).toBeUndefined();
  expect(log.body).toMatchObject({
    type: 'LOG',
    identificador: 'debug',
    device: 'navegador - desktop n/a',
    version: 'App 2004020',
  });

  // The device fingerprint script filled the hidden field the payment reads.
  await expect.poll(() => page.locator('#gatewayFingerprint').inputValue()).toMatch(/^FP-STANDIN-/);
  expect(consoleErrors).toEqual([]);
});

// The start's code on a phone network: every round trip counts, so what the start screen and the hub need is fetched
// beside the start chunk (the page announces it), and a browser takes the position without the Capacitor runtime.

interface Fetch {
  url: string;
  type: string;
  /** The request that asked for it: the page, or the script whose code made the request. */
  by: string | null;
}

type Stack = { callFrames: Array<{ url: string }>; parent?: Stack };
type Initiator = { url?: string; stack?: Stack };

/** Who asked for a request: the address a trace gives, else the first script on the initiator's stack. */
function initiatorOf(initiator: Initiator): string | null {
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((f) => f.url);
    if (frame) return frame.url;
  }
  return null;
}

/** Every request of the page from now on, with its initiator. */
async function recordFetches(page: Page): Promise<Fetch[]> {
  const fetches: Fetch[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', (e) => {
    fetches.push({ url: e.request.url, type: e.type ?? 'Other', by: initiatorOf(e.initiator as Initiator) });
  });
  await cdp.send('Network.enable');
  return fetches;
}

/** The page's own module preloads, which a trace reports as asked by no address ("about:client"). */
async function ownPreloads(page: Page, fetches: Fetch[]): Promise<Fetch[]> {
  const pageUrl = fetches.find((f) => f.type === 'Document')!.url;
  const announced = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  return fetches.map((f) =>
    f.by === 'about:client' && announced.includes(f.url) ? { ...f, by: pageUrl } : f,
  );
}

/** The built file of each source module, and the chunks it imports, as the build under test made them. */
const manifest = JSON.parse(
  readFileSync(new URL('../dist-e2e/.vite/manifest.json', import.meta.url), 'utf8'),
) as Record<string, { file: string; imports?: string[]; css?: string[] }>;
const sourceOf = (url: string) =>
  Object.keys(manifest).find((key) => url.endsWith(`/${manifest[key]!.file}`)) ?? url;
const fileName = (url: string) => new URL(url).pathname.split('/').pop() ?? url;

/** The requests that make the start wait: scripts, and the stylesheets a view's import waits for. */
const SCRIPTS = ['Script', 'Stylesheet'];

/** Each script and stylesheet chain from the page, as file names: page → start chunk → ... */
function chains(fetches: Fetch[]): string[][] {
  const byUrl = new Map(fetches.map((f) => [f.url, f]));
  const chainOf = (f: Fetch, seen: Fetch[] = []): string[] => {
    if (f.type === 'Document') return ['page'];
    const parent = f.by ? byUrl.get(f.by) : undefined;
    // an initiator the trace does not name counts as a request of its own: the chain shows it as "?"
    const head = !parent ? ['?'] : seen.includes(parent) ? [] : chainOf(parent, [...seen, f]);
    return [...head, fileName(f.url)];
  };
  return fetches.filter((f) => SCRIPTS.includes(f.type)).map((f) => chainOf(f));
}

/** A source module's built file and the chunks it imports, all of which its first use needs. */
function filesOf(source: string, found = new Set<string>()): Set<string> {
  const entry = manifest[source]!;
  if (!found.has(entry.file)) {
    found.add(entry.file);
    entry.css?.forEach((file) => found.add(file));
    entry.imports
      ?.filter((key) => !manifest[key]!.file.startsWith('assets/index-'))
      .forEach((key) => filesOf(key, found));
  }
  return found;
}

test.describe('the start without the location permission, as a phone-network audit sees it', () => {
  test.use({ permissions: [] });

  test('no script waits more than one request after the start chunk; none is of Capacitor; none is fetched twice', async ({
    page,
  }) => {
    const fetches = await recordFetches(page);
    await page.goto('/');
    // the refused position leads to its notice, and the start goes no further until it is closed
    await expect(page.getByRole('dialog').filter({ hasText: 'Sem localização' })).toBeVisible();

    expect(
      chains(await ownPreloads(page, fetches))
        .filter((chain) => chain.length > 3 || chain[0] !== 'page')
        .map((chain) => chain.join(' → ')),
    ).toEqual([]);
    const urls = fetches.filter((f) => SCRIPTS.includes(f.type)).map((f) => f.url);
    expect(urls.map(sourceOf).filter((source) => source.includes('@capacitor'))).toEqual([]);
    expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
  });
});

test("the start screen's and the hub's code is asked for by the page itself, once", async ({ page }) => {
  const fetches = await recordFetches(page);
  await page.goto('/');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });

  const fetched = await ownPreloads(page, fetches);
  const pageUrl = fetched.find((f) => f.type === 'Document')!.url;
  const screens = [
    'src/restaurants/views/HomeView.vue',
    'src/restaurants/homeWiring.ts',
    'src/restaurants/views/OrderTypeView.vue',
    'src/restaurants/orderTypeWiring.ts',
  ];
  for (const file of new Set(screens.flatMap((source) => [...filesOf(source)]))) {
    const asked = fetched.filter((f) => f.url.endsWith(`/${file}`));
    expect(
      asked.map((f) => f.by),
      file,
    ).toEqual([pageUrl]);
  }
});
