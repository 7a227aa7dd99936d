import type { Page } from '@playwright/test';
import { sampleCustomers } from '../standin/data/account';
import { FIELD_TEXTS } from '../standin/routes/registration';
import { expectAccessible } from './accessibility';
import { test, expect } from './fixtures';
import { seed, storageKey } from './helpers';
import { expectInContentArea, expectOpenedAtTop } from './layout';

const { password: _password, ...sample } = sampleCustomers().find((c) => c.cli_Id === 1)!;
const ANA = { ...sample, stayConnected: true };
const stored = (page: Page) =>
  page.evaluate(
    (k) => JSON.parse(localStorage.getItem(k) ?? '{}') as Record<string, unknown>,
    storageKey('loggedUser'),
  );

async function openProfile(page: Page): Promise<void> {
  await seed(page, { loggedUser: ANA });
  await page.goto('/');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page
    .getByRole('complementary', { name: 'Menu lateral' })
    .getByText('Perfil', { exact: true })
    .click();
  await expect(page.locator('[data-screen="profile"]')).toBeVisible();
  await expect(page.getByLabel('Data de Nasc.')).toHaveValue('12/05/1990');
  await page.getByRole('button', { name: 'Editar perfil' }).click();
}

test('a customer edits the profile and the session takes the new data', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await openProfile(page);
  await page.getByLabel('* Celular').fill('11955550000');
  await page.screenshot({ path: 'test-results/artefacts/profile.png', fullPage: true });
  await expectAccessible(page, 'profile in edit mode');
  // the cards that complete a record in place are shown by no screen, this one included
  await expect(
    page.getByRole('heading', { name: /^(Complete agora!|Atualize seus telefones!|Informações)$/ }),
  ).toHaveCount(0);
  await page.getByRole('button', { name: 'Concluir Edição' }).click();
  await expect(page.getByText('Perfil alterado com sucesso.')).toBeVisible();
  const [sent] = await standin.requests('/v2/cliente');
  // the whole record travels with the edit, so that nothing of it is reset to a default
  expect(sent?.body).toMatchObject({
    cli_Id: 1,
    cli_FoneCelular: '11955550000',
    doc_IdCpfCnpj: 501,
    cli_DtCadastro: sample.cli_DtCadastro,
    cli_Aceito: 'S',
    cli_vunoId: sample.cli_vunoId,
    cli_Rank: sample.cli_Rank,
    cli_FoneComercial: sample.cli_FoneComercial,
    cli_PercCampoPreenchido: sample.cli_PercCampoPreenchido,
  });
  expect(sent?.body).not.toHaveProperty('photo');
  expect(sent?.body).not.toHaveProperty('stayConnected');
  expect(await stored(page)).toMatchObject({ cli_FoneCelular: '11955550000', cli_Nome: 'Ana Souza' });

  // the long profile was scrolled down to its button: the hub still opens whole, and does not scroll
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible();
  await expectOpenedAtTop(page, 'hub after the profile');
  await expectInContentArea(page.getByRole('button', { name: /^Vuno's Fã/ }), "the hub's first banner");
  await expectInContentArea(page.getByRole('button', { name: /^Delivery/ }), "the hub's last banner");
  const main = page.locator('[data-outlet="main"]');
  expect(await main.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
  await page.screenshot({ path: 'test-results/artefacts/profile-saved-hub.png' });
  expect(consoleErrors).toEqual([]);
});

test('a profile save refused with field errors lists them and leaves the stored customer as it was', async ({
  page,
}) => {
  await openProfile(page);
  await page.getByLabel('* CPF').fill('11144477735');
  await page.getByLabel('* Nome Completo').fill('Ana');
  await page.getByRole('button', { name: 'Concluir Edição' }).click();
  await expect(page.getByLabel('* Nome Completo')).toHaveAttribute('aria-invalid', 'true');
  await page.getByLabel('* Nome Completo').fill('Ana Maria');
  await page.getByRole('button', { name: 'Concluir Edição' }).click();
  await expect(page.getByRole('alert').getByText(FIELD_TEXTS.cpfDuplicate)).toBeVisible();
  expect(await stored(page)).toMatchObject({ doc_CpfCnpj: '52998224725', cli_Nome: 'Ana Souza' });
});
