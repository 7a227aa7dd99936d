import type { Page } from '@playwright/test';
import { SAMPLE_PASSWORD } from '../standin/data/account';
import { sampleAddresses } from '../standin/data/addresses';
import { sampleStores } from '../standin/data/stores';
import { test, expect, type Standin } from './fixtures';
import { seed } from './helpers';
import { fillCart, hash, noBusy, onScreen, screen } from './roads';

// A logout leaves nothing of the customer's addresses for the next one who signs in on the phone.

const CASA = sampleAddresses().find((a) => a.end_Id === 501)!;
/** What only Ana's saved home carries: its id, reference, complement and name. */
const TRACES = [
  `"end_Id":${CASA.end_Id}`,
  CASA.end_Referencia,
  CASA.end_Complemento,
  `"${CASA.end_Descricao}"`,
];
const store = (id: number) => sampleStores().find((s) => s.loj_Id === id)!;
const sideMenu = (page: Page) => page.getByRole('complementary', { name: 'Menu lateral' });

async function signIn(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await sideMenu(page).getByRole('button', { name: "JÁ SOU VUNO'S FÃ" }).click();
  const form = page.getByRole('form', { name: 'Login' });
  await form.getByPlaceholder('E-mail').fill(email);
  await form.getByPlaceholder('Senha').fill(SAMPLE_PASSWORD);
  await form.getByRole('button', { name: 'Entrar' }).click();
  await expect(form).toBeHidden();
  await noBusy(page);
  if (await sideMenu(page).isVisible()) await page.keyboard.press('Control+Alt+Comma');
}

/** Every stored value that still names Ana's home. */
const tracesAtRest = (page: Page) =>
  page.evaluate(
    (traces) =>
      Object.keys(localStorage).flatMap((key) => {
        const value = localStorage.getItem(key) ?? '';
        return traces.filter((t) => value.includes(t)).map((t) => `${key}: ${t}`);
      }),
    TRACES,
  );

async function requestTraces(standin: Standin, since: number): Promise<string[]> {
  return (await standin.requests())
    .slice(since)
    .flatMap((r) =>
      TRACES.filter((t) => JSON.stringify(r.body ?? null).includes(t)).map((t) => `${r.path}: ${t}`),
    );
}

/** Ana signs in, has her home delivered to and goes to its store's menu, with two fries in the cart or none. */
async function anaAtHome(page: Page, withCart: boolean): Promise<void> {
  await seed(page, { defaultStores: { takeOutStore: store(101), deliveryStore: store(101) } });
  await page.goto('/');
  await expect(screen(page, 'orderType')).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  await signIn(page, 'cliente@vuno.test');
  await page.getByRole('button', { name: /^Delivery/ }).click();
  await page.getByRole('radio', { name: /CASA/ }).click();
  await page.getByRole('button', { name: 'Avançar' }).click();
  await onScreen(page, 'menuStore');
  await noBusy(page);
  expect(await tracesAtRest(page)).not.toEqual([]);
  if (withCart) await fillCart(page, 'fries');
}

async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await sideMenu(page).getByRole('button', { name: 'Sair' }).click();
  await noBusy(page);
}

test.describe('logout', () => {
  test('without a cart: Helena, signing in next, finds and sends nothing of Ana’s home', async ({
    page,
    standin,
  }) => {
    await anaAtHome(page, false);
    await logOut(page);
    await onScreen(page, 'orderType');
    expect(await tracesAtRest(page)).toEqual([]);

    const since = (await standin.requests()).length;
    await signIn(page, 'endereco@vuno.test');
    await page.getByRole('button', { name: /^Delivery/ }).click();
    await onScreen(page, 'selectAddress');
    await noBusy(page);
    await expect(page.getByText(CASA.end_Referencia)).toHaveCount(0);
    await expect(page.getByRole('radio', { name: /CASA/ })).toHaveCount(0);
    expect(await tracesAtRest(page)).toEqual([]);
    expect(await requestTraces(standin, since)).toEqual([]);
  });

  test('with a cart: the cart and its store stay for Helena, Ana’s home does not', async ({
    page,
    standin,
  }) => {
    await anaAtHome(page, true);
    await logOut(page);
    await onScreen(page, 'confirmation');
    expect(await tracesAtRest(page)).toEqual([]);
    const kept = await page.evaluate(() => ({
      cart: JSON.parse(localStorage.getItem('CapacitorStorage.vuno.local.cart') ?? 'null') as {
        items?: Array<{ quantity?: unknown }>;
      } | null,
      store: JSON.parse(localStorage.getItem('CapacitorStorage.vuno.local.store') ?? 'null') as {
        mode?: string;
      } | null,
    }));
    expect(kept.cart?.items?.map((l) => l.quantity)).toEqual([2]);
    expect(kept.store?.mode).toBe('delivery');

    const since = (await standin.requests()).length;
    await signIn(page, 'endereco@vuno.test');
    await screen(page, 'confirmation').getByRole('button', { name: 'finalizar compra' }).click();
    await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(/^#\/VunoApp\/updateRegister/);
    await noBusy(page);
    expect(await tracesAtRest(page)).toEqual([]);
    expect(await requestTraces(standin, since)).toEqual([]);
  });
});
