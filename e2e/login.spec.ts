import type { Page } from '@playwright/test';
import { RECOVERY_SENT_TEXT, SAMPLE_PASSWORD, WRONG_LOGIN_TEXT } from '../standin/data/account';
import { test, expect } from './fixtures';
import { expectAccessible } from './accessibility';

const EMAIL = 'cliente@vuno.test';
const TERMS_EMAIL = 'termos@vuno.test';
const SERVER_TEXT =
  'Não foi possível estabelecer uma conexão com nosso servidor. Por favor, verifique sua conexão com a internet e tente novamente mais tarde.';
const storedUser = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.vuno.local.loggedUser') ?? 'null') as unknown,
  );
const sideMenu = (page: Page) => page.getByRole('complementary', { name: 'Menu lateral' });
const loginForm = (page: Page) => page.getByRole('form', { name: 'Login' });

/** From a real launch: the start screen leads to the order-type hub. */
async function openHub(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
}

async function openLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await sideMenu(page).getByRole('button', { name: "JÁ SOU VUNO'S FÃ" }).click();
  await expect(loginForm(page)).toBeVisible();
}

async function typeLogin(page: Page, email: string, password: string): Promise<void> {
  const form = loginForm(page);
  await form.getByPlaceholder('E-mail').fill(email);
  await form.getByPlaceholder('Senha').fill(password);
  await form.getByRole('button', { name: 'Entrar' }).click();
}

test('a customer logs in from the side menu and sees the customer part of it', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await openHub(page);
  await openLogin(page);
  const form = loginForm(page);
  await expect(form.getByRole('button', { name: 'Entrar' })).toBeDisabled();
  await expect(form.getByRole('button', { name: 'Login com Facebook' })).toBeEnabled();
  await expectAccessible(page, 'login popup');

  await typeLogin(page, EMAIL, SAMPLE_PASSWORD);
  await expect(form).toBeHidden();
  const [sent] = await standin.requests('/v4/cliente/login');
  expect(sent?.body).toMatchObject({ frq_Id: 3, cli_Email: EMAIL, isFacebook: false });
  // the stand-in's request record masks the password
  expect(JSON.stringify(sent)).not.toContain(SAMPLE_PASSWORD);

  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.vuno.local.loggedUser'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ cli_Id: 1, cli_Nome: 'Ana Souza', stayConnected: true });
  expect(stored).not.toContain(SAMPLE_PASSWORD);

  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(sideMenu(page).getByText('Ana Souza')).toBeVisible();
  await expect(sideMenu(page).getByText('Seu rank é Ouro')).toBeVisible();
  await expectAccessible(page, 'customer side menu');
  await page.screenshot({ path: 'test-results/artefacts/login.png' });
  expect(consoleErrors).toEqual([]);
});

test("a wrong password shows the back-office's message, and its button reopens the popup", async ({
  page,
}) => {
  await openHub(page);
  await openLogin(page);
  await typeLogin(page, EMAIL, 'nao-e-esta');

  const dialog = page.getByRole('dialog').filter({ hasText: 'Login e/ou senha estão incorretos.' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(WRONG_LOGIN_TEXT)).toBeVisible();
  await expect(loginForm(page)).toBeHidden();
  await expectAccessible(page, 'wrong-password dialog');
  await page.screenshot({ path: 'test-results/artefacts/login-wrong-password.png' });
  await dialog.getByRole('button', { name: 'Tentar novamente!' }).click();
  await expect(loginForm(page)).toBeVisible();
  await expect(loginForm(page).getByPlaceholder('Senha')).toHaveValue('');
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.vuno.local.loggedUser')),
  ).toBeNull();
});

test('a customer who had not accepted the terms accepts them in the terms popup', async ({
  page,
  standin,
}) => {
  await openHub(page);
  await openLogin(page);
  await typeLogin(page, 'termos@vuno.test', SAMPLE_PASSWORD);

  const terms = page.locator('#aceitoTermos');
  await expect(terms).toBeVisible();
  const accept = terms.getByRole('button', { name: 'Aceitar' });
  await expect(accept).toBeDisabled();
  await expect(terms.locator('#terms-modal-consent')).toHaveText(
    'Tenho idade igual ou superior a dezoito anos e aceito os TERMOS DE USO da plataforma',
  );
  await terms.getByText('Tenho idade igual ou superior a dezoito anos').click();
  await expect(accept).toBeEnabled();
  await expectAccessible(page, 'terms popup');
  await page.screenshot({ path: 'test-results/artefacts/login-terms.png' });
  // nobody is signed in before the acceptance is recorded
  expect(await storedUser(page)).toBeNull();
  await accept.click();
  await expect(terms).toBeHidden();
  await expect(loginForm(page)).toBeHidden();
  const [sent] = await standin.requests('/updateAccept');
  expect(sent?.body).toEqual({ cli_Id: 2, cli_Aceito: 'S' });
  expect(await storedUser(page)).toMatchObject({ cli_Id: 2, cli_Aceito: 'S' });
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(sideMenu(page).getByText('Bruno Lima')).toBeVisible();
});

