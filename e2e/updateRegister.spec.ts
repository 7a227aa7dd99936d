import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect } from './fixtures';
import { HELENA, seed, storageKey } from './helpers';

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
const ADDRESS_PATH = '/OrbeloVuno/api/v1/clienteEndereco';
const REFUSED = 'Este endereço não pode ser salvo agora.';
const hash = (page: Page) => page.evaluate(() => window.location.hash);
const stored = async (page: Page) =>
  JSON.parse(
    (await page.evaluate((k) => localStorage.getItem(k), storageKey('loggedUser'))) ?? '{}',
  ) as Record<string, unknown>;

/** Two sundaes in a take-out cart (above the store's minimum), then the cart review's checkout. */
async function checkoutTwoSundaes(page: Page, customer: Record<string, unknown>) {
  await seed(page, { loggedUser: customer });
  await page.goto('/');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: /^Retirada em Loja/ }).click();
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
}

test('the cart review sends a customer without the personal data to the registration update', async ({
  page,
  standin,
}) => {
  await checkoutTwoSundaes(page, DIEGO);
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

test('a customer without a saved address gives one on the address tab, then goes on to the cards', async ({
  page,
  standin,
}) => {
  await checkoutTwoSundaes(page, HELENA);
  expect(await hash(page)).toBe('#/VunoApp/updateRegister/true/false');
  const screen = page.locator('[data-screen="updateRegister"]');
  await expect(screen.getByRole('tab', { name: 'Endereço' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByRole('button', { name: 'FINALIZAR' })).toHaveCount(0);
  // the CEP from the search comes back to the same tab, with the type chosen before
  await screen.getByRole('radio', { name: 'trabalho' }).click();
  await screen.getByRole('button', { name: 'Não sei meu CEP' }).click();
  const search = page.locator('main.search-cep');
  await search.getByLabel('LOGRADOURO').fill('Augusta');
  await search.getByLabel('MUNICÍPIO').fill('São Paulo');
  await search.getByLabel('ESTADO').fill('SP');
  await search.getByRole('button', { name: 'PROCURAR POR CEP' }).click();
  await expect(search.getByRole('button', { name: /Rua Augusta - 01305-000/ })).toBeVisible();
  await expectAccessible(page, 'CEP search');
  await search.getByRole('button', { name: /Rua Augusta - 01305-000/ }).click();
  await expect.poll(() => hash(page)).toBe('#/VunoApp/updateRegister/true/false');
  await expect(screen.getByLabel('Rua')).toHaveValue('Augusta');
  await expect(screen.getByRole('radio', { name: 'trabalho' })).toHaveAttribute('aria-checked', 'true');
  await screen.getByLabel('N°').fill('900');
  await screen.getByLabel('COMPLEMENTO').fill('apto 12');
  await page.screenshot({ path: 'test-results/artefacts/update-register-address.png', fullPage: true });
  await expectAccessible(page, 'registration update, address tab');

  // refused once: its message, and the screen stays with what was typed
  await standin.fault(ADDRESS_PATH, {
    status: 200,
    times: 1,
    body: {
      resultado: null,
      erro: { mensagemAmigavel: 'Endereço recusado', mensagemResponse: { detail: REFUSED } },
    },
  });
  await screen.getByRole('button', { name: 'FINALIZAR' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Atenção' });
  await expect(dialog).toContainText(REFUSED);
  await expectAccessible(page, 'refused address dialog');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  expect(await hash(page)).toBe('#/VunoApp/updateRegister/true/false');
  await expect(screen.getByLabel('N°')).toHaveValue('900');

  await screen.getByRole('button', { name: 'FINALIZAR' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/paymentList/);
  await expect(page.getByRole('heading', { name: 'Meus cartões' })).toBeVisible();
  await expectAccessible(page, 'card list');
  const saves = (await standin.requests(ADDRESS_PATH)).filter((r) => r.method === 'POST');
  expect(saves).toHaveLength(2);
  expect(saves[1]?.body).toMatchObject({
    cli_Id: 10,
    lgr_Cep: '01305000',
    end_Numero: '900',
    end_Complemento: 'apto 12',
    end_Descricao: 'TRABALHO',
    end_Principal: 'S',
  });
});
