import { SAMPLE_PASSWORD } from '../standin/data/account';
import { sampleStores } from '../standin/data/stores';
import { expectAccessible } from './accessibility';
import { test, expect } from './fixtures';
import { seed, storageKey } from './helpers';

const paulista = sampleStores().find((s) => s.loj_Id === 101);
const CARLA = {
  cli_Id: 6,
  frq_Id: 3,
  cli_Nome: 'Carla Dias',
  cli_Email: 'incompleto@vuno.test',
  cli_DtNascimento: '',
  doc_CpfCnpj: '',
  cli_FoneCelular: '',
  cli_Aceito: 'S',
  fb_Id: undefined,
  photo: 'data:image/jpeg;base64,AAA',
  stayConnected: true,
};

test('an incomplete registration is completed before the loyalty screen', async ({ page, standin }) => {
  await seed(page, {
    loggedUser: CARLA,
    defaultStores: { takeOutStore: paulista, deliveryStore: paulista },
  });
  await page.goto('/#/VunoApp/orderType/1');
  await page.getByRole('button', { name: /^Vuno's Fã/ }).click();

  await expect(page.getByRole('heading', { name: 'CADASTRO INCOMPLETO' })).toBeVisible();
  await expect(page.getByLabel('* E-mail')).toHaveValue('incompleto@vuno.test');
  await expect(page.getByLabel('* E-mail')).toBeDisabled();
  await expectAccessible(page, 'incomplete registration');
  await page.getByRole('button', { name: 'ATUALIZAR CADASTRO' }).click();
  await expect(page.getByText('Por favor, verifique as informações.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByLabel('* Nome Completo').fill('Carla Dias');
  await page.getByLabel('* CPF').fill('52998224725');
  await page.getByLabel('* Telefone Celular').fill('11944443333');
  await page.getByRole('button', { name: 'ATUALIZAR CADASTRO' }).click();
  // the CPF belongs to another customer: the back-office's text, and nothing stored
  await expect(page.getByText('Este CPF já está cadastrado em outra conta.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const before = await page.evaluate((k) => localStorage.getItem(k), storageKey('loggedUser'));
  expect(JSON.parse(before ?? '{}')).toMatchObject({ doc_CpfCnpj: '' });

  await page.getByLabel('* CPF').fill('13579246828');
  await page.getByRole('button', { name: 'ATUALIZAR CADASTRO' }).click();
  await expect
    .poll(async () =>
      JSON.parse((await page.evaluate((k) => localStorage.getItem(k), storageKey('loggedUser'))) ?? '{}'),
    )
    .toMatchObject({
      doc_CpfCnpj: '13579246828',
      cli_FoneCelular: '11944443333',
      stayConnected: true,
      photo: CARLA.photo,
    });
  const sent = await standin.requests('/v2/cliente');
  expect(sent.at(-1)?.body).toMatchObject({ cli_Id: 6, cli_Email: 'incompleto@vuno.test', doc_IdCpfCnpj: 0 });
});

test('signed in by the login form: the refusal alert can be closed and the button is free again', async ({
  page,
  standin,
}) => {
  void standin;
  await page.goto('/');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const form = page.getByRole('form', { name: 'Login' });
  if (!(await form.isVisible()))
    await page
      .getByRole('complementary', { name: 'Menu lateral' })
      .getByRole('button', { name: "JÁ SOU VUNO'S FÃ" })
      .click();
  await form.getByPlaceholder('E-mail').fill(CARLA.cli_Email);
  await form.getByPlaceholder('Senha').fill(SAMPLE_PASSWORD);
  await form.getByRole('button', { name: 'Entrar' }).click();
  await expect(form).toBeHidden();
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  if (await page.getByRole('complementary', { name: 'Menu lateral' }).isVisible())
    await page.keyboard.press('Control+Alt+Comma');
  await page.getByRole('button', { name: /^Vuno's Fã/ }).click();

  await expect(page.getByRole('heading', { name: 'CADASTRO INCOMPLETO' })).toBeVisible();
  await page.getByLabel('* Nome Completo').fill('Carla Dias');
  await page.getByLabel('* CPF').fill('52998224725');
  await page.getByLabel('* Telefone Celular').fill('11944443333');
  const save = page.getByRole('button', { name: 'ATUALIZAR CADASTRO' });
  await save.click();
  const alert = page.getByRole('dialog', { name: 'Atenção!' });
  await expect(alert).toContainText('Este CPF já está cadastrado em outra conta.');
  await expect(page.locator('.loadingContent:visible')).toHaveCount(0);
  await expectAccessible(page, 'incomplete registration refused');
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alert).toBeHidden();
  // no spinner: the button has its name and takes a tap again
  await expect(save).toBeEnabled();
  await page.getByLabel('* CPF').fill('13579246828');
  await save.click();
  await expect(page).toHaveURL(/#\/VunoApp\/fan/);
});
