import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect, STANDIN_URL } from './fixtures';
import { ANA, PAULISTA, signedInAtPaulista } from './fanCustomer';
import { storageKey } from './helpers';
import { expectFillsContentArea } from './layout';

// The loyalty programme: offers valid now, a coupon with its QR, redemption into the cart paid by card, the
// offline notice.

const fan = (page: Page) => page.locator('[data-screen="fan"]');
const card = (page: Page, text: string) => fan(page).getByRole('button', { name: new RegExp(text) });
const onScreen = (page: Page, name: string) =>
  expect
    .poll(() => page.evaluate(() => window.location.hash), { timeout: 15_000 })
    .toMatch(new RegExp(`^#/VunoApp/${name}`));
const noBusy = (page: Page) =>
  expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });

/** Requests that leave for any host but the app's and the stand-in's. */
function outsideRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const host = new URL(r.url()).hostname;
    if (!['127.0.0.1', 'localhost'].includes(host) && !r.url().startsWith('data:')) seen.push(r.url());
  });
  return seen;
}

test('offers valid now → a coupon with its QR drawn on the phone → redeemed into the cart → paid by card, its use reported once', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await signedInAtPaulista(page);
  const outside = outsideRequests(page);
  await page.goto('/#/VunoApp/fan');
  await expect(fan(page)).toBeVisible({ timeout: 20_000 });
  await noBusy(page);

  // no restriction, and the weekday lunch in the app: shown; store only, weekend, evening: not
  await expect(card(page, 'Batata média grátis')).toBeVisible();
  await expect(card(page, 'Refrigerante no almoço')).toBeVisible();
  for (const absent of ['Só no balcão', 'Sobremesa de fim de semana', 'Combo da noite'])
    await expect(fan(page).getByText(absent)).toHaveCount(0);
  const [offers] = await standin.requests('/v1/promocao/disponivel');
  expect(offers!.body).toEqual({ email: ANA.cli_Email, lojCodigo: PAULISTA.loj_Codigo, uf: 'SP' });
  expect(offers!.headers.authorization).toBeUndefined();
  // the programme's wordmark on its red band, the cream down to the footer bar
  await expectFillsContentArea(page, 'fan');
  await page.screenshot({ path: 'test-results/artefacts/fan-offers.png' });
  await expectAccessible(page, 'loyalty offers');

  await card(page, 'Batata média grátis').click();
  const coupon = fan(page).locator('[data-tab="coupon"]');
  await expect(coupon.getByText(/^CÓDIGO: VUNO-1-\d+$/)).toBeVisible();
  const qr = coupon.getByRole('img', { name: /^QR do cupom VUNO-1-/ });
  await expect(qr).toBeVisible();
  expect(await qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  await expect(coupon.getByText('Você tem até 31/12/2027 para utilizar este cupom.')).toBeVisible();
  await expect(coupon.getByText('Evite filas, peça agora pelo Aplicativo!')).toBeVisible();
  await noBusy(page);
  await page.screenshot({ path: 'test-results/artefacts/fan-coupon-qr.png' });
  await expectAccessible(page, 'loyalty coupon');
  expect(outside).toEqual([]);

  await coupon.getByRole('button', { name: 'Compre agora e retire na loja' }).click();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/detailsProduct/);
  expect((await standin.requests('/v1/cliente/cupom/resgatar'))[0]!.body).toMatchObject({
    frqId: 3,
    promocaoId: 1,
    opcaoId: 10,
  });
  await noBusy(page);
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  // the sandwich's side dish is optional: declined
  const wizard = page.locator('.custom-view');
  await expect(wizard.getByRole('heading', { name: 'Acompanhamentos' })).toBeVisible();
  await wizard.getByRole('button', { name: 'Não, obrigado!' }).click();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/confirmation/);
  const review = page.locator('[data-screen="confirmation"]');
  await expect(review.locator('.confirmation-item')).toHaveCount(1);
  await expect(review.locator('.confirmation-item').first()).toContainText('X-Vuno');
  // the line carries the coupon, and the cart's coupon list holds it for the order
  const lineCoupon = await page.evaluate(
    (k) =>
      (JSON.parse(localStorage.getItem(k) ?? '{}') as { items?: Array<{ cupom?: { codigo?: string } }> })
        .items?.[0]?.cupom,
    storageKey('cart'),
  );
  expect(lineCoupon?.codigo).toMatch(/^VUNO-1-\d+$/);
  const consumed = await page.evaluate(
    (k) => JSON.parse(localStorage.getItem(k) ?? '[]') as Array<{ codigo: string; pro_Codigo: number }>,
    storageKey('collectionCupomConsumido'),
  );
  expect(consumed).toEqual([
    expect.objectContaining({ codigo: expect.stringMatching(/^VUNO-1-/), pro_Codigo: 1001 }),
  ]);
  await page.screenshot({ path: 'test-results/artefacts/fan-cart-coupon-line.png' });

  // paid by a saved card at the take-out store: the order carries the coupon, whose use is reported once
  await review.getByRole('button', { name: 'finalizar compra' }).click();
  await onScreen(page, 'paymentList');
  await noBusy(page);
  await page
    .locator('[data-screen="paymentList"]')
    .getByTestId('card-row')
    .filter({ hasText: 'VISA' })
    .click();
  await onScreen(page, 'paymentSelected');
  const cvv = page.locator('[data-screen="paymentSelected"]');
  await cvv.getByTestId('cvv').pressSequentially('123');
  await cvv.getByRole('button', { name: 'Efetuar pagamento' }).click();
  await onScreen(page, 'takeoutStorePassword');
  expect(await standin.requests('/v1/cliente/cupom/check/consumido')).toEqual([]);
  await noBusy(page);
  await page
    .locator('[data-screen="takeoutStorePassword"]')
    .getByRole('button', { name: 'Já estou na loja!' })
    .click();
  await onScreen(page, 'orderStatus');
  const charged = (await (await page.request.get(`${STANDIN_URL}/__standin/charges`)).json()) as unknown[];
  expect(charged).toHaveLength(1);
  const [sale] = await standin.requests('/v1/pagamento/transacao');
  expect((sale!.body as { ven_Cupom?: Array<{ codigo?: string }> }).ven_Cupom?.map((c) => c.codigo)).toEqual([
    lineCoupon!.codigo,
  ]);
  await expect.poll(async () => (await standin.requests('/v1/cliente/cupom/check/consumido')).length).toBe(1);
  const [report] = await standin.requests('/v1/cliente/cupom/check/consumido');
  expect(report!.body).toEqual({
    email: ANA.cli_Email,
    promocaoId: 1,
    opcaoId: 10,
    cupomId: Number(lineCoupon!.codigo!.split('-')[2]),
  });
  expect(report!.headers.authorization).toBeUndefined();
  await expect
    .poll(() => page.evaluate((k) => localStorage.getItem(k), storageKey('collectionCupomConsumido')))
    .toMatch(/^(null|\[\])$/);
  await noBusy(page);
  await page.screenshot({ path: 'test-results/artefacts/fan-paid-order-status.png' });

  // the consumed coupon is gone from "Meus cupons"
  await page.goto('/#/VunoApp/fan');
  // the address alone changes no screen: the page starts again on it
  await page.reload();
  await expect(fan(page)).toBeVisible({ timeout: 20_000 });
  await fan(page).getByRole('tab', { name: 'Meus cupons' }).click();
  await noBusy(page);
  await expect(fan(page).getByText(lineCoupon!.codigo!)).toHaveCount(0);
  expect(await standin.requests('/v1/cliente/cupom/check/consumido')).toHaveLength(1);
  expect(outside).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('the offer pictures come from the stand-in; one that fails to load shows the no-photo picture', async ({
  page,
}) => {
  await page.route('**/img/oferta-2.svg', (route) => route.fulfill({ status: 404, body: '' }));
  await signedInAtPaulista(page);
  await page.goto('/#/VunoApp/fan');
  await expect(card(page, 'Batata média grátis')).toBeVisible({ timeout: 20_000 });
  const picture = (text: string) => card(page, text).locator('img');
  await expect(picture('Batata média grátis')).toHaveAttribute('src', `${STANDIN_URL}/img/oferta-1.svg`);
  await expect
    .poll(() => picture('Batata média grátis').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await expect(picture('Refrigerante no almoço')).toHaveAttribute('src', /no-photo\.jpg$/);
  await expect
    .poll(() => picture('Refrigerante no almoço').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
});

test('offline on the loyalty screen: the notice shows, nothing is sent, and coming back sends the action once', async ({
  page,
  context,
  standin,
}) => {
  await signedInAtPaulista(page);
  await page.goto('/#/VunoApp/fan');
  await expect(card(page, 'Batata média grátis')).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  const before = (await standin.requests('/v1/cliente/cupom')).length;

  await context.setOffline(true);
  await fan(page).getByRole('tab', { name: 'Meus cupons' }).click();
  const notice = page
    .getByRole('dialog')
    .filter({ hasText: 'Aplicativo sem conexão, verifique sua internet.' });
  await expect(notice).toBeVisible();
  await page.screenshot({ path: 'test-results/artefacts/fan-offline.png' });
  expect(await standin.requests('/v1/cliente/cupom')).toHaveLength(before);
  await expectAccessible(page, 'offline notice');

  await context.setOffline(false);
  await expect(notice).toBeHidden();
  await expect(card(page, 'VUNO-BATATA|Batata média grátis').first()).toBeVisible();
  await expect.poll(async () => (await standin.requests('/v1/cliente/cupom')).length).toBe(before + 1);
  // the retry ran once: no second request follows
  await page.waitForTimeout(500);
  expect(await standin.requests('/v1/cliente/cupom')).toHaveLength(before + 1);
});

test('a customer missing registration data is sent to the incomplete-registration screen, not the offers', async ({
  page,
  standin,
}) => {
  await signedInAtPaulista(page, { ...ANA, doc_CpfCnpj: '' });
  await page.goto('/#/VunoApp/orderType/1');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  await page.getByRole('button', { name: /^Vuno's Fã/ }).click();
  await expect(page.locator('[data-screen="cadastroIncompleto"]')).toBeVisible();
  await expect(fan(page)).toHaveCount(0);
  expect(await standin.requests('/v1/promocao/disponivel')).toEqual([]);
});
