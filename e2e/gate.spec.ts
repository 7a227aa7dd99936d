import type { Page } from '@playwright/test';
import { test, expect, type Standin } from './fixtures';
import { recordAlerts } from './helpers';
import { expectAccessible } from './accessibility';

const STATUS_PATH = '/OrbeloVuno/api/v2/status/orbelo';
const RETRY_TITLE = 'Não foi possível estabelecer uma conexão com nosso servidor.';
const RETRY_TEXT = 'Por favor, verifique sua conexão com a internet e tente novamente mais tarde.';
const RETRY_DELAY_MS = 3000;
const STARTING = 'Inicializando aplicativo';
const LET_IN = 'Verificando configurações GPS';

const statusRequests = (standin: Standin) => standin.requests(STATUS_PATH);
const logMessages = async (standin: Standin) => (await standin.logs()).map((l) => l.message);

/** The start screen goes on, and tells the back-office so, once the gate has let the app in. */
async function expectLetIn(page: Page, standin: Standin) {
  await expect.poll(() => logMessages(standin)).toContain('IsValidApp');
  await expect.poll(() => logMessages(standin)).toContain(LET_IN);
}

async function expectBlocked(page: Page, standin: Standin) {
  await expect(page.getByRole('status')).toHaveText(new RegExp(`^${STARTING}`));
  expect(await logMessages(standin)).not.toContain('IsValidApp');
}

const retryDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: RETRY_TITLE });

test('an active app is let in after one status request that carries no credential', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await page.goto('/');
  await expectLetIn(page, standin);
  const requests = await statusRequests(standin);
  expect(requests).toHaveLength(1);
  expect(requests[0].headers.authorization).toBeUndefined();
  expect(requests[0].headers.ignoretoken).toBeUndefined();
  expect(requests[0].body).toMatchObject({ app_Versao: '2004020' });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

type Breakage = { name: string; arrange: (s: Standin) => Promise<void>; mend: (s: Standin) => Promise<void> };

const breakages: Breakage[] = [
  { name: 'an inactive app', arrange: (s) => s.appStatus('inactive'), mend: (s) => s.appStatus('active') },
  {
    name: 'an answer without a status',
    arrange: (s) => s.appStatus('empty'),
    mend: (s) => s.appStatus('active'),
  },
  {
    name: 'a 5xx',
    arrange: (s) => s.fault(STATUS_PATH, { status: 500 }),
    mend: (s) => s.clearFault(STATUS_PATH),
  },
  {
    name: 'no answer',
    arrange: (s) => s.fault(STATUS_PATH, { noAnswer: true }),
    mend: (s) => s.clearFault(STATUS_PATH),
  },
];

for (const b of breakages) {
  test(`${b.name} shows the retry dialog; its button asks again 3000 ms later and lets the app in`, async ({
    page,
    standin,
  }) => {
    await b.arrange(standin);
    await page.goto('/');
    const dialog = retryDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(RETRY_TEXT);
    await expect(dialog.getByRole('button')).toHaveText(['Tentar novamente']);
    await expectAccessible(page, 'connection retry dialog');
    await expectBlocked(page, standin);
    expect(await statusRequests(standin)).toHaveLength(1);

    await b.mend(standin);
    const pressedAt = Date.now();
    await dialog.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(async () => (await statusRequests(standin)).length).toBe(2);
    const [, again] = await statusRequests(standin);
    expect(again.at - pressedAt).toBeGreaterThanOrEqual(RETRY_DELAY_MS);
    expect(again.at - pressedAt).toBeLessThan(RETRY_DELAY_MS + 2000);
    await expectLetIn(page, standin);
    expect(await statusRequests(standin)).toHaveLength(2);
  });
}

test('each failed attempt waits for its own press; without network the dialog returns, with it the app gets in', async ({
  page,
  context,
  standin,
}) => {
  await standin.appStatus('inactive');
  await page.goto('/');
  const dialog = retryDialog(page);
  await expect(dialog).toBeVisible();

  await standin.appStatus('active');
  await context.setOffline(true);
  await dialog.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(dialog).toBeHidden();
  // the attempt fails in the browser, so the stand-in never sees it
  await expect(dialog).toBeVisible({ timeout: RETRY_DELAY_MS + 5000 });
  expect(await statusRequests(standin)).toHaveLength(1);
  await expectBlocked(page, standin);

  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'Tentar novamente' }).click();
  await expectLetIn(page, standin);
  expect(await statusRequests(standin)).toHaveLength(2);
});

// The phone platform is the one Capacitor reports; a custom platform name makes this page report it, and
// window.open stands in for the system browser, recording the address instead of following it.
async function asPlatform(page: Page, platform: 'android' | 'ios') {
  await page.addInitScript((name) => {
    const w = window as unknown as Record<string, unknown>;
    w.CapacitorCustomPlatform = { name, plugins: {} };
    const opened: string[] = [];
    w.__openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  }, platform);
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);

const UPDATE_TEXT = 'Uma nova versão do aplicativo está disponível. Atualize para continuar.';

for (const [platform, url] of [
  ['android', 'https://play.google.com/store/apps/details?id=br.com.vuno.app'],
  ['ios', 'https://apps.apple.com/br/app/vuno/id0000000000'],
] as const) {
  test(`an update message on ${platform} has one button that opens that store page; the app stays blocked`, async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await asPlatform(page, platform);
    await standin.appStatus('update');
    await page.goto('/');
    const dialog = page.getByRole('dialog').filter({ hasText: 'Nova versão disponível' });
    await expect(dialog).toContainText(UPDATE_TEXT);
    await expect(dialog.getByRole('button')).toHaveText(['Atualizar']);
    await expectAccessible(page, 'update dialog');
    expect(await openedLinks(page)).toEqual([]);

    await dialog.getByRole('button', { name: 'Atualizar' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => openedLinks(page)).toEqual([url]);
    // longer than a retry would wait: nothing asks again
    await page.waitForTimeout(RETRY_DELAY_MS + 500);
    await expectBlocked(page, standin);
    expect(await statusRequests(standin)).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}

test('in a desktop web page the update button shows the plain alert "web" and the app stays blocked', async ({
  page,
  standin,
}) => {
  await standin.appStatus('update');
  const alerts = recordAlerts(page, 'accept');
  await page.goto('/');
  const dialog = page.getByRole('dialog').filter({ hasText: 'Nova versão disponível' });
  await dialog.getByRole('button', { name: 'Atualizar' }).click();
  await expect.poll(() => alerts).toEqual(['web']);
  await page.waitForTimeout(RETRY_DELAY_MS + 500);
  await expectBlocked(page, standin);
  expect(await statusRequests(standin)).toHaveLength(1);
});

test('going offline and back with no network action waiting shows nothing and leaves the app as it was', async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  await page.goto('/');
  await expectLetIn(page, standin);
  // the start-up flow goes on to the hub; wait until its requests are over
  await expect(page.getByText('Peça e receba em sua casa')).toBeVisible();
  await expect(page.locator('.loadingContent')).toBeHidden({ timeout: 15_000 });
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await statusRequests(standin)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
