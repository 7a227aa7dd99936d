import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { STANDIN_URL, test, expect } from './fixtures';
import { seed, storageKey, STORE_101 } from './helpers';

// Checkout screens no control leads to, opened by their addresses: the conclusion, the counter payment and the
// wallet checkout.

const ANA = {
  cli_Id: 1,
  frq_Id: 3,
  cli_Nome: 'Ana Souza',
  cli_Email: 'cliente@vuno.test',
  stayConnected: true,
};
const hash = (page: Page) => page.evaluate(() => location.hash);
const noBusy = (page: Page) =>
  expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
/** The app opens an address at its launch: the page is loaded again at it. */
async function go(page: Page, address: string) {
  await page.goto(`/#${address}`);
  await page.reload();
  await noBusy(page);
}
/**
 * Records every address the router sets from now on: the start screen it leaves for passes in a few
 * milliseconds on its way to the hub, too fast for polling the address.
 */
async function recordRoutes(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { routesSeen: string[] }).routesSeen = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data, unused, url) => {
        if (url) seen.push(new URL(String(url), location.href).hash);
        original(data, unused, url);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);
}
const stored = <T>(page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), storageKey(key)) as Promise<T>;
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
type StoredCart = {
  items?: Array<{ product: { pro_Id: number } }> | null;
  masterpass?: { transactionId: string };
};

/** Take-out at store 101, signed in, a Sundae in the cart; answers its product id. */
async function sundaeInCart(page: Page): Promise<number> {
  await seed(page, { loggedUser: ANA, store: { store: STORE_101, mode: 'takeout' } });
  await page.goto('/#/VunoApp/store');
  await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(/^#\/VunoApp\/menuStore/);
  await noBusy(page);
  await page
    .locator('.menu-store-group')
    .filter({ has: page.getByRole('heading', { name: 'SOBREMESAS', exact: true }) })
    .getByRole('button', { name: /^Sundae/ })
    .click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(screen(page, 'confirmation').getByText('Sundae')).toBeVisible();
  await noBusy(page);
  return (await stored<StoredCart>(page, 'cart')).items![0]!.product.pro_Id;
}

test('conclusion: the product added; "Fechar pedido" opens the cart review, or with the store closed says so and empties the cart', async ({
  page,
  standin,
}) => {
  void standin;
  const sundae = await sundaeInCart(page);
  await go(page, `/VunoApp/conclusion/${sundae}`);
  const conclusion = screen(page, 'conclusion');
  await expect(conclusion.getByRole('heading', { name: 'Sundae' })).toBeVisible();
  await expect(conclusion.getByText('Item incluído')).toBeVisible();
  await expectAccessible(page, 'conclusion');
  await page.screenshot({ path: 'test-results/artefacts/conclusion.png', fullPage: true });
  await conclusion.getByRole('button', { name: 'Fechar pedido' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/confirmation/);

  await page.request.post(`${STANDIN_URL}/__standin/store-status`, {
    data: { loj_Id: 101, lst_TakeOutAtivo: 'N' },
  });
  await go(page, `/VunoApp/conclusion/${sundae}`);
  await screen(page, 'conclusion').getByRole('button', { name: 'Fechar pedido' }).click();
  const sorry = page.getByRole('dialog', { name: 'Desculpe!' });
  await expect(sorry).toContainText(
    'A loja ficou indisponível antes da finalização do seu pedido. Por favor, selecione outra loja.',
  );
  await expectAccessible(page, 'store closed at the conclusion');
  const routes = await recordRoutes(page);
  await sorry.getByRole('button', { name: 'OK' }).click();
  // the start screen runs again, and finds no cart to resume
  await expect.poll(async () => (await routes())[0]).toMatch(/^#\/VunoApp\/home/);
  expect((await stored<StoredCart | null>(page, 'cart'))?.items ?? null).toBeNull();
});

test('counter payment: cash with change goes out once with the typed amount, then the cart is emptied and the screen left', async ({
  page,
  standin,
}) => {
  await sundaeInCart(page);
  await go(page, '/VunoApp/deliveryPay');
  const pay = screen(page, 'deliveryPay');
  await expect(page.getByRole('button', { name: 'Retornar' })).toHaveCount(0);
  await pay.getByRole('button', { name: 'Cartão de Débito/Cŕedito' }).click();
  await expect(pay.getByRole('combobox', { name: 'Bandeira' })).toBeVisible();
  await expectAccessible(page, 'counter payment');
  await page.screenshot({ path: 'test-results/artefacts/counter-payment.png', fullPage: true });

  await pay.getByRole('button', { name: 'Dinheiro' }).click();
  const question = page.getByRole('dialog', { name: 'Você precisa de troco?' });
  await expectAccessible(page, 'change question');
  await question.getByRole('button', { name: 'Sim' }).click();
  const change = page.getByRole('dialog', { name: 'Troco' });
  const field = change.getByRole('textbox', { name: 'Troco para quanto?' });
  for (const [typed, error] of [
    ['', 'Insira um valor!'],
    ['0', 'Insira um valor maior que 0!'],
  ]) {
    await field.fill(typed);
    await change.getByRole('button', { name: 'Confirmar' }).click();
    await expect(change.getByRole('alert')).toHaveText(error);
  }
  await expectAccessible(page, 'change amount');
  await field.fill('50,00');
  await change.getByRole('button', { name: 'Confirmar' }).click();

  const received = page.getByRole('dialog', { name: 'Pedido recebido!' });
  await expect(received).toContainText('Agora é só aguardar nosso(a) entregador(a).');
  await page.screenshot({ path: 'test-results/artefacts/counter-payment-received.png', fullPage: true });
  await received.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/orderStatus\/\d+\/takeout/);
  expect((await stored<StoredCart | null>(page, 'cart'))?.items ?? null).toBeNull();
  const sent = await standin.requests('/v1/pagamento/transacaoRetirada');
  expect(sent.map((r) => (r.body as { pmt_Info: unknown }).pmt_Info)).toEqual([
    { delivery: false, type: 'money', amount: 50 },
  ]);
});

test('wallet checkout: never frames the address it was opened with; takes the transaction only from the wallet page', async ({
  page,
  standin,
}) => {
  await sundaeInCart(page);
  await go(page, `/VunoApp/masterpass/${encodeURIComponent('https://evil.example/phish')}/44/1250`);
  const frame = page.locator('#mpFrame');
  await expect(frame).toHaveAttribute('src', `${STANDIN_URL}/__standin/masterpass?valor=1250`);
  expect(await standin.requests('/v1/masterpass/token')).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Retornar' })).toHaveCount(0);
  const wallet = page.frameLocator('#mpFrame');
  await expect(wallet.getByText('Total: R$ 12,50')).toBeVisible();
  await expectAccessible(page, 'wallet checkout');
  await page.screenshot({ path: 'test-results/artefacts/wallet-checkout.png', fullPage: true });

  // a message of the app's own page is not the wallet's
  await page.evaluate(() => window.postMessage({ transactionId: 'forged', cartId: 'forged' }, '*'));
  await wallet.getByRole('button', { name: 'Pagar' }).click();
  await expect(wallet.getByRole('status')).toHaveText('Pagamento autorizado.');
  await expect
    .poll(async () => (await stored<StoredCart>(page, 'cart')).masterpass?.transactionId)
    .toMatch(/^mp-tx-/);
});
