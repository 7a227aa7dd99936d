import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect } from './fixtures';
import { storageKey } from './helpers';

const sideMenu = (page: Page) => page.getByRole('complementary', { name: 'Menu lateral' });
const registerForm = (page: Page) => page.getByRole('form', { name: 'Cadastro', exact: true });
const emailStep = (page: Page) => page.getByRole('form', { name: 'Cadastro: e-mail e senha' });

async function openRegister(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await sideMenu(page).getByRole('button', { name: 'Não sou cadastrado' }).click();
  await expect(registerForm(page)).toBeVisible();
}

async function startWizard(page: Page, email: string): Promise<void> {
  const form = registerForm(page);
  await form.getByPlaceholder('E-mail').fill(email);
  await form.getByRole('button', { name: 'Continuar cadastro' }).click();
}

test('a guest signs up through the wizard and is signed in', async ({ page, standin, consoleErrors }) => {
  await openRegister(page);
  const arrow = registerForm(page).getByRole('button', { name: 'Continuar cadastro' });
  await registerForm(page).getByPlaceholder('E-mail').fill('nova@vuno');
  await expect(arrow).toBeDisabled();
  await expectAccessible(page, 'register popup');
  await startWizard(page, 'nova@vuno.test');

  const step = emailStep(page);
  await expect(step.getByLabel('Qual é o seu e-mail?')).toHaveValue('nova@vuno.test');
  const next = step.getByRole('button', { name: 'Avançar' });
  await step.getByPlaceholder('Senha', { exact: true }).fill('segre');
  await step.getByPlaceholder('Confirme sua senha').fill('segre');
  await expect(next).toBeDisabled();
  await step.getByPlaceholder('Senha', { exact: true }).fill('segredo1');
  await step.getByPlaceholder('Confirme sua senha').fill('segredo1');
  await page.screenshot({ path: 'test-results/artefacts/sign-up-wizard.png' });
  await expectAccessible(page, 'wizard e-mail step');
  await next.click();

  await expect(page.getByRole('heading', { name: 'CADASTRO DE CLIENTE' })).toBeVisible();
  await expect(page.getByLabel('* E-mail')).toHaveValue('nova@vuno.test');
  await page.getByRole('button', { name: 'CADASTRAR' }).click();
  await expect(page.getByText('Por favor, aceite os termos de uso.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByLabel('* Nome Completo').fill('Nova Cliente');
  await page.getByLabel('* CPF').fill('11223344517');
  await expect(page.getByLabel('* CPF')).toHaveValue('112.233.445-17');
  await page.getByLabel('Data de Nasc.').fill('04031992');
  await page.getByRole('checkbox', { name: /Tenho idade/ }).check();
  await page.screenshot({ path: 'test-results/artefacts/sign-up-screen.png', fullPage: true });
  await expectAccessible(page, 'sign-up screen');
  await page.getByRole('button', { name: 'CADASTRAR' }).click();

  await expect(page.getByRole('heading', { name: 'CADASTRO DE CLIENTE' })).toBeHidden();
  const [sent] = await standin.requests('/user');
  expect(sent?.body).toMatchObject({
    cli_Email: 'nova@vuno.test',
    doc_CpfCnpj: '11223344517',
    cli_Aceito: 'S',
  });
  const stored = await page.evaluate((k) => localStorage.getItem(k), storageKey('loggedUser'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ cli_Nome: 'Nova Cliente', stayConnected: true });
  expect(stored).not.toContain('segredo1');
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(sideMenu(page).getByText('Nova Cliente')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an e-mail already in use is told in the register popup and on the sign-up screen', async ({ page }) => {
  await openRegister(page);
  await startWizard(page, 'cliente@vuno.test');
  await expect(registerForm(page).getByText("Email já cadastrado, prossiga para o Vuno's Fã")).toBeVisible();

  // the wizard's own check: the e-mail typed in the step is taken
  await startWizard(page, 'livre@vuno.test');
  const step = emailStep(page);
  await step.getByLabel('Qual é o seu e-mail?').fill('termos@vuno.test');
  await step.getByPlaceholder('Senha', { exact: true }).fill('segredo1');
  await step.getByPlaceholder('Confirme sua senha').fill('segredo1');
  await step.getByRole('button', { name: 'Avançar' }).click();
  await expect(
    page.getByText('O email informado já está cadastrado e não pode ser cadastrado novamente'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // the step opens again with the e-mail of the register popup
  await expect(emailStep(page).getByLabel('Qual é o seu e-mail?')).toHaveValue('livre@vuno.test');
});

test('a sign-up refused by the back-office lists its field errors and keeps the form', async ({
  page,
  standin,
}) => {
  await standin.fault('/OrbeloVuno/api/user', {
    status: 422,
    times: 1,
    body: { info: { errors: { cpf: { cpfInvalid: 'CPF recusado.' }, senha: { weak: 'nunca mostrado' } } } },
  });
  await openRegister(page);
  await startWizard(page, 'outra@vuno.test');
  const step = emailStep(page);
  await step.getByPlaceholder('Senha', { exact: true }).fill('segredo1');
  await step.getByPlaceholder('Confirme sua senha').fill('segredo1');
  await step.getByRole('button', { name: 'Avançar' }).click();
  await page.getByLabel('* Nome Completo').fill('Outra Cliente');
  await page.getByLabel('* CPF').fill('11223344517');
  await page.getByRole('checkbox', { name: /Tenho idade/ }).check();
  await page.getByRole('button', { name: 'CADASTRAR' }).click();
  await expect(page.getByRole('alert').getByText('CPF recusado.')).toBeVisible();
  await expect(page.getByText('nunca mostrado')).toHaveCount(0);
  await expect(page.getByLabel('* Nome Completo')).toHaveValue('Outra Cliente');
  expect(await page.evaluate((k) => localStorage.getItem(k), storageKey('loggedUser'))).toBeNull();
});
