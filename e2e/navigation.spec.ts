import { test, expect } from './fixtures';
import { holdHubCode, recordAlerts } from './helpers';

test('the first screen is the start screen, and the address follows it', async ({ page, consoleErrors }) => {
  // an address that names no screen opens the start screen
  const release = await holdHubCode(page);
  await page.goto('/#/VunoApp/nowhere');
  await expect(page.locator('main.home')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/VunoApp/home');
  release();
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  expect(consoleErrors).toEqual([]);
});

test('Alt+Ctrl+"<" acts as the back key: it closes the open dialog without its action', async ({
  page,
  standin,
}) => {
  await standin.appStatus('update');
  const alerts = recordAlerts(page, 'dismiss');
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/Uma nova versão do aplicativo/)).toBeVisible();

  await page.keyboard.press('Control+Alt+Comma');
  await expect(dialog).toBeHidden();
  // the update button's action (the store notice off the phone) never ran
  expect(alerts).toEqual([]);
  await expect(page.getByText('Inicializando aplicativo')).toBeVisible();
});

test('the back key on the hub after a visit to the menu: the hub stays, press after press', async ({
  page,
  // reset: the app status an earlier test set goes
  standin: _standin,
  consoleErrors,
}) => {
  const hash = () => page.evaluate(() => window.location.hash);
  const backKey = () => page.keyboard.press('Control+Alt+Comma');
  // two painted frames: a screen change the key asked for has begun by then
  const painted = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const hubSettled = async () => {
    await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
    await expect.poll(hash).toMatch(/^#\/VunoApp\/orderType\//);
    // the hub holds its busy indicator a while after each entry, and that takes the key meanwhile
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  };
  await page.goto('/');
  await hubSettled();
  await page.getByRole('button', { name: /^Retirada em Loja/ }).click();
  await expect.poll(hash).toMatch(/^#\/VunoApp\/menuStore/);
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });

  await backKey();
  await hubSettled();
  for (const press of [1, 2]) {
    await backKey();
    await painted();
    expect(await hash(), `press ${press} on the hub`).toMatch(/^#\/VunoApp\/orderType\//);
    await expect(page.locator('[data-screen]')).toHaveCount(1);
    await expect(page.locator('[data-screen="orderType"]')).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});
