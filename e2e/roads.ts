import type { Page } from '@playwright/test';
import { sampleStores } from '../standin/data/stores';
import { expectAccessible } from './accessibility';
import { comboWizard, signInToCardList } from './checkoutSteps';
import { expect } from './fixtures';
import { ANA, seed } from './helpers';
import { expectInContentArea, expectOpenedAtTop } from './layout';

// The two roads to an order, walked as a customer does: take-out paid by a saved card, delivery paid on delivery.

export const EMAIL = 'cliente@vuno.test';
const store = (id: number) => sampleStores().find((s) => s.loj_Id === id)!;
export const hash = (page: Page) => page.evaluate(() => window.location.hash);
export const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
export const noBusy = (page: Page) =>
  expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
export const onScreen = (page: Page, name: string) =>
  expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(new RegExp(`^#/VunoApp/${name}`));
/** The side menu's "Histórico de pedidos": the order history. */
export async function openHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page
    .getByRole('complementary', { name: 'Menu lateral' })
    .getByRole('button', { name: 'Histórico de pedidos' })
    .click();
}
const shots = (name: string) => `test-results/artefacts/takeout-${name}.png`;

/** Launch → "Retirada em Loja" → the store's menu, loaded. */
export async function toTakeoutMenu(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screen(page, 'orderType')).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  await page.getByRole('button', { name: /^Retirada em Loja/ }).click();
  await onScreen(page, 'menuStore');
  await noBusy(page);
}

/** Launch → take-out → a burger into the cart review → "finalizar compra" → sign in → the card list. */
export async function toCardList(page: Page): Promise<void> {
  await toTakeoutMenu(page);
  const burgers = page
    .locator('.menu-store-group')
    .filter({ has: page.getByRole('heading', { name: 'LANCHES', exact: true }) });
  await burgers.getByRole('button', { name: /Vuno Bacon Duplo/ }).click();
  await page.getByRole('button', { name: /Vuno Bacon Duplo Simples/ }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await onScreen(page, 'confirmation');
  await expect(page.locator('[data-screen="detailsProduct"]')).toHaveCount(0);
  await screen(page, 'confirmation').getByRole('button', { name: 'finalizar compra' }).click();
  await signInToCardList(page, EMAIL);
  await onScreen(page, 'paymentList');
  await noBusy(page);
}

/** The code typed on the saved-card payment screen, then "Efetuar pagamento": the pick-up screen. */
export async function typeCodeAndPay(page: Page, code: string): Promise<void> {
  const cvv = screen(page, 'paymentSelected');
  await cvv.getByTestId('cvv').pressSequentially(code);
  await page.screenshot({ path: shots('security-code'), fullPage: true });
  await expectAccessible(page, 'security code');
  await cvv.getByRole('button', { name: 'Efetuar pagamento' }).click();
  await onScreen(page, 'takeoutStorePassword');
}

/** What goes into the cart: two large fries (the store's delivery minimum is R$ 25,00), or one combo. */
export type Order = 'fries' | 'combo';

export async function fillCart(page: Page, order: Order) {
  const group = (name: string) =>
    page.locator('.menu-store-group').filter({ has: page.getByRole('heading', { name, exact: true }) });
  if (order === 'combo') {
    await group('COMBOS')
      .getByRole('button', { name: /^Combo Vuno a partir de/ })
      .click();
    await page.getByRole('button', { name: /Combo Vuno Médio/ }).click();
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
    const wizard = page.locator('.custom-view');
    await expect(wizard.getByRole('heading', { name: 'Acompanhamentos' })).toBeVisible();
    await expectAccessible(page, 'combo step');
    // a short step: its step bar and forward button sit on view, above the footer bar
    await expectInContentArea(wizard.getByRole('navigation', { name: 'Etapas' }), 'the step bar');
    await expectInContentArea(wizard.getByRole('button', { name: 'Avançar' }), '"Avançar"');
    await page.screenshot({ path: 'test-results/artefacts/delivery-combo-step.png' });
    await comboWizard(page);
    await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/confirmation/);
    await expectOpenedAtTop(page, 'cart review');
    await expectInContentArea(
      screen(page, 'confirmation').getByRole('heading', { name: 'Resumo do pedido' }),
      'the cart review heading',
    );
    return;
  }
  for (const more of [false, true]) {
    if (more)
      await screen(page, 'confirmation').getByRole('button', { name: 'Adicionar mais itens' }).click();
    await group('ESCOLHA SEU ACOMPANHAMENTO')
      .getByRole('button', { name: /^Batata Frita/ })
      .click();
    await page.getByRole('button', { name: /Batata Frita Grande/ }).click();
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/confirmation/);
    await expect(page.locator('[data-screen="detailsProduct"]')).toHaveCount(0);
  }
}

/** Signed in, delivery to the saved home address, the cart filled, on to the payment type screen. */
export async function toPaymentType(page: Page, order: Order = 'fries', shots = false) {
  await seed(page, {
    loggedUser: ANA,
    defaultStores: { takeOutStore: store(101), deliveryStore: store(101) },
  });
  await page.goto('/#/VunoApp/orderType/1');
  if (shots) await page.screenshot({ path: 'test-results/artefacts/delivery-hub.png', fullPage: true });
  await page.getByRole('button', { name: /^Delivery/ }).click();
  await page.getByRole('radio', { name: /CASA/ }).click();
  if (shots) await page.screenshot({ path: 'test-results/artefacts/delivery-address.png', fullPage: true });
  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(/^#\/VunoApp\/menuStore/);
  await noBusy(page);
  if (shots) await page.screenshot({ path: 'test-results/artefacts/delivery-menu.png', fullPage: true });
  await fillCart(page, order);
  await noBusy(page);
  if (shots) await page.screenshot({ path: 'test-results/artefacts/delivery-cart.png', fullPage: true });
  await screen(page, 'confirmation').getByRole('button', { name: 'finalizar compra' }).click();

  const when = screen(page, 'paymentOnDelivery');
  await expect(when.getByText('Qual o melhor momento para realizar o pagamento?')).toBeVisible({
    timeout: 15_000,
  });
  await noBusy(page);
  return when;
}

export async function chooseCash(page: Page, order: Order = 'fries') {
  const when = await toPaymentType(page, order, order === 'combo');
  await page.screenshot({ path: 'test-results/artefacts/delivery-when.png', fullPage: true });
  await expectAccessible(page, 'payment moment');
  await when.getByRole('button', { name: /PAGAR NA ENTREGA/ }).click();
  const how = screen(page, 'offlinePaymentTypeSelect');
  await how.getByRole('button', { name: /^Dinheiro/ }).click();
  return how;
}