test('the back key on the terms popup refuses them; "Não" ends the session', async ({ page, standin }) => {
  await openHub(page);
  await openLogin(page);
  await typeLogin(page, 'termos@vuno.test', SAMPLE_PASSWORD);
  await expect(page.locator('#aceitoTermos')).toBeVisible();

  await page.keyboard.press('Control+Alt+Comma');
  const question = page
    .getByRole('dialog')
    .filter({ hasText: 'Para realizar login é necessário aceitar os termos de uso.' });
  await expect(question).toBeVisible();
  await expect(page.locator('#aceitoTermos')).toBeHidden();
  await expectAccessible(page, 'terms refusal question');
  // the question must be answered
  await page.keyboard.press('Control+Alt+Comma');
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Não' }).click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.vuno.local.loggedUser')))
    .toBeNull();
  expect(await standin.requests('/updateAccept')).toEqual([]);
});

test('a forgotten password is asked for, and the login popup comes back with the e-mail', async ({
  page,
  standin,
}) => {
  await openHub(page);
  await openLogin(page);
  await loginForm(page).getByRole('button', { name: 'Esqueci minha senha' }).click();

  const screen = page.locator('[data-screen="resetPassword"]');
  await expect(screen.getByText('Insira aqui seu e-mail:')).toBeVisible();
  // the screen leads back by its own buttons
  await expect(page.getByRole('button', { name: 'Retornar' })).toHaveCount(0);
  const send = screen.getByRole('button', { name: 'Enviar' });
  await screen.getByPlaceholder('E-mail').fill('cliente@vuno');
  await screen.getByPlaceholder('E-mail').fill('cliente@');
  await expect(send).toBeDisabled();
  await expectAccessible(page, 'password recovery');
  await screen.getByPlaceholder('E-mail').fill(EMAIL);
  await send.click();

  const done = page.getByRole('dialog').filter({ hasText: 'Pronto!' });
  await expect(done.getByText(RECOVERY_SENT_TEXT)).toBeVisible();
  await expectAccessible(page, 'recovery sent dialog');
  await page.screenshot({ path: 'test-results/artefacts/login-recovery.png' });
  await done.getByRole('button', { name: 'OK!' }).click();
  await expect(loginForm(page)).toBeVisible();
  await expect(loginForm(page).getByPlaceholder('E-mail')).toHaveValue(EMAIL);
  expect(await page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/orderType\b/);
  expect((await standin.requests('/recuperar/senha')).map((r) => r.body)).toEqual([{ cli_Email: EMAIL }]);
});

const LOGIN_FAILURES = [
  { failure: 'a server error', fault: { status: 500, body: 'Internal Server Error' }, text: SERVER_TEXT },
  { failure: 'a bad gateway with an empty envelope', fault: { status: 502 }, text: SERVER_TEXT },
  {
    failure: 'a dropped connection',
    fault: { noAnswer: true },
    text: 'Não foi possível acessar o serviço de autenticação. Por favor, verificar sua conexão com a internet.',
  },
];

for (const f of LOGIN_FAILURES) {
  test(`${f.failure} on login shows the standard error in Portuguese and signs nobody in`, async ({
    page,
    standin,
  }) => {
    await openHub(page);
    await openLogin(page);
    await standin.fault('/OrbeloVuno/api/v4/cliente/login', f.fault);
    await typeLogin(page, EMAIL, SAMPLE_PASSWORD);
    const dialog = page.getByRole('dialog').filter({ hasText: 'Ops...' });
    await expect(dialog.getByText(f.text)).toBeVisible();
    await expect(dialog).not.toContainText(/Internal Server Error|Bad Gateway|incorretos/);
    expect(await storedUser(page)).toBeNull();
  });
}

/** A customer who has not accepted the terms logs in: the terms step opens, nobody is signed in yet. */
async function toTermsStep(page: Page) {
  await openHub(page);
  await openLogin(page);
  await typeLogin(page, TERMS_EMAIL, SAMPLE_PASSWORD);
  const terms = page.locator('#aceitoTermos');
  await expect(terms).toBeVisible();
  expect(await storedUser(page)).toBeNull();
  return terms;
}

test('a reload while the terms step is open leaves a guest, and the acceptance is never sent', async ({
  page,
  standin,
}) => {
  await toTermsStep(page);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  expect(await storedUser(page)).toBeNull();
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(sideMenu(page).getByRole('button', { name: "JÁ SOU VUNO'S FÃ" })).toBeVisible();
  await expect(sideMenu(page).getByText('Bruno Lima')).toHaveCount(0);
  expect(await standin.requests('/updateAccept')).toEqual([]);
});

const ACCEPT_FAILURES = [
  {
    failure: 'a refusal on a successful answer',
    fault: { status: 200, body: { resultado: null, erro: { mensagemAmigavel: 'Aceite não registrado.' } } },
    text: 'Aceite não registrado.',
  },
  { failure: 'a server error', fault: { status: 500 }, text: SERVER_TEXT },
];

for (const f of ACCEPT_FAILURES) {
  test(`${f.failure} on the acceptance shows its message and signs nobody in`, async ({ page, standin }) => {
    const terms = await toTermsStep(page);
    await standin.fault('/OrbeloVuno/api/updateAccept', f.fault);
    await terms.getByText('Tenho idade igual ou superior a dezoito anos').click();
    await terms.getByRole('button', { name: 'Aceitar' }).click();
    await expect(page.getByRole('dialog').getByText(f.text)).toBeVisible();
    await expect(page.getByText('Internal Server Error')).toHaveCount(0);
    expect(await storedUser(page)).toBeNull();
    expect(await standin.requests('/updateAccept')).toHaveLength(1);
  });
}
