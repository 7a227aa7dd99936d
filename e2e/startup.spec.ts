import { test, expect } from './fixtures';

test('the app loads, asks its status without a credential and logs with the app token', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByText("Vuno's", { exact: true })).toBeVisible();
  // the progress line moves on as soon as the app-status gate lets the app in
  await expect(page.getByRole('status')).toHaveText(/Inicializando aplicativo|Verificando configurações GPS/);

  await expect
    .poll(async () => (await standin.logs()).map((l) => l.message))
    .toContain('Inicializou aplicativo');
  const [log] = await standin.requests('/v1/app/log');
  expect(log.headers.authorization).toBe('Morvel 00000000-0000-0000-0000-00000000DEV1');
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
  await page.screenshot({ path: 'test-results/artefacts/start.png' });
});
