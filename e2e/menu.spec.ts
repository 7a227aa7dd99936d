import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './accessibility';
import { seed, storageKey, STORE_101 } from './helpers';

const group = (page: Page, title: string) =>
  page.locator('.menu-store-group').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** Opens the store screen by the page address; `reload` restarts the app there. */
async function openMenu(page: Page, reload = false) {
  if (reload) {
    await page.evaluate(() => window.history.replaceState(null, '', '#/VunoApp/store'));
    await page.reload();
  } else {
    await page.goto('/#/VunoApp/store');
  }
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/menuStore/);
  await expect(page.getByRole('heading', { name: 'LANCHES', exact: true })).toBeVisible();
}

async function storedCart(page: Page) {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw
      ? (JSON.parse(raw) as { items: Array<{ product: { pro_Id: number }; quantity: number }> })
      : null;
  }, storageKey('cart'));
}

async function addSimpleBaconDuplo(page: Page) {
  await group(page, 'LANCHES')
    .getByRole('button', { name: /Vuno Bacon Duplo/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Escolha o tamanho' })).toBeVisible();
  await page.getByRole('button', { name: /Vuno Bacon Duplo Simples/ }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
}

test('take-out: store screen, menu of the mode, group links, a variant drilled down into the cart', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await seed(page, { store: { store: STORE_101, mode: 'takeout' } });
  await openMenu(page);
  const [tableRequest] = await standin.requests('/v2/arquivoTabela');
  expect(tableRequest.body).toMatchObject({ loj_Id: 101 });

  // only the take-out groups; the delivery-only group and the unpriced products are absent
  await expect(page.getByRole('heading', { name: 'SOBREMESAS', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'OFERTAS DELIVERY' })).toHaveCount(0);
  await expect(page.getByText('Combo Família')).toHaveCount(0);
  await expect(page.getByText('X-Vuno Picante')).toHaveCount(0);

  const lanches = group(page, 'LANCHES');
  await expect(lanches.getByRole('button', { name: /^X-Vuno\s/ })).toContainText('R$ 24,90');
  await expect(lanches.getByRole('button', { name: /Vuno Bacon Duplo/ })).toContainText('a partir de');
  await expect(lanches.getByText('Vuno Frango')).toHaveCount(0);
  await lanches.getByRole('button', { name: 'ver todos' }).click();
  await expect(lanches.getByText('Vuno Frango')).toBeVisible();
  await expect(lanches.getByText('X-Vuno Picante')).toHaveCount(0);
  await expectAccessible(page, 'menu with an opened group');
  await page.screenshot({ path: 'test-results/artefacts/menu.png', fullPage: true });
  await lanches.getByRole('button', { name: 'fechar' }).click();
  await expect(lanches.getByText('Vuno Frango')).toHaveCount(0);

  // an opened group is closed again when the customer comes back from a product
  await lanches.getByRole('button', { name: 'ver todos' }).click();
  await lanches.getByRole('button', { name: /Vuno Frango/ }).click();
  await expect(page.getByRole('button', { name: 'Confirmar', exact: true })).toBeVisible();
  // the product's own arrow is the only way back on screen
  await expect(page.getByRole('button', { name: 'Retornar' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(lanches.getByRole('button', { name: 'ver todos' })).toBeVisible();
  await expect(lanches.getByText('Vuno Frango')).toHaveCount(0);

  // drill down to the large size and its flavours, then back up to the simple size
  await lanches.getByRole('button', { name: /Vuno Bacon Duplo/ }).click();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/detailsProduct\/102\/1/);
  await expect(page.getByText('Dois burgers, bacon crocante e cheddar.')).toBeVisible();
  await expect(page.getByRole('button', { name: /Vuno Bacon Duplo Simples/ })).toContainText('R$ 29,90');
  await page.getByRole('button', { name: /Vuno Bacon Duplo Grande$/ }).click();
  await expect(page.getByRole('heading', { name: 'Escolha o sabor' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Grande Catupiry/ })).toContainText('R$ 35,90');
  await expectAccessible(page, 'product detail with flavours');
  await page.getByRole('button', { name: /Vuno Bacon Duplo Simples/ }).click();
  await expect(page.getByRole('heading', { name: 'Escolha o sabor' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/artefacts/product-detail.png', fullPage: true });
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect
    .poll(async () => (await storedCart(page))?.items.map((l) => [l.product.pro_Id, l.quantity]))
    .toEqual([[103, 1]]);
  // the cart is stored before the slide to the cart review ends: a reload before that would land there
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/confirmation/);

  // after a reload the app still holds that cart: the same product again makes it two units
  await openMenu(page, true);
  expect((await storedCart(page))?.items).toHaveLength(1);
  await addSimpleBaconDuplo(page);
  await expect
    .poll(async () => (await storedCart(page))?.items.map((l) => [l.product.pro_Id, l.quantity]))
    .toEqual([[103, 2]]);
  expect(consoleErrors).toEqual([]);
});

test('delivery with a saved address: the menu shows the delivery groups', async ({ page, consoleErrors }) => {
  await seed(page, {
    store: { store: STORE_101, mode: 'delivery' },
    deliveryAddress: { end_Id: 9, lgr_Logradouro: 'Avenida Paulista', end_Numero: '1578' },
  });
  await openMenu(page);
  await expect(page.getByRole('heading', { name: 'OFERTAS DELIVERY', exact: true })).toBeVisible();
  await expect(group(page, 'OFERTAS DELIVERY').getByRole('button', { name: /Combo Família/ })).toContainText(
    'R$ 84,90',
  );
  await expect(page.getByRole('heading', { name: 'SOBREMESAS' })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

const TABLE_FAILED = 'Não foi possível carregar o cardápio desta loja.';

for (const way of ['a new try', 'the way back'] as const) {
  test(`a menu table that does not come leaves the store screen with ${way}`, async ({ page, standin }) => {
    await seed(page, { store: { store: STORE_101, mode: 'takeout' } });
    await standin.fault('/OrbeloVuno/api/v2/arquivoTabela', { status: 500, times: 1 });
    await page.goto('/#/VunoApp/store');
    const error = page.getByRole('dialog').filter({ hasText: 'Ops...' });
    await expect(
      error.getByText(/Não foi possível estabelecer uma conexão com nosso servidor/),
    ).toBeVisible();
    await error.getByRole('button', { name: 'OK', exact: true }).click();
    const panel = page.getByRole('alert').filter({ hasText: TABLE_FAILED });
    await expect(panel).toBeVisible();
    if (way === 'a new try') {
      await panel.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(page.getByRole('heading', { name: 'LANCHES', exact: true })).toBeVisible();
      expect(await standin.requests('/v2/arquivoTabela')).toHaveLength(2);
    } else {
      await panel.getByRole('button', { name: 'Voltar' }).click();
      await expect(page.locator('[data-screen="orderType"]')).toBeVisible();
    }
  });
}
