import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { STANDIN_URL, test, expect } from './fixtures';
import { storageKey } from './helpers';
import { chooseCash, hash, noBusy, openHistory, screen, toPaymentType } from './roads';
import { expectInContentArea } from './layout';

// The delivery road paid to the courier: hub → saved address → menu → cart review → payment → confirmation →
// order status → hub.

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), storageKey(key));

interface Sale {
  ven_Id: number;
  loj_Id: number;
  total: number;
  fif_Id?: number;
  paid?: number;
}
const sales = async (page: Page) =>
  (await (await page.request.get(`${STANDIN_URL}/__standin/charges`)).json()) as Sale[];

test.describe('pay on delivery', () => {
  // the stand-in's sales start empty for each case
  test.beforeEach(({ standin }) => standin.reset());

  test('the whole road: a combo paid in cash with change for R$ 100,00, followed to the door and back to the hub', async ({
    page,
    consoleErrors,
  }) => {
    await page.clock.install();
    const how = await chooseCash(page, 'combo');
    await expect(how.getByRole('heading', { name: 'TROCO PRA QUANTO?' })).toBeVisible();
    const total = (await how.getByTestId('delivery-total').textContent())!;
    await expect(how.getByText(`Seu pedido deu ${total}`)).toBeVisible();
    const amount = how.getByRole('textbox', { name: 'Troco pra quanto?' });
    const advance = how.getByRole('button', { name: 'Avançar' });
    // below the total: its message, and no way on
    await amount.fill('5');
    await expect(how.getByText('O valor inserido não pode ser menor que o valor do pedido.')).toBeVisible();
    await expect(advance).toBeDisabled();
    await page.screenshot({ path: 'test-results/artefacts/delivery-change.png', fullPage: true });
    await expectAccessible(page, 'payment type and change');
    await amount.fill('100');
    await expect(how.getByText('O valor inserido não pode ser menor que o valor do pedido.')).toHaveCount(0);
    await advance.click();

    // back to the cart review and on again: the amount typed is still there
    const details = screen(page, 'checkoutDetails');
    await expect(details.getByText('Esse endereço de entrega está correto?')).toBeVisible();
    for (const at of [/offlinePaymentTypeSelect/, /paymentOnDelivery/, /confirmation/]) {
      await page.getByRole('button', { name: 'Retornar' }).click();
      await expect.poll(() => hash(page)).toMatch(at);
    }
    await noBusy(page);
    await screen(page, 'confirmation').getByRole('button', { name: 'finalizar compra' }).click();
    await screen(page, 'paymentOnDelivery')
      .getByRole('button', { name: /PAGAR NA ENTREGA/ })
      .click();
    await expect(how.getByRole('button', { name: /^Dinheiro/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(amount).toHaveValue('100');
    await advance.click();

    await expect(details.getByText('Esse endereço de entrega está correto?')).toBeVisible();
    await expect(details).toContainText('Paulista');
    await expectInContentArea(details.locator('.details__card'), 'the delivery address card');
    await page.screenshot({ path: 'test-results/artefacts/delivery-confirm.png', fullPage: true });
    await expectAccessible(page, 'delivery confirmation');
    await details.getByRole('button', { name: 'Finalizar compra' }).click();

    await expect.poll(() => sales(page)).toHaveLength(1);
    const [sale] = await sales(page);
    expect(sale).toMatchObject({ loj_Id: 101, fif_Id: 1, paid: 100 });
    expect(sale.total).toBeLessThan(100);
    await expect.poll(() => hash(page)).toBe(`#/VunoApp/orderStatus/${sale.ven_Id}/delivery/`);
    expect((await stored(page, 'cart'))?.items ?? null).toBeNull();
    expect(await stored(page, 'store')).toMatchObject({ store: null, mode: null });

    const status = screen(page, 'orderStatus');
    const done = status.locator('[data-testid="status-step"][data-state="1"]');
    await expect(status.getByTestId('order-number')).toHaveText(`Nº ${sale.ven_Id}`);
    await expect(status).toContainText('Endereço de Entrega: Avenida Paulista, 1000');
    await expect(done).toHaveCount(1);
    // the store receives the order, then it moves one step at each poll; the clock is moved instead of waiting 30 s
    await page.request.post(`${STANDIN_URL}/__standin/order-status`, {
      data: { ven_Id: sale.ven_Id, vst_Id: 8, ven_Tipo: 2, advance: true },
    });
    await noBusy(page);
    await expectAccessible(page, 'order status');
    for (const count of [2, 3, 4, 5]) {
      await page.clock.fastForward('00:31');
      await expect(done).toHaveCount(count);
    }
    await expect(done.last()).toHaveText(/Pedido entregue/);
    await page.screenshot({ path: 'test-results/artefacts/delivery-status.png', fullPage: true });

    await status.getByRole('button', { name: 'Obrigado' }).click();
    await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/orderType/);
    await expect(page.getByRole('button', { name: /^Delivery/ })).toBeVisible();
    expect((await stored(page, 'cart'))?.items ?? null).toBeNull();
    await page.screenshot({ path: 'test-results/artefacts/delivery-back-home.png', fullPage: true });
    expect(await sales(page)).toHaveLength(1);

    // the history lists the delivered order first, finished
    await openHistory(page);
    const placed = screen(page, 'ordersList').locator('.order-item').first();
    await expect(placed).toContainText(`#${sale.ven_Id}`);
    await expect(placed).toContainText('Pedido entregue');
    await expect(page.getByRole('complementary', { name: 'Menu lateral' })).toBeHidden();
    await noBusy(page);
    await page.screenshot({ path: 'test-results/artefacts/delivery-history.png', fullPage: true });
    expect(consoleErrors).toEqual([]);
  });

  test('a cash amount typed key by key the Brazilian way goes out whole; a text that is no amount stops', async ({
    page,
  }) => {
    const how = await chooseCash(page);
    const amount = how.getByRole('textbox', { name: 'Troco pra quanto?' });
    const advance = how.getByRole('button', { name: 'Avançar' });
    const unreadable = how.getByText('Não conseguimos ler esse valor. Digite em reais, por exemplo 50,00.');
    await amount.pressSequentially('1,234.56');
    await expect(amount).toHaveValue('1,234.56');
    await expect(unreadable).toBeVisible();
    await expect(amount).toHaveAttribute('aria-invalid', 'true');
    await expect(advance).toBeDisabled();

    await amount.clear();
    await amount.pressSequentially('1.234,56');
    await expect(amount).toHaveValue('1.234,56');
    await expect(unreadable).toHaveCount(0);
    await advance.click();
    await screen(page, 'checkoutDetails').getByRole('button', { name: 'Finalizar compra' }).click();
    await expect.poll(() => sales(page)).toHaveLength(1);
    expect((await sales(page))[0]).toMatchObject({ fif_Id: 1, paid: 1234.56 });
  });

  test('card on delivery goes out with the chosen finalizer and the total as the amount', async ({
    page,
  }) => {
    const when = await toPaymentType(page);
    await when.getByRole('button', { name: /PAGAR NA ENTREGA/ }).click();
    const how = screen(page, 'offlinePaymentTypeSelect');
    await how.getByRole('button', { name: /^Dinheiro/ }).click();
    await how.getByRole('textbox', { name: 'Troco pra quanto?' }).fill('100');
    // another type: the cash amount and any finalizer are gone
    await how.getByRole('button', { name: /^Cartão de crédito/ }).click();
    const advance = how.getByRole('button', { name: 'Avançar' });
    await expect(advance).toBeDisabled();
    await how.getByRole('button', { name: 'Crédito', exact: true }).click();
    await expect(how.getByRole('button', { name: 'Crédito', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await advance.click();
    await screen(page, 'checkoutDetails').getByRole('button', { name: 'Finalizar compra' }).click();
    await expect.poll(() => sales(page)).toHaveLength(1);
    const [sale] = await sales(page);
    expect(sale).toMatchObject({ fif_Id: 2, paid: sale.total });
  });

  test('a double tap on confirm sends one order', async ({ page }) => {
    const how = await chooseCash(page);
    await how.getByRole('button', { name: 'Não preciso de troco' }).click();
    await screen(page, 'checkoutDetails').getByRole('button', { name: 'Finalizar compra' }).dblclick();
    await expect.poll(async () => (await stored(page, 'cart'))?.items ?? null).toBeNull();
    const all = await sales(page);
    expect(all).toHaveLength(1);
    expect(all[0].paid).toBe(all[0].total);
  });

  test('the store closed at confirmation: the unavailable text, the cart kept', async ({ page }) => {
    const how = await chooseCash(page);
    await how.getByRole('button', { name: 'Não preciso de troco' }).click();
    await page.request.post(`${STANDIN_URL}/__standin/payment`, { data: { closedDelivery: [101] } });
    await screen(page, 'checkoutDetails').getByRole('button', { name: 'Finalizar compra' }).click();
    await expect(
      page.getByText(
        'Parece que a loja não está disponível no momento, selecione uma outra ou tente novamente mais tarde.',
      ),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/artefacts/delivery-closed.png', fullPage: true });
    expect(await sales(page)).toEqual([]);
    expect((await stored(page, 'cart')).items).toHaveLength(1);
  });
});
