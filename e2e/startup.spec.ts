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
