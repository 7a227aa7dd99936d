import type { Page } from '@playwright/test';
import { sampleStores } from '../standin/data/stores';
import { test, expect } from './fixtures';
import { expectAccessible } from './accessibility';
import { seed } from './helpers';

// A screen's code comes in its own chunk, fetched ahead while the hub is shown or at the first tap.

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const hub = (page: Page) => page.locator('[data-screen="orderType"]');
const takeOut = (page: Page) => page.getByRole('button', { name: /^Retirada em Loja/ });
const noBusy = (page: Page) =>
  expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });

test('a screen whose code cannot be fetched shows the standard error and leaves the app on the hub; a later tap opens it', async ({
  page,
}) => {
  const paulista = sampleStores().find((s) => s.loj_Id === 101)!;
  await seed(page, { defaultStores: { takeOutStore: paulista, deliveryStore: paulista } });
  // the store screen's view, under its own address or a retried one
  let blocked = true;
  let refused = 0;
  await page.route(
    (url) => /\/assets\/StoreView-[\w-]+\.js$/.test(url.pathname),
    (route) => {
      if (!blocked) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    },
  );
  await page.goto('/#/VunoApp/orderType/1');
  await expect(takeOut(page)).not.toHaveClass(/grayscale/);
  await noBusy(page);
  // the idle fetch-ahead tried it already, and its failure showed nothing
  await expect.poll(() => refused).toBeGreaterThan(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await takeOut(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ops...')).toBeVisible();
  await expect(dialog.getByText('Por favor, verifique sua conexão com a internet.')).toBeVisible();
  expect(await hash(page)).toBe('#/VunoApp/orderType/1');
  await expect(hub(page)).toBeVisible();
  await expectAccessible(page, 'screen-code error dialog');
  await page.screenshot({ path: 'test-results/artefacts/screen-code-failed.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await noBusy(page);

  blocked = false;
  await takeOut(page).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/menuStore/);
  await expect(page.locator('[data-screen="menuStore"]')).toBeVisible();
});
