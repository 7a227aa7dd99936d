import { test, expect } from './fixtures';
import { recordAlerts } from './helpers';

test('the first screen is the start screen, and the address follows it', async ({ page, consoleErrors }) => {
  // an address that names no screen opens the start screen
  await page.goto('/#/VunoApp/nowhere');
  await expect(page.locator('main.home')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/VunoApp/home');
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
