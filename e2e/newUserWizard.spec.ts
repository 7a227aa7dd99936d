import type { Page } from '@playwright/test';
import { SAMPLE_PASSWORD } from '../standin/data/account';
import { expectAccessible } from './accessibility';
import { test, expect } from './fixtures';
import { seed, storageKey } from './helpers';

const sideMenu = (page: Page) => page.getByRole('complementary', { name: 'Menu lateral' });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), storageKey(key));

async function openHub(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
}

/** The e-mail login of the sample account that has no CPF on file. */
async function loginWithoutCpf(page: Page): Promise<void> {
  await openHub(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await sideMenu(page).getByRole('button', { name: "JÁ SOU VUNO'S FÃ" }).click();
  const login = page.getByRole('form', { name: 'Login' });
  await login.getByPlaceholder('E-mail').fill('semcpf@vuno.test');
  await login.getByPlaceholder('Senha').fill(SAMPLE_PASSWORD);
  await login.getByRole('button', { name: 'Entrar' }).click();
}

test('an account without CPF completes CPF, e-mail and birth date, accepts the terms and is signed in', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await loginWithoutCpf(page);

  // the CPF step in its form for this case: no back arrow, no dots
  const cpfStep = page.getByRole('form', { name: 'Cadastro: CPF' });
  await expect(cpfStep).toBeVisible();
  await expect(cpfStep.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
  await expect(cpfStep.getByRole('list', { name: /Passo/ })).toHaveCount(0);
  expect(await stored(page, 'loggedUser')).toBeNull();
  const cpf = cpfStep.getByLabel('Qual o seu CPF?');
  const next = cpfStep.getByRole('button', { name: 'Avançar' });
  await cpf.fill('11111111111');
  await expect(cpfStep.getByText('CPF Inválido')).toBeVisible();
  await expect(next).toBeDisabled();
  await expectAccessible(page, 'wizard CPF step');
  await cpf.fill('11223344517');
  await expect(cpfStep.getByText('CPF Inválido')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/artefacts/new-user-cpf.png' });
  await next.click();

  const emailStep = page.getByRole('form', { name: 'Cadastro: e-mail', exact: true });
  await expect(emailStep.getByLabel('Qual é o seu e-mail?')).toHaveValue('semcpf@vuno.test');
  await expectAccessible(page, 'wizard e-mail confirmation step');
  await page.screenshot({ path: 'test-results/artefacts/new-user-email.png' });
  await emailStep.getByRole('button', { name: 'Avançar' }).click();

  const birthStep = page.getByRole('form', { name: 'Cadastro: data de nascimento' });
  const arrow = birthStep.getByRole('button', { name: 'Avançar' });
  await expect(arrow).toBeDisabled();
  // back from the birth date: the name step
  await birthStep.getByRole('button', { name: 'Voltar' }).click();
  const nameStep = page.getByRole('form', { name: 'Cadastro: nome' });
  const nameArrow = nameStep.getByRole('button', { name: 'Avançar' });
  await expect(nameStep.getByLabel('Qual é o seu nome completo?')).toHaveValue('');
  await nameStep.getByLabel('Qual é o seu nome completo?').fill('Gab Ro');
  await expect(nameArrow).toBeDisabled();
  await nameStep.getByLabel('Qual é o seu nome completo?').fill('Gabriel Rocha');
  await expectAccessible(page, 'wizard name step');
  await page.screenshot({ path: 'test-results/artefacts/new-user-name.png' });
  await nameArrow.click();
  await expect(arrow).toBeDisabled();
  await birthStep.getByLabel('Escolha sua data de nascimento').fill('1992-03-04');
  await expectAccessible(page, 'wizard birth-date step');
  await page.screenshot({ path: 'test-results/artefacts/new-user-birth-date.png' });
  await arrow.click();

  await expect(page.getByText('Bem-Vindo Gabriel Rocha')).toBeVisible();
  await page.screenshot({ path: 'test-results/artefacts/new-user-welcome.png' });

  // the same terms rule as every login: no session until they are accepted
  const terms = page.locator('#aceitoTermos');
  await expect(terms).toBeVisible({ timeout: 15_000 });
  expect(await stored(page, 'loggedUser')).toBeNull();
  await terms.getByText('Tenho idade igual ou superior a dezoito anos').click();
  await terms.getByRole('button', { name: 'Aceitar' }).click();
  await expect(terms).toBeHidden();

  const [created] = (await standin.requests('/v2/cliente')).filter((r) => r.path.endsWith('/v2/cliente'));
  expect(created?.body).toMatchObject({ email: 'semcpf@vuno.test', cpf: '11223344517', isFacebook: true });
  const user = await stored(page, 'loggedUser');
  expect(JSON.parse(user ?? '{}')).toMatchObject({ cli_Id: 9, doc_CpfCnpj: '11223344517' });
  expect(JSON.parse(user ?? '{}').doc_IdCpfCnpj).not.toBeNull();
  expect(user).not.toContain(SAMPLE_PASSWORD);
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(sideMenu(page).getByText('Gabriel Rocha')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a refused creation tells its reason and leads to the login', async ({ page, standin: _standin }) => {
  await loginWithoutCpf(page);
  // the CPF of another account
  await page.getByLabel('Qual o seu CPF?').fill('52998224725');
  await page.getByRole('form', { name: 'Cadastro: CPF' }).getByRole('button', { name: 'Avançar' }).click();
  await page
    .getByRole('form', { name: 'Cadastro: e-mail', exact: true })
    .getByRole('button', { name: 'Avançar' })
    .click();
  const birthStep = page.getByRole('form', { name: 'Cadastro: data de nascimento' });
  await birthStep.getByLabel('Escolha sua data de nascimento').fill('1992-03-04');
  await birthStep.getByRole('button', { name: 'Avançar' }).click();

  const dialog = page.getByRole('dialog', { name: 'Não foi possível realizar o cadastro das informações!' });
  await expect(dialog.getByText('Este CPF já está cadastrado em outra conta.')).toBeVisible();
  await expect(page.locator('.loadingContent:visible')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('form', { name: 'Login' })).toBeVisible();
  expect(await stored(page, 'loggedUser')).toBeNull();
});

test('an address added through the CEP steps from the saved-address list', async ({ page, standin }) => {
  await seed(page, {
    loggedUser: {
      cli_Id: 1,
      frq_Id: 3,
      cli_Nome: 'Ana Souza',
      cli_Email: 'cliente@vuno.test',
      stayConnected: true,
    },
  });
  await page.goto('/#/VunoApp/address/');
  const rows = page.getByRole('button', { name: /CASA|TRABALHO|Escritório/ });
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: 'Adicionar endereço' }).click();

  const cepStep = page.getByRole('form', { name: 'Endereço: CEP' });
  await expect(page.getByRole('dialog', { name: 'Cadastrando seu endereço...' })).toBeVisible();
  await expect(cepStep.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
  const cep = cepStep.getByLabel('Digite o seu CEP');
  // Rio de Janeiro: the chain serves nothing there
  await cep.fill('20040020');
  await cepStep.getByRole('button', { name: 'Avançar' }).click();
  await expect(cepStep.locator('.new-user__field--error')).toHaveCount(1);
  await expectAccessible(page, 'wizard CEP step');
  await page.screenshot({ path: 'test-results/artefacts/new-user-cep.png' });
  await cep.fill('01305000');
  await cepStep.getByRole('button', { name: 'Avançar' }).click();

  const numberStep = page.getByRole('form', { name: 'Endereço: número e complemento' });
  await expect(numberStep.getByText('Ok, Augusta')).toBeVisible();
  await numberStep.getByRole('button', { name: 'Avançar' }).click();
  await expect(numberStep.locator('.new-user__field--error')).toHaveCount(1);
  await numberStep.getByLabel('Digite o número').fill('950');
  await expectAccessible(page, 'wizard number and complement step');
  await page.screenshot({ path: 'test-results/artefacts/new-user-number.png' });
  await numberStep.getByRole('button', { name: 'Avançar' }).click();

  const descStep = page.getByRole('form', { name: 'Endereço: descrição' });
  await descStep.getByPlaceholder('Ex: Casa, Trabalho...').fill('Escritório');
  await expectAccessible(page, 'wizard description step');
  await page.screenshot({ path: 'test-results/artefacts/new-user-description.png' });
  await descStep.getByRole('button', { name: 'Salvar endereço' }).click();

  // the list reloads with the new address
  await expect(rows).toHaveCount(3);
  await expect(page.getByRole('button', { name: /Escritório/ })).toContainText('Augusta 950');
  const [saved] = await standin.requests('/v1/clienteEndereco');
  expect(saved?.body).toMatchObject({
    cli_Id: 1,
    lgr_Cep: '01305000',
    end_Numero: 950,
    end_Complemento: '',
    end_Descricao: 'Escritório',
  });
});
