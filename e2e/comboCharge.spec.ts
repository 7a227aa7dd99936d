import type { Page } from '@playwright/test';
import { STANDIN_URL, test, expect } from './fixtures';
import { signInToCardList } from './checkoutSteps';
import {
  chooseCash,
  EMAIL,
  fillCart,
  noBusy,
  onScreen,
  openHistory,
  screen,
  toTakeoutMenu,
  typeCodeAndPay,
} from './roads';

// A combo is charged what the cart review showed: the sale's lines go at the back-office's line prices,
// the back-office prices them as the chain sells, and the history lists that amount.

const charges = async (page: Page) =>
  (await (await page.request.get(`${STANDIN_URL}/__standin/charges`)).json()) as Array<{
    ven_Id: number;
    total: number;
    ven_Itens: Array<{ vit_Subtotal: number; vit_ValorDesconto: number }>;
  }>;
const gross = (lines: Array<{ vit_Subtotal: number; vit_ValorDesconto: number }>) =>
  lines.reduce((sum, l) => sum + l.vit_Subtotal - l.vit_ValorDesconto, 0);

async function historyTotal(page: Page, venId: number) {
  await openHistory(page);
  const placed = screen(page, 'ordersList').locator('.order-item').first();
  await expect(placed).toContainText(`#${venId}`);
  return placed;
}

test('take-out by card: the combo is charged and listed at the cart review’s total', async ({
  page,
  standin,
}) => {
  void standin;
  await toTakeoutMenu(page);
  await fillCart(page, 'combo');
  const review = screen(page, 'confirmation');
  await expect(review).toContainText('R$ 39,30');
  await review.getByRole('button', { name: 'finalizar compra' }).click();
  await signInToCardList(page, EMAIL);
  await noBusy(page);
  await screen(page, 'paymentList').getByTestId('card-row').filter({ hasText: 'VISA' }).click();
  await onScreen(page, 'paymentSelected');
  await typeCodeAndPay(page, '123');
  const pickup = screen(page, 'takeoutStorePassword');
  await expect(pickup).toContainText('total R$ 39,30');
  await pickup.getByRole('button', { name: 'Já estou na loja!' }).click();
  await onScreen(page, 'orderStatus');

  const [charge] = await charges(page);
  // the lines went as the back-office's line rules give them; the charge is the cart's
  expect(gross(charge!.ven_Itens)).toBeCloseTo(83.6, 2);
  expect(charge!.total).toBe(39.3);
  await noBusy(page);
  await screen(page, 'orderStatus').getByRole('button', { name: 'Obrigado' }).click();
  await onScreen(page, 'orderType');
  await expect(await historyTotal(page, charge!.ven_Id)).toContainText('TOTAL: R$39,30');
});

test('delivery paid on delivery: the combo with the fee is charged and listed at the payment screen’s total', async ({
  page,
  standin,
}) => {
  void standin;
  const how = await chooseCash(page, 'combo');
  const total = (await how.getByTestId('delivery-total').textContent())!.trim();
  expect(total).toContain('46,20');
  await how.getByRole('textbox', { name: 'Troco pra quanto?' }).fill('100');
  await how.getByRole('button', { name: 'Avançar' }).click();
  await screen(page, 'checkoutDetails').getByRole('button', { name: 'Finalizar compra' }).click();
  await expect.poll(async () => (await charges(page)).length).toBe(1);
  const [charge] = await charges(page);
  expect(charge!.total).toBe(46.2);
  await onScreen(page, `orderStatus/${charge!.ven_Id}`);
  await noBusy(page);
  await screen(page, 'orderStatus').getByRole('button', { name: 'Obrigado' }).click();
  await onScreen(page, 'orderType');
  await expect(await historyTotal(page, charge!.ven_Id)).toContainText('TOTAL: R$46,20');
});
