import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seed, storageKey } from './helpers';

// A reload at any screen of the road, and a relaunch after it, keep the cart, the store and the login.

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const stored = (page: Page, name: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, storageKey(name));
const noBusy = (page: Page) =>
  expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
const group = (page: Page, title: string) =>
  page.locator('.menu-store-group').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const review = (page: Page) => page.locator('[data-screen="confirmation"]');

async function cartLines(page: Page) {
  const cart = (await stored(page, 'cart')) as {
    items?: Array<{ product: { pro_Id: number }; quantity: number }> | null;
  } | null;
  return cart?.items?.map((l) => [l.product.pro_Id, l.quantity]) ?? null;
}

/** What a reload must keep: the cart's lines, the current store and mode, and who is signed in. */
async function kept(page: Page) {
  const store = (await stored(page, 'store')) as { store?: { loj_Id: number }; mode?: string } | null;
  const user = (await stored(page, 'loggedUser')) as { cli_Id?: number } | null;
  return {
    lines: await cartLines(page),
    store: store?.store ? [store.store.loj_Id, store.mode] : null,
    user: user?.cli_Id ?? null,
  };
}

async function launchToMenu(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  await page.getByRole('button', { name: /^Retirada em Loja/ }).click();
  await expect(page.getByRole('heading', { name: 'LANCHES', exact: true })).toBeVisible();
  await noBusy(page);
}

/** A Sundae goes straight from its detail into the cart review. */
async function sundaeIntoCart(page: Page) {
  await launchToMenu(page);
  await group(page, 'SOBREMESAS')
    .getByRole('button', { name: /^Sundae/ })
    .click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(review(page).getByText('Sundae')).toBeVisible();
  await noBusy(page);
}

async function backToMenu(page: Page) {
  await sundaeIntoCart(page);
  await review(page).getByRole('button', { name: 'Adicionar mais itens' }).click();
  await expect(page.getByRole('heading', { name: 'LANCHES', exact: true })).toBeVisible();
  await noBusy(page);
}

async function menuUsable(page: Page) {
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/menuStore/);
  await expect(group(page, 'SOBREMESAS').getByRole('button', { name: /^Sundae/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Localizar loja' })).toBeVisible();
}

const SCREENS: Array<{
  screen: string;
  reach: (page: Page) => Promise<void>;
  at: RegExp;
  usable: (page: Page) => Promise<void>;
}> = [
  {
    screen: 'the hub',
    reach: async (page) => {
      await page.goto('/');
      await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
      await noBusy(page);
    },
    at: /^#\/VunoApp\/orderType/,
    usable: async (page) => {
      await expect(page.getByRole('button', { name: /^Retirada em Loja/ })).not.toHaveClass(/grayscale/);
      await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Localizar loja' })).toBeVisible();
    },
  },
  { screen: 'the menu', reach: backToMenu, at: /^#\/VunoApp\/menuStore/, usable: menuUsable },
  {
    screen: 'the product detail',
    reach: async (page) => {
      await backToMenu(page);
      await group(page, 'LANCHES')
        .getByRole('button', { name: /Vuno Bacon Duplo/ })
        .click();
      await expect(page.getByRole('button', { name: /Vuno Bacon Duplo Simples/ })).toBeVisible();
    },
    at: /^#\/VunoApp\/detailsProduct/,
    usable: menuUsable,
  },
  {
    screen: 'the wizard',
    reach: async (page) => {
      await backToMenu(page);
      await group(page, 'COMBOS')
        .getByRole('button', { name: /^Combo Vuno a partir de/ })
        .click();
      await page.getByRole('button', { name: /Combo Vuno Médio/ }).click();
      await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
      await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/customProduct/);
      await noBusy(page);
    },
    at: /^#\/VunoApp\/customProduct/,
    usable: menuUsable,
  },
  {
    screen: 'the cart review',
    reach: sundaeIntoCart,
    at: /^#\/VunoApp\/confirmation/,
    usable: async (page) => {
      await expect(review(page).locator('.confirmation-item')).toHaveCount(1);
      await expect(review(page).getByText('Sundae')).toBeVisible();
      await expect(review(page).getByRole('button', { name: 'finalizar compra' })).toBeEnabled();
    },
  },
];

const CUSTOMERS = [
  { who: 'a guest', user: null },
  {
    who: 'a signed-in customer',
    user: { cli_Id: 1, cli_Nome: 'Ana Souza', cli_Aceito: 'S', stayConnected: true },
  },
];

for (const c of CUSTOMERS) {
  for (const s of SCREENS) {
    test(`${c.who}: a reload on ${s.screen}, then a relaunch, keep cart, store and login`, async ({
      page,
      // a fresh stand-in: no fault or record left by an earlier test
      standin: _standin,
      consoleErrors,
    }) => {
      if (c.user) await seed(page, { loggedUser: c.user });
      await s.reach(page);
      expect(await hash(page)).toMatch(s.at);
      const before = await kept(page);
      expect(before.store).toEqual([101, 'takeout']);
      expect(before.user).toBe(c.user?.cli_Id ?? null);

      await page.reload();
      await s.usable(page);
      await noBusy(page);
      expect(await kept(page)).toEqual(before);

      // a relaunch resumes a cart on its review, else it comes back to the hub
      await page.goto('/');
      if (before.lines) await expect(review(page).getByText('Sundae')).toBeVisible({ timeout: 20_000 });
      else await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
      await noBusy(page);
      expect(await kept(page)).toEqual(before);
      expect(consoleErrors).toEqual([]);
    });
  }
}
