import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { BUILD_SETTINGS, test, expect, STANDIN_URL } from './fixtures';
import { seed, storageKey, STORE_101 } from './helpers';

// The favourite stores, products and orders of a signed-in customer, and a favourite order repeated.

const ANA = { cli_Id: 1, cli_Nome: 'Ana Souza', cli_Email: 'cliente@vuno.test', stayConnected: true };
const LIVE_101 = { ...STORE_101, lst_TakeOutAtivo: 'S', lst_DeliveryAtivo: 'S' };
const hash = (page: Page) => page.evaluate(() => window.location.hash);
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** A sideways drag across the first row: the favourite screen beside this one. */
async function swipe(page: Page, towards: 'left' | 'right') {
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
  // the slide from the screen before has ended
  await expect(page.locator('main.favorites:visible')).toHaveCount(1);
  await expect(page.locator('main.favorites:visible .favorites__row').first()).toBeVisible();
  const row = await page.locator('main.favorites:visible .favorites__row').first().boundingBox();
  const y = (row?.y ?? 150) + 10;
  const [from, via, to] = towards === 'left' ? [330, 230, 60] : [60, 160, 330];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(via, y + 2, { steps: 4 });
  await page.mouse.move(to, y + 4, { steps: 4 });
  await page.mouse.up();
}

async function open(page: Page, name: string) {
  await seed(page, { loggedUser: ANA, store: { store: LIVE_101, mode: 'takeout' } });
  await page.goto(`/#/VunoApp/${name}`);
  await expect(screen(page, name).getByRole('navigation', { name: 'Favoritos' })).toBeVisible();
}

test('favourites: a store unmarked and marked again, a product marked, listed and removed', async ({
  page,
  request,
  standin,
}) => {
  await open(page, 'favoriteStore');
  const lapa = screen(page, 'favoriteStore').locator('.favorites__row').filter({ hasText: 'Vuno Lapa' });
  const heart = lapa.getByRole('button', { name: 'Loja favorita' });
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () =>
      (await standin.requests('/v1/lojaFavorita')).map((r) => `${r.method} ${JSON.stringify(r.body)}`),
    )
    .toEqual([
      'POST {"cli_Id":1}',
      'DELETE {"loj_Id":107,"cli_Id":1}',
      'POST {"loj_Id":107,"frq_Id":3,"cli_Id":1}',
    ]);
  await lapa.getByRole('button', { name: /horário de funcionamento/ }).click();
  await page.screenshot({ path: 'test-results/artefacts/favorite-stores.png', fullPage: true });
  await expectAccessible(page, 'favoriteStore');

  // no control of the app marks a product: the back-office gets it directly
  const marked = await request.post(`${STANDIN_URL}/OrbeloVuno/api/v1/produtoFavorito`, {
    headers: { Authorization: `Morvel ${BUILD_SETTINGS.VITE_APP_VERSAO_TOKEN}` },
    data: { pro_Id: 202, cli_Id: 1, frq_Id: 3 },
  });
  expect(marked.ok()).toBe(true);
  await swipe(page, 'left');
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/favorite$/);
  await swipe(page, 'left');
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/favoriteProduct$/);
  const products = screen(page, 'favoriteProduct').locator('.favorites__row');
  await expect(products).toHaveCount(3);
  await expect(products.filter({ hasText: 'Combo Vuno Médio' })).toBeVisible();
  await page.screenshot({ path: 'test-results/artefacts/favorite-products.png', fullPage: true });
  await expectAccessible(page, 'favoriteProduct');
  await page.getByRole('button', { name: 'Remover Onion Rings dos favoritos' }).click();
  await expect(products).toHaveCount(2);
  await expect(products.filter({ hasText: 'Onion Rings' })).toHaveCount(0);
});

test('favourites: swipes right go from the products to the orders to the stores, never opening the side menu', async ({
  page,
}) => {
  const sideMenu = page.getByRole('complementary', { name: 'Menu lateral' });
  await open(page, 'favoriteProduct');
  for (const next of ['favorite', 'favoriteStore']) {
    await swipe(page, 'right');
    await expect.poll(() => hash(page)).toBe(`#/VunoApp/${next}`);
    await expect(screen(page, next).getByRole('navigation', { name: 'Favoritos' })).toBeVisible();
    await expect(sideMenu).toBeHidden();
  }
  // and back by swipes left: the kept screens take the lock again when shown again
  for (const next of ['favorite', 'favoriteProduct']) {
    await swipe(page, 'left');
    await expect.poll(() => hash(page)).toBe(`#/VunoApp/${next}`);
    await expect(sideMenu).toBeHidden();
  }
  await swipe(page, 'right');
  await expect.poll(() => hash(page)).toBe('#/VunoApp/favorite');
  await expect(sideMenu).toBeHidden();
});

test('favourites: a favourite order repeated into the cart, an order of the other mode refused', async ({
  page,
}) => {
  await open(page, 'favorite');
  const rows = screen(page, 'favorite').locator('.favorites__row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(/pedido \d+ dias atrás/);
  await page.screenshot({ path: 'test-results/artefacts/favorite-orders.png', fullPage: true });
  await expectAccessible(page, 'favorite');

  await rows.filter({ hasText: 'Combo Vuno Médio' }).getByRole('button', { name: 'Repetir' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/confirmation/);
  await expect(screen(page, 'confirmation').locator('.confirmation-item')).toHaveCount(3);
  await expect(screen(page, 'confirmation').locator('.totals__row--total dd')).toHaveText('R$ 92,00');

  // a fresh start on the favourite orders
  await page.goto('/#/VunoApp/favorite');
  await page.reload();
  await rows.filter({ hasText: 'X-Vuno' }).getByRole('button', { name: 'Repetir' }).click();
  await expect(dialog(page, 'Este pedido não pode ser repetido como takeout.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/ordersList/);
  const raw = await page.evaluate((k) => localStorage.getItem(k), storageKey('cart'));
  expect((JSON.parse(raw ?? '{}') as { items?: unknown[] }).items).toHaveLength(3);
});
