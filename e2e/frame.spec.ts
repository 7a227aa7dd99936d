import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** A sideways drag on the content opens the side menu. */
async function dragRight(page: Page): Promise<void> {
  await page.mouse.move(12, 420);
  await page.mouse.down();
  await page.mouse.move(280, 425, { steps: 8 });
  await page.mouse.up();
}

async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(260, 420);
  await page.mouse.down();
  await page.mouse.move(20, 418, { steps: 8 });
  await page.mouse.up();
}

test('a guest sees the two buttons and the version line in the side menu', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByText('Inicializando aplicativo')).toBeVisible();
  await dragRight(page);

  const menu = page.getByRole('complementary', { name: 'Menu lateral' });
  await expect(menu.getByRole('button', { name: "JÁ SOU VUNO'S FÃ" })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Não sou cadastrado' })).toBeVisible();
  await expect(menu.getByText('Versão 2.4.2', { exact: true })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Perfil' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/artefacts/side-menu.png' });

  // a leftward swipe closes it
  await swipeLeft(page);
  await expect(menu).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('the back key reaches the frame: with the menu open it only closes the menu', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Inicializando aplicativo')).toBeVisible();
  await dragRight(page);
  const menu = page.getByRole('complementary', { name: 'Menu lateral' });
  await expect(menu).toBeVisible();

  await page.keyboard.press('Control+Alt+Comma');
  await expect(menu).toBeHidden();
  // the screen under the menu stayed where it was
  await expect(page.getByText('Inicializando aplicativo')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/VunoApp/home');
});
