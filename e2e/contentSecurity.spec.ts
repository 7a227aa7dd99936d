import type { Page } from '@playwright/test';
import { test, expect, STANDIN_URL } from './fixtures';
import { seed, STORE_101 } from './helpers';

// An origin the build settings never name.
const FOREIGN = 'http://localhost:9';
// A picture host of the back-office's own, as a menu table names it.
const PICTURE_HOST = 'https://cdn.example.test';
// a 1 x 1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Records every policy violation of the page, as "directive address"; read it with the returned function. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

test('the page runs only its own code and the configured services, and the app works under that policy', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  // a whole launch (back-office, geocoder, fingerprint script) asks for nothing the policy refuses
  expect(await violations()).toEqual([]);
  // the fingerprint script from its configured address ran
  await expect(page.locator('#gatewayFingerprint')).toHaveValue(/^FP-STANDIN-/);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(`script-src 'self' ${STANDIN_URL}/fp/check.js;`);

  const outcome = await page.evaluate(
    async ({ foreign, standin }) => {
      const w = window as unknown as { injected?: number; foreignRan?: number };
      const inline = document.createElement('script');
      inline.textContent = 'window.injected = 1';
      document.body.append(inline);
      const load = (src: string) =>
        new Promise<string>((resolve) => {
          const script = document.createElement('script');
          script.src = src;
          script.onload = () => resolve('loaded');
          script.onerror = () => resolve('refused');
          document.body.append(script);
        });
      const fetched = await fetch(`${foreign}/data`).then(
        () => 'answered',
        () => 'refused',
      );
      return {
        inline: w.injected ?? null,
        loaded: await load(`${foreign}/x.js`),
        // the fingerprint script's host runs nothing but that script
        sameHost: await load(`${standin}/fp/other.js`),
        fetched,
      };
    },
    { foreign: FOREIGN, standin: STANDIN_URL },
  );
  expect(outcome).toEqual({ inline: null, loaded: 'refused', sameHost: 'refused', fetched: 'refused' });
  await expect
    .poll(violations)
    .toEqual(
      expect.arrayContaining([
        `script-src-elem inline`,
        `script-src-elem ${FOREIGN}/x.js`,
        `script-src-elem ${STANDIN_URL}/fp/other.js`,
        `connect-src ${FOREIGN}/data`,
      ]),
    );
});

test('menu pictures the back-office names on a host of its own are fetched and shown', async ({ page }) => {
  const violations = await recordViolations(page);
  const requested: string[] = [];
  await page.route(`${PICTURE_HOST}/**`, (route) => {
    requested.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: PNG });
  });
  // the stand-in's menu table, with every product's picture on that host
  await page.route('**/v2/arquivoTabela', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as {
      resultado: { collectionProduto: Array<{ pro_Id: number; img_Url?: string | null }> };
    };
    for (const row of answer.resultado.collectionProduto)
      row.img_Url = `${PICTURE_HOST}/menu/${row.pro_Id}.png`;
    await route.fulfill({ response, json: answer });
  });
  await seed(page, { store: { store: STORE_101, mode: 'takeout' } });
  await page.goto('/#/VunoApp/store');
  const lanches = page
    .locator('.menu-store-group')
    .filter({ has: page.getByRole('heading', { name: 'LANCHES', exact: true }) });
  await expect(lanches).toBeVisible();

  const pictures = lanches.locator('img.menu-store-item__picture');
  await expect(pictures).not.toHaveCount(0);
  for (const picture of await pictures.all()) {
    await picture.scrollIntoViewIfNeeded();
    // the picture itself, not the no-photo picture that replaces one the page could not load
    await expect(picture).toHaveAttribute('src', new RegExp(`^${PICTURE_HOST}/menu/\\d+\\.png$`));
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    expect(requested).toContain(await picture.getAttribute('src'));
  }
  expect(await violations()).toEqual([]);
});
