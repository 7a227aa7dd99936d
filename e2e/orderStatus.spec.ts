import type { Page } from '@playwright/test';
import { test, expect, STANDIN_URL } from './fixtures';
import { expectAccessible } from './accessibility';

// The order status screen follows the stand-in's status as the poll asks for it; the test drives the clock.

const SALE = 5001;
const hash = (page: Page) => page.evaluate(() => window.location.hash);
const status = (page: Page) => page.locator('[data-screen="orderStatus"]');
const doneSteps = (page: Page) => status(page).locator('[data-testid="status-step"][data-state="1"]');
const setStatus = (page: Page, data: Record<string, unknown>) =>
  page.request.post(`${STANDIN_URL}/__standin/order-status`, { data: { ven_Id: SALE, ...data } });
const POLL = '00:31';

test('delivery order: store, address, call button; the timeline moves with each poll and shows a refusal’s reason', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await page.clock.install();
  await setStatus(page, { vst_Id: 1, ven_Tipo: 2, advance: true });
  await page.goto(`/#/VunoApp/orderStatus/${SALE}/delivery/`);
  await expect(status(page).getByTestId('order-number')).toHaveText(`Nº ${SALE}`, { timeout: 20_000 });
  await expect(status(page)).toContainText('Endereço de Entrega: Avenida Paulista, 1578');
  await expect(status(page).getByRole('button', { name: 'Falar com a loja' })).toBeVisible();
  await expect(doneSteps(page)).toHaveCount(1);
  await expectAccessible(page, 'order status, delivery');

  await page.clock.fastForward(POLL);
  await expect(doneSteps(page)).toHaveCount(2);
  await expect(doneSteps(page).last()).toHaveText(/Pedido recebido/);
  for (const done of [3, 4, 5]) {
    await page.clock.fastForward(POLL);
    await expect(doneSteps(page)).toHaveCount(done);
  }
  await expect(status(page).locator('.order-status__steps--complete')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/artefacts/order-status-delivered.png', fullPage: true });

  await setStatus(page, {
    vst_Id: 7,
    ven_Tipo: 2,
    vsr_Id: 2,
    vsr_Mensagem: 'Loja sem entregadores no momento.',
  });
  await page.clock.fastForward(POLL);
  await expect(status(page).getByRole('alert')).toHaveText('Loja sem entregadores no momento.');
  await setStatus(page, { vst_Id: 6, ven_Tipo: 2 });
  await page.clock.fastForward(POLL);
  await expect(status(page).getByRole('alert')).toHaveText(
    'Não foi possível processar seu pedido. Por favor, tente novamente mais tarde.',
  );
  await expect(status(page).getByTestId('status-step')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/artefacts/order-status-refused.png', fullPage: true });

  // leaving stops the poll
  await status(page).getByRole('button', { name: 'Obrigado' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/orderType/);
  const asked = (await standin.requests('/venda/getStatusNew')).length;
  await page.clock.fastForward('02:00');
  expect(await standin.requests('/venda/getStatusNew')).toHaveLength(asked);
  expect(consoleErrors).toEqual([]);
});
