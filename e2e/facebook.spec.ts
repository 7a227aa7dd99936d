import type { Page } from '@playwright/test';
import { FB_LINKED, FB_NEW } from '../standin/data/account';
import { test, expect } from './fixtures';
import { storageKey } from './helpers';

const sideMenu = (page: Page) => page.getByRole('complementary', { name: 'Menu lateral' });
/**
 * Returns the raw JSON text, or null when the key is absent. The raw form lets a test search the
 * whole entry for text that must not be there.
 */
const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), storageKey('loggedUser'));
const noBusy = (page: Page) =>
  expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });

/** From the hub's side menu, the login popup's Facebook button, then a choice on the consent page. */
async function facebookAs(page: Page, choice: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await sideMenu(page).getByRole('button', { name: "JÁ SOU VUNO'S FÃ" }).click();
  // The wait starts before the click and is awaited after it: a popup opened during the click is
  // still caught, while awaiting here would block before the click could happen.
  const consent = page.waitForEvent('popup');
  await page.getByRole('form', { name: 'Login' }).getByRole('button', { name: 'Login com Facebook' }).click();
  const dialog = await consent;
  await dialog.getByRole('button', { name: choice }).click();
}

test('a linked Facebook user is logged in; the session keeps no password and no token', async ({
  page,
  standin,
}) => {
  await facebookAs(page, `Continuar como ${FB_LINKED.name}`);
  await expect(page.getByRole('form', { name: 'Login' })).toBeHidden();
  // The entry is written some time after the consent click. Until then null becomes '{}', which
  // parses but does not match, so the poll tries again.
  await expect
    .poll(async () => JSON.parse((await stored(page)) ?? '{}'))
    .toMatchObject({
      cli_Email: FB_LINKED.email,
      fb_Id: FB_LINKED.id,
      stayConnected: true,
    });
  const raw = (await stored(page)) ?? '';
  expect(raw).not.toContain('cli_Senha');
  const [sent] = await standin.requests('/v4/cliente/login');
  expect(sent?.body).toMatchObject({ isFacebook: true, fb_userid: FB_LINKED.id });
  // the token the login carried is not kept on the device
  const token = (sent?.body as { fb_token?: string }).fb_token ?? '';
  // A login request without fb_token stops here, so the next check compares against a token that
  // was really sent.
  expect(token).not.toBe('');
  expect(raw).not.toContain(token);
  await noBusy(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(sideMenu(page).getByText(FB_LINKED.name)).toBeVisible();
});

test('a new Facebook user goes on to sign-up with the Facebook data and is signed in', async ({ page }) => {
  await facebookAs(page, `Continuar como ${FB_NEW.name}`);
  await expect(page.getByRole('heading', { name: 'CADASTRO DE CLIENTE' })).toBeVisible();
  await expect(page.getByLabel('* Nome Completo')).toHaveValue(FB_NEW.name);
  await expect(page.getByLabel('* E-mail')).toHaveValue(FB_NEW.email);
  // Name and e-mail arrive prefilled from Facebook, so the test supplies just the CPF and the age
  // confirmation.
  await page.getByLabel('* CPF').fill('11223344517');
  await page.getByRole('checkbox', { name: /Tenho idade/ }).check();
  await page.getByRole('button', { name: 'CADASTRAR' }).click();
  await expect
    .poll(async () => JSON.parse((await stored(page)) ?? '{}'))
    .toMatchObject({
      cli_Email: FB_NEW.email,
      fb_Id: FB_NEW.id,
      isFacebook: true,
    });
  await noBusy(page);
});

test('cancelling on the consent page shows nothing and lowers the busy indicator', async ({ page }) => {
  await facebookAs(page, 'Cancelar');
  await expect(page.locator('.loadingContent:visible')).toHaveCount(0);
  // the login popup stays for another try
  await expect(page.getByRole('form', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: 'Erro ao logar com facebook.' })).toHaveCount(0);
  expect(await stored(page)).toBeNull();
});
