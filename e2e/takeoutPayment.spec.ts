import type { Page } from '@playwright/test';
import { test, expect, STANDIN_URL } from './fixtures';
import { storageKey } from './helpers';
import { expectAccessible } from './accessibility';
import { noBusy, onScreen, openHistory, screen, toCardList, typeCodeAndPay } from './roads';

// The take-out road paid by a saved card: from the hub to the order status, across a relaunch of the app.

const ANA = 1;
const VISA = { first: '4111', second: '1111', third: '1111', fourth: '1234' };
const shots = (name: string) => `test-results/artefacts/takeout-${name}.png`;

async function charges(page: Page): Promise<Array<{ ven_Id: number; key: string | null }>> {
  return (await (await page.request.get(`${STANDIN_URL}/__standin/charges`)).json()) as Array<{
    ven_Id: number;
    key: string | null;
  }>;
}
const payment = (page: Page, data: Record<string, unknown>) =>
  page.request.post(`${STANDIN_URL}/__standin/payment`, { data });
const storeStatus = (page: Page, data: Record<string, unknown>) =>
  page.request.post(`${STANDIN_URL}/__standin/store-status`, { data });

async function storedCartLines(page: Page): Promise<number> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), storageKey('cart'));
  const cart = raw ? (JSON.parse(raw) as { items?: unknown[] } | string) : null;
  return typeof cart === 'object' && cart ? (cart.items?.length ?? 0) : 0;
}

/** The brand popup, the form, "ADICIONAR": back on the card list with the new card. */
async function addVisa(page: Page): Promise<void> {
  const form = screen(page, 'paymentNew');
  await expect(form.getByRole('dialog', { name: 'SELECIONE UMA BANDEIRA' })).toBeVisible();
  await form.getByRole('combobox', { name: 'Bandeira' }).selectOption({ label: 'VISA' });
  await form.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(form.getByRole('dialog')).toBeHidden();
  await form.getByTestId('card-first').pressSequentially(VISA.first);
  // a filled field hands the focus on
  await expect(form.getByTestId('card-second')).toBeFocused();
  for (const field of ['second', 'third', 'fourth'] as const) {
    await form.getByTestId(`card-${field}`).pressSequentially(VISA[field]);
  }
  await expect(form.getByTestId('card-name')).toBeFocused();
  await form.getByTestId('card-name').pressSequentially('Ana Souza 9');
  await expect(form.getByTestId('card-name')).toHaveValue('Ana Souza ');
  await form.getByTestId('card-validity').pressSequentially('1230');
  await expect(form.getByTestId('card-validity')).toHaveValue('12/30');
  await form.getByTestId('card-code').pressSequentially('1234');
  await expect(form.getByTestId('card-code')).toHaveValue('123');
  await page.screenshot({ path: shots('new-card'), fullPage: true });
  await expectAccessible(page, 'new card form');
  await form.getByRole('button', { name: 'ADICIONAR' }).click();
  await onScreen(page, 'paymentList');
  await expect(screen(page, 'paymentList').getByTestId('card-row')).toHaveText([/VISA 411111\*{6}1234/], {
    timeout: 15_000,
  });
}

