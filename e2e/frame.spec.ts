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

test('a stored customer sees name, rank, photo and entries; logout brings back the guest menu', async ({
  page,
  standin,
  consoleErrors,
}) => {
  const customer = { cli_Id: 1, cli_Nome: 'Ana Souza', cli_vunoId: 'FA-1001', cli_Rank: 'Ouro' };
  await page.addInitScript((user) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.vuno.local.loggedUser', JSON.stringify(user));
      sessionStorage.setItem('seeded', '1');
    }
  }, customer);
  await page.goto('/');
  await expect(page.getByText('Inicializando aplicativo')).toBeVisible();
  // the photo is fetched from the loyalty service for the customer's loyalty id
  await expect.poll(async () => (await standin.requests('/clientes/FA-1001/fotos')).length).toBe(1);
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
  await dragRight(page);

  const menu = page.getByRole('complementary', { name: 'Menu lateral' });
  await expect(menu.getByText('Ana Souza')).toBeVisible();
  await expect(menu.getByText('Seu rank é Ouro')).toBeVisible();
  await expect(menu.getByRole('img', { name: 'Foto do perfil' })).toHaveAttribute('src', /FA-1001\.jpeg/);
  const entries = menu.locator('.side-menu__entry');
  await expect(entries).toHaveText([
    'Perfil',
    'Histórico de pedidos',
    'Dúvidas Frequentes',
    'Fale com a gente',
    'Termos de Uso',
    'Institucional',
  ]);
  await expect(menu.getByText('Versão 2.4.2', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/artefacts/side-menu-customer.png' });

  await menu.getByRole('button', { name: 'Sair' }).click();
  await expect(menu).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.vuno.local.loggedUser')))
    .toBeNull();
  await dragRight(page);
  await expect(menu.getByRole('button', { name: "JÁ SOU VUNO'S FÃ" })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
