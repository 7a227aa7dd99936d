import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect } from './fixtures';
import { seed, storageKey, STORE_101 } from './helpers';

// The order history of a signed-in customer, its repeat through the store choice into the cart review.

const ANA = { cli_Id: 1, cli_Nome: 'Ana Souza', cli_Email: 'cliente@vuno.test', stayConnected: true };
const LIVE_101 = { ...STORE_101, lst_TakeOutAtivo: 'S', lst_DeliveryAtivo: 'S' };

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const history = (page: Page) => page.locator('[data-screen="ordersList"]');
const card = (page: Page, venId: number) =>
  history(page)
    .locator('.order-item')
    .filter({ hasText: `#${venId}` });
const review = (page: Page) => page.locator('[data-screen="confirmation"]');
const total = (page: Page) => review(page).locator('.totals__row--total dd');
const noBusy = (page: Page) =>
  expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });

async function cartLines(page: Page) {
  const raw = await page.evaluate((k) => localStorage.getItem(k), storageKey('cart'));
  const items = raw ? ((JSON.parse(raw) as { items?: Array<Record<string, unknown>> }).items ?? []) : [];
  return items as Array<{ product: { pro_Id: number }; quantity: number }>;
}

async function openHistory(page: Page, mode: 'takeout' | 'delivery' = 'takeout') {
  await seed(page, {
    loggedUser: ANA,
    store: { store: LIVE_101, mode },
    lojaSelecionada: false,
    defaultStores: { takeOutStore: LIVE_101, deliveryStore: LIVE_101 },
  });
  await page.goto('/#/VunoApp/ordersList');
  await expect(history(page).getByRole('heading', { name: 'MEUS PEDIDOS' })).toBeVisible();
  await noBusy(page);
}