test('take-out road: new card, security code, relaunch, the hub’s pending order, the code again, charged once', async ({
  page,
  standin,
  consoleErrors,
}) => {
  void standin;
  await payment(page, { noCards: [ANA] });
  await toCardList(page);
  const list = screen(page, 'paymentList');
  await expect(list.getByRole('button', { name: 'Adicionar cartão de crédito' })).toBeVisible();
  await expect(list.getByTestId('pay-count')).toHaveText('1');
  await page.screenshot({ path: shots('no-card'), fullPage: true });
  await expectAccessible(page, 'saved cards, none yet');
  await list.getByRole('button', { name: 'Adicionar cartão de crédito' }).click();
  await onScreen(page, 'paymentNew');
  await addVisa(page);
  await page.screenshot({ path: shots('card-list'), fullPage: true });
  await expectAccessible(page, 'saved cards');

  await list.getByTestId('card-row').click();
  await onScreen(page, 'paymentSelected');
  await typeCodeAndPay(page, '321');
  const pickup = screen(page, 'takeoutStorePassword');
  await expect(pickup.getByTestId('pickup-store')).toContainText('Vuno');
  await expect(pickup.getByTestId('pickup-cvv')).toHaveCount(0);
  await page.screenshot({ path: shots('pickup'), fullPage: true });
  await expectAccessible(page, 'pick-up confirmation');
  // nothing is charged before the customer is at the counter
  expect(await charges(page)).toEqual([]);
  // the security code is never stored
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain('"321"');
  expect(stored).not.toContain('car_codSeguranca');

  // a relaunch: the start screen runs again
  await page.goto('about:blank');
  await page.goto('/');
  const hubPanel = screen(page, 'orderType').getByTestId('pending-order');
  await expect(hubPanel).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  await expect(hubPanel).toContainText('VOCÊ TEM UM PEDIDO AGUARDANDO CONFIRMAÇÃO PARA A LOJA:');
  await page.screenshot({ path: shots('hub-pending'), fullPage: true });
  await expectAccessible(page, 'hub with a pending order');
  await hubPanel.getByRole('button', { name: 'Já estou na loja!' }).click();
  await onScreen(page, 'takeoutStorePassword');
  await expect(pickup.getByTestId('pickup-cvv')).toBeVisible();
  await expect(pickup).toContainText('total R$ 29,90');
  // without the code again nothing is sent
  await pickup.getByRole('button', { name: 'Já estou na loja!' }).click();
  await expect(page.getByText('Informe o Código de Segurança (CVV).')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await pickup.getByTestId('pickup-cvv').pressSequentially('321');
  await pickup.getByRole('button', { name: 'Já estou na loja!' }).dblclick();

  await onScreen(page, 'orderStatus');
  const status = screen(page, 'orderStatus');
  const [charge] = await charges(page);
  expect(await charges(page)).toHaveLength(1);
  await expect(status.getByTestId('order-number')).toHaveText(`Nº ${charge!.ven_Id}`);
  // a take-out order has its own steps: picked up at the counter, never out for delivery
  await expect(status.getByTestId('status-step')).toHaveText([
    /Pedido realizado/,
    /Pedido recebido/,
    /Pedido confirmado/,
    /Pedido retirado/,
  ]);
  // the screen has slid in and its first poll has answered
  await noBusy(page);
  await expect(screen(page, 'takeoutStorePassword')).toHaveCount(0);
  await page.screenshot({ path: shots('order-status'), fullPage: true });
  await expectAccessible(page, 'order status');
  expect(await storedCartLines(page)).toBe(0);
  await status.getByRole('button', { name: 'Obrigado' }).click();
  await onScreen(page, 'orderType');
  await expect(screen(page, 'orderType').getByTestId('pending-order')).toHaveCount(0);

  // the history lists the order first, open, and its card leads back to its status
  await openHistory(page);
  const placed = screen(page, 'ordersList').locator('.order-item').first();
  await expect(placed).toContainText(`#${charge!.ven_Id}`);
  await expect(placed).toContainText('Pedido realizado');
  await expect(placed).toContainText('TOTAL: R$29,90');
  await placed.click();
  await onScreen(page, `orderStatus/${charge!.ven_Id}`);
  await expect(status.getByTestId('order-number')).toHaveText(`Nº ${charge!.ven_Id}`);
  expect(consoleErrors).toEqual([]);
});

test.describe('take-out charge variants with a saved card', () => {
  async function toPickup(page: Page): Promise<void> {
    await toCardList(page);
    await screen(page, 'paymentList').getByTestId('card-row').filter({ hasText: 'VISA' }).click();
    await onScreen(page, 'paymentSelected');
    await typeCodeAndPay(page, '123');
  }
  const confirm = (page: Page) =>
    screen(page, 'takeoutStorePassword').getByRole('button', { name: 'Já estou na loja!' });

  test('a refused charge opens the refused card list; the cart is kept', async ({ page, standin }) => {
    void standin;
    await payment(page, { kind: 'refused', times: 1 });
    await toPickup(page);
    await confirm(page).click();
    await onScreen(page, 'paymentList/rejected');
    await expect(screen(page, 'paymentList').getByTestId('refusal-heading')).toHaveText(
      'Transação não autorizada pelo banco emissor.',
    );
    await expect(screen(page, 'paymentList')).toContainText('SELECIONE OUTRA FORMA DE PAGAMENTO');
    await page.screenshot({ path: shots('refused'), fullPage: true });
    await expectAccessible(page, 'refused card list');
    expect(await storedCartLines(page)).toBe(1);
    expect(await charges(page)).toEqual([]);
  });

  test('a charge whose answer is lost is not confirmed, not refused: the same tap then charges once', async ({
    page,
    standin,
  }) => {
    void standin;
    await toPickup(page);
    // the charge reaches the back-office; its answer never reaches the app
    let lost = false;
    await page.route(/\/pagamento\/|\/venda\/transacao/, async (route) => {
      if (lost) return route.continue();
      lost = true;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await confirm(page).click();
    const notice = page.getByRole('dialog', { name: 'Pagamento não confirmado' });
    await expect(notice).toContainText('Não foi possível confirmar o seu pagamento.');
    await expect(notice).toContainText('você não será cobrado duas vezes');
    await expectAccessible(page, 'payment not confirmed');
    await notice.getByRole('button', { name: 'OK', exact: true }).click();
    await onScreen(page, 'takeoutStorePassword');
    expect(await charges(page)).toHaveLength(1);
    // the customer confirms again: the same order goes out again
    await confirm(page).click();
    await onScreen(page, 'orderStatus');
    const all = await charges(page);
    expect(all).toHaveLength(1);
    await expect(screen(page, 'orderStatus').getByTestId('order-number')).toHaveText(`Nº ${all[0]!.ven_Id}`);
  });

  test('a slow charge stays under the busy mark to its answer; a second press meanwhile charges nothing more', async ({
    page,
    standin,
  }) => {
    await toPickup(page);
    const listLoads = (await standin.requests('/getCartoes')).length;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/pagamento\/transacao$/, async (route) => {
      // the back-office takes its time: the answer waits until the test has looked
      await held;
      await route.continue();
    });
    await confirm(page).click();
    const busy = page.locator('.loadingContent');
    await expect(busy).toBeVisible();
    await expect(busy).toHaveAttribute('aria-label', 'Carregando');
    await expect(screen(page, 'takeoutStorePassword').getByRole('status')).toHaveText('Aguarde…');
    await page.screenshot({ path: shots('slow-charge'), fullPage: true });
    await expectAccessible(page, 'pick-up confirmation, charge under way');
    // the card list, left a few seconds ago, had reloads timed 3 s and 6 s after its entry: they are past now
    await page.waitForTimeout(6_500);
    await expect(busy).toBeVisible();
    expect(await standin.requests('/getCartoes')).toHaveLength(listLoads);
    await page.keyboard.press('Enter');
    release();
    await onScreen(page, 'orderStatus');
    await noBusy(page);
    expect(await charges(page)).toHaveLength(1);
  });

  test('the store closed for take-out at the counter: the warning, nothing charged', async ({
    page,
    standin,
  }) => {
    void standin;
    await toPickup(page);
    await storeStatus(page, { loj_Id: 101, lst_TakeOutAtivo: 'N' });
    await confirm(page).click();
    await expect(
      page.getByText(
        'Parece que a loja não está disponível no momento, selecione uma outra ou tente novamente mais tarde.',
      ),
    ).toBeVisible();
    await page.screenshot({ path: shots('store-closed'), fullPage: true });
    await expectAccessible(page, 'store closed warning');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(confirm(page)).toBeVisible();
    expect(await charges(page)).toEqual([]);
    expect(await storedCartLines(page)).toBe(1);
  });
});
