import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect } from './fixtures';
import { seed, storageKey } from './helpers';

const DIEGO = {
  cli_Id: 7,
  frq_Id: 3,
  cli_Nome: 'Diego Alves',
  cli_Email: 'cadastro@vuno.test',
  cli_DtNascimento: '',
  cli_Sexo: '',
  doc_CpfCnpj: '98765432100',
  cli_FoneCelular: '11955554444',
  cli_FoneResidencial: '',
  cli_Aceito: 'S',
  stayConnected: true,
};
const hash = (page: Page) => page.evaluate(() => window.location.hash);
const stored = async (page: Page) =>
  JSON.parse(
    (await page.evaluate((k) => localStorage.getItem(k), storageKey('loggedUser'))) ?? '{}',
  ) as Record<string, unknown>;

test('the cart review sends a customer without the personal data to the registration update', async ({
  page,
  standin,
}) => {
  await seed(page, { loggedUser: DIEGO });
  await page.goto('/');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: /^Retirada em Loja/ }).click();
  // two sundaes: above the store's minimum
  for (const _ of [1, 2]) {
    await expect(page.getByRole('heading', { name: 'SOBREMESAS', exact: true })).toBeVisible();
    await page
      .locator('.menu-store-group')
      .filter({ has: page.getByRole('heading', { name: 'SOBREMESAS', exact: true }) })
      .getByRole('button', { name: /^Sundae/ })
      .click();
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/confirmation/);
    await expect(page.locator('[data-screen="detailsProduct"]')).toHaveCount(0);
    if (_ === 1) await page.getByRole('button', { name: 'Adicionar mais itens' }).click();
  }
  await page.getByRole('button', { name: 'finalizar compra' }).click();

  await expect(
    page.getByRole('heading', { name: 'Para finalizar o pedido, complete seu cadastro' }),
  ).toBeVisible();
  expect(await hash(page)).toBe('#/VunoApp/updateRegister/false/true');
  await expectAccessible(page, 'registration update');
  await page.getByLabel('* Data de Nasc.').fill('01011900');
  await page.getByLabel('* Sexo').selectOption('M');
  await page.getByRole('button', { name: 'AVANÇAR' }).click();
  await expect(page.getByText('A data de nascimento não é válida.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // typed but not saved: the stored customer is as it was
  expect(await stored(page)).toMatchObject({ cli_Sexo: '', cli_DtNascimento: '' });

  await page.getByLabel('* Data de Nasc.').fill('04031992');
  await page.getByRole('button', { name: 'AVANÇAR' }).click();
  await expect.poll(async () => (await stored(page)).cli_Sexo).toBe('M');
  const [sent] = (await standin.requests('/user/3/id/7')).filter((r) => r.method === 'PATCH');
  expect(sent?.body).toEqual({
    cli_FoneCelular: '11955554444',
    cli_FoneResidencial: '',
    cli_Sexo: 'M',
    doc_CpfCnpj: '98765432100',
    cli_DtNascimento: '04/03/1992',
  });
});
