import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { storageKey } from './helpers';
import { expectAccessible } from './accessibility';

// From a real launch to the cart review: lines, units, total, removal and the guest's checkout prompt.

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const hub = (page: Page) => page.locator('[data-screen="orderType"]');
const review = (page: Page) => page.locator('[data-screen="confirmation"]');
const lines = (page: Page) => review(page).locator('.confirmation-item');
const summary = (page: Page, label: string) =>
  review(page)
    .locator('.totals__row')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('dd');
const group = (page: Page, title: string) =>
  page.locator('.menu-store-group').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const noBusy = (page: Page) =>
  expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });

async function storedLines(page: Page) {
  const raw = await page.evaluate((k) => localStorage.getItem(k), storageKey('cart'));
  const cart = raw
    ? (JSON.parse(raw) as { items?: Array<{ product: { pro_Id: number }; quantity: number }> })
    : null;
  return cart?.items?.map((l) => [l.product.pro_Id, l.quantity]) ?? null;
}

/** Menu → a product of the group → "Confirmar" on its detail → the cart review. */
async function addFromMenu(page: Page, groupTitle: string, product: RegExp, variant?: RegExp) {
  await expect(page.getByRole('heading', { name: groupTitle, exact: true })).toBeVisible();
  await group(page, groupTitle).getByRole('button', { name: product }).click();
  if (variant) await page.getByRole('button', { name: variant }).click();
  await expectAccessible(page, 'product detail');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/confirmation/);
  await expect(review(page).getByRole('heading', { name: 'Resumo do pedido' })).toBeVisible();
  // the slide from the detail has ended
  await expect(page.locator('[data-screen="detailsProduct"]')).toHaveCount(0);
}

test('launch → hub → take-out menu → a product into the cart review; more units, a second line, removals', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(hub(page)).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  await expectAccessible(page, 'order-type hub');
  await page.getByRole('button', { name: /^Retirada em Loja/ }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/menuStore/);
  await noBusy(page);
  await expectAccessible(page, 'menu of the mode');

  // a product without variants or steps goes straight from its detail into the cart
  await addFromMenu(page, 'SOBREMESAS', /^Sundae/);
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).first()).toContainText('Sundae');
  await expect(lines(page).first()).toContainText('R$ 9,90');
  await expect(summary(page, 'itens')).toHaveText('1');
  await expect(summary(page, 'total')).toHaveText('R$ 9,90');
  // take-out: no delivery fee rows
  await expect(review(page).getByText('Taxa de Entrega')).toHaveCount(0);

  // the same product again is one more unit of the same line
  await review(page).getByRole('button', { name: 'Adicionar mais itens' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/menuStore/);
  await addFromMenu(page, 'SOBREMESAS', /^Sundae/);
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).first()).toContainText('R$ 19,80');
  await expect(summary(page, 'itens')).toHaveText('1');
  await expect(summary(page, 'total')).toHaveText('R$ 19,80');
  expect(await storedLines(page)).toEqual([[601, 2]]);

  // a variant line: its more-options icon holds "Alterar" and "Remover"
  await review(page).getByRole('button', { name: 'Adicionar mais itens' }).click();
  await addFromMenu(page, 'LANCHES', /Vuno Bacon Duplo/, /Vuno Bacon Duplo Simples/);
  await expect(lines(page)).toHaveCount(2);
  await expect(summary(page, 'itens')).toHaveText('2');
  await expect(summary(page, 'total')).toHaveText('R$ 49,70');
  await expectAccessible(page, 'cart review');
  await page.screenshot({ path: 'test-results/artefacts/cart.png', fullPage: true });

  // a guest is asked to log in and the side menu opens; nothing is sent
  await review(page).getByRole('button', { name: 'finalizar compra' }).click();
  await expect(page.getByText('Para fazer o pagamento é necessário fazer login.')).toBeVisible();
  await expectAccessible(page, 'login prompt dialog');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('complementary', { name: 'Menu lateral' })).toBeVisible();
  await expectAccessible(page, 'guest side menu');
  expect(await standin.requests('/user/')).toEqual([]);
  // the back key closes the menu
  await page.keyboard.press('Control+Alt+Comma');
  await expect(page.getByRole('complementary', { name: 'Menu lateral' })).toBeHidden();

  const bacon = lines(page).filter({ hasText: 'Vuno Bacon Duplo Simples' });
  await bacon.getByRole('button', { name: 'Mais opções' }).click();
  await expectAccessible(page, 'cart line options');
  await bacon.getByRole('button', { name: 'Remover', exact: true }).click();
  await expect(lines(page)).toHaveCount(1);
  await expect(summary(page, 'total')).toHaveText('R$ 19,80');
  expect(await storedLines(page)).toEqual([[601, 2]]);

  await lines(page).first().getByRole('button', { name: 'Excluir' }).click();
  await expect(review(page).getByText('Não há produtos no seu carrinho.')).toBeVisible();
  await expect(summary(page, 'itens')).toHaveText('0');
  await expect(review(page).getByRole('button', { name: 'finalizar compra' })).toBeDisabled();
  expect(await storedLines(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