/** "Repetir pedido" → "REPETIR PEDIDO" → the store choice → take-out → the cart review. */
async function repeatThroughStoreChoice(page: Page, venId: number) {
  await card(page, venId).getByRole('button', { name: 'Repetir pedido' }).click();
  await card(page, venId).getByRole('button', { name: 'REPETIR PEDIDO' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/choiceShop/);
  await page.getByRole('button', { name: 'RETIRAR NA LOJA' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/confirmation/);
  await expect(review(page).getByRole('heading', { name: 'Resumo do pedido' })).toBeVisible();
}

test('history: a take-out order with a combo, an edited composition and a guided-sale step comes back whole', async ({
  page,
  consoleErrors,
}) => {
  await openHistory(page);
  await expect(history(page).locator('.order-item')).toHaveCount(4);
  const combo = card(page, 70001);
  await expect(combo).toContainText('28/12/2026 - 19:42');
  await expect(combo).toContainText('Pedido retirado');
  await expect(combo).toContainText('TOTAL: R$92,00');
  await expect(card(page, 70004)).toContainText('Motivo: Loja fechada');
  await expect(card(page, 70003).getByRole('button', { name: 'Visualizar Itens' })).toBeVisible();

  await combo.getByRole('button', { name: 'Repetir pedido' }).click();
  await expect(combo).toContainText('+ Batata Frita Grande');
  await expect(combo).toContainText('+ Refrigerante Lata Guaraná');
  await expect(combo).toContainText('+ Bacon');
  await page.screenshot({ path: 'test-results/artefacts/history.png', fullPage: true });
  await expectAccessible(page, 'ordersList');

  await combo.getByRole('button', { name: 'REPETIR PEDIDO' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/choiceShop/);
  await page.getByRole('button', { name: 'RETIRAR NA LOJA' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/confirmation/);
  await noBusy(page);

  await expect(review(page).locator('.confirmation-item')).toHaveCount(3);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await cartLines(page)).map((l) => [l.product.pro_Id, l.quantity])).toEqual([
    [202, 1],
    [107, 1],
    [101, 1],
  ]);
  await expect(total(page)).toHaveText('R$ 92,00');
  await page.screenshot({ path: 'test-results/artefacts/history-repeated.png', fullPage: true });
  expect(consoleErrors).toEqual([]);
});

test('after a repeated combo with a paid drink, a new combo chooses nothing by itself: two visits, each total only what was tapped', async ({
  page,
  consoleErrors,
}) => {
  await openHistory(page);
  await repeatThroughStoreChoice(page, 70001);
  await noBusy(page);
  const wizard = page.locator('.custom-view');
  for (const visit of [1, 2]) {
    await review(page).getByRole('button', { name: 'Adicionar mais itens' }).click();
    await page
      .locator('.menu-store-group')
      .filter({ has: page.getByRole('heading', { name: 'COMBOS', exact: true }) })
      .getByRole('button', { name: /^Combo Vuno a partir de/ })
      .click();
    await page.getByRole('button', { name: /Combo Vuno Médio/ }).click();
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
    for (const [step, pick] of [
      ['Acompanhamentos', /Onion Rings/],
      ['Bebidas', /Água Mineral/],
    ] as const) {
      await expect(wizard.getByRole('heading', { name: step })).toBeVisible();
      // no option of a step with several is chosen before the customer taps one
      await expect(wizard.locator('[aria-pressed="true"]')).toHaveCount(0);
      if (step === 'Bebidas') {
        await expect(wizard.getByRole('button', { name: /Refrigerante Lata/ })).toContainText('+ R$ 2,00');
        await page.screenshot({ path: `test-results/artefacts/combo-drinks-visit${visit}.png` });
      }
      await wizard.getByRole('button', { name: pick }).click();
      await page.waitForTimeout(600);
      await wizard.getByRole('button', { name: 'Confirmar', exact: true }).click();
    }
    await wizard.getByRole('button', { name: 'Não, obrigado!' }).click();
    await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/confirmation/);
    await noBusy(page);
    const combo = review(page).locator('.confirmation-item').last();
    await expect(combo).toContainText('Onion Rings');
    await expect(combo).toContainText('Água Mineral');
    await expect(combo).toContainText('R$ 36,70');
  }
  await expect(total(page)).toHaveText('R$ 165,40');
  expect(consoleErrors).toEqual([]);
});

test('history: a product no longer sold is left out with its message, the rest rebuilt', async ({ page }) => {
  await openHistory(page);
  await repeatThroughStoreChoice(page, 70002);
  await expect(
    page.getByRole('dialog').filter({
      hasText: 'Alguns itens não estão disponíveis nesta loja e não foram adicionados ao carrinho.',
    }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  expect((await cartLines(page)).map((l) => l.product.pro_Id)).toEqual([304]);
});

test('history: an order of the other mode cannot be repeated here', async ({ page }) => {
  await openHistory(page);
  const other = card(page, 70003);
  await other.getByRole('button', { name: 'Visualizar Itens' }).click();
  await expect(other).toContainText('Pedido indisponível para takeout');
  await expect(other.getByRole('button', { name: 'REPETIR PEDIDO' })).toBeDisabled();
});

test('profile orders: the orders of the current store are asked for behind the sample page', async ({
  page,
  standin,
}) => {
  await seed(page, {
    loggedUser: ANA,
    store: { store: LIVE_101, mode: 'takeout' },
    defaultStores: { takeOutStore: LIVE_101, deliveryStore: LIVE_101 },
  });
  await page.goto('/#/VunoApp/profileOrder');
  const screen = page.locator('[data-screen="profileOrder"]');
  await expect(screen.getByRole('heading', { name: 'Meus Pedidos' })).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  await expect.poll(async () => (await standin.requests('/v1/venda/listMeusPedidos')).length).toBe(1);
  const [asked] = await standin.requests('/v1/venda/listMeusPedidos');
  expect(asked!.body).toMatchObject({ cli_Id: 1, loj_Id: 101, ven_Tipo: 1 });
  await page.screenshot({ path: 'test-results/artefacts/history-profile-orders.png', fullPage: true });
  await expectAccessible(page, 'profileOrder');
});

test('profile orders without a customer: the login question, "Não" closes it and nothing is asked', async ({
  page,
  standin,
}) => {
  await seed(page, { store: { store: LIVE_101, mode: 'takeout' } });
  await page.goto('/#/VunoApp/profileOrder');
  const question = page.getByRole('dialog').filter({ hasText: 'Deseja realizar o login?' });
  await expect(question).toContainText('Você ainda não está logado.', { timeout: 20_000 });
  await expectAccessible(page, 'profileOrder login question');
  await question.getByRole('button', { name: 'Não' }).click();
  await expect(question).toBeHidden();
  expect(await standin.requests('/v1/venda/listMeusPedidos')).toEqual([]);
});

test('gift: opened by its address without the store menu in memory, the start screen opens and nothing is paid', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await seed(page, {
    loggedUser: ANA,
    store: { store: LIVE_101, mode: 'takeout' },
    lojaSelecionada: true,
    defaultStores: { takeOutStore: LIVE_101, deliveryStore: LIVE_101 },
  });
  await page.goto('/#/VunoApp/gift/102');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  await expect(page.locator('[data-screen="gift"]')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await standin.requests('/v2/venda/transacao')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
