import { test, expect, STANDIN_URL } from './fixtures';

// An origin the build settings never name.
const FOREIGN = 'http://localhost:9';

test('the page runs only its own code and the configured services, and the app works under that policy', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await page.goto('/');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  const violations = () =>
    page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
  // a whole launch (back-office, geocoder, fingerprint script) asks for nothing the policy refuses
  expect(await violations()).toEqual([]);
  // the fingerprint script from its configured origin ran
  await expect(page.locator('#gatewayFingerprint')).toHaveValue(/^FP-STANDIN-/);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(`script-src 'self' ${STANDIN_URL}`);

  const outcome = await page.evaluate(async (foreign) => {
    const w = window as unknown as { injected?: number; foreignRan?: number };
    const inline = document.createElement('script');
    inline.textContent = 'window.injected = 1';
    document.body.append(inline);
    const loaded = await new Promise<string>((resolve) => {
      const script = document.createElement('script');
      script.src = `${foreign}/x.js`;
      script.onload = () => resolve('loaded');
      script.onerror = () => resolve('refused');
      document.body.append(script);
    });
    const fetched = await fetch(`${foreign}/data`).then(
      () => 'answered',
      () => 'refused',
    );
    return { inline: w.injected ?? null, loaded, fetched };
  }, FOREIGN);
  expect(outcome).toEqual({ inline: null, loaded: 'refused', fetched: 'refused' });
  await expect
    .poll(violations)
    .toEqual(
      expect.arrayContaining([
        `script-src-elem inline`,
        `script-src-elem ${FOREIGN}/x.js`,
        `connect-src ${FOREIGN}/data`,
      ]),
    );
});
