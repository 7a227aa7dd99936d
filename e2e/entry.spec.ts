import type { ConsoleMessage, Page } from '@playwright/test';
import { sampleStores } from '../standin/data/stores';
import { test, expect, type Standin } from './fixtures';
import { storageKey } from './helpers';
import { expectAccessible } from './accessibility';

// The walk starts where a customer starts: a launch of the app at its bare address.

const STATUS_PATH = '/OrbeloVuno/api/v2/status/orbelo';
const TRADE_PATH = '/OrbeloVuno/api/loja/find/trade';

/** Beside Av. Paulista: Vuno Paulista takes take-out and delivery orders. */
const PAULISTA = { latitude: -23.5614, longitude: -46.6559, accuracy: 20 };
/** Rua dos Pinheiros: Vuno Pinheiros takes take-out only, and no delivery store reaches this far. */
const PINHEIROS = { latitude: -23.5667, longitude: -46.6932, accuracy: 20 };

const store = (id: number) => sampleStores().find((s) => s.loj_Id === id)!;

/** A value of the app's persistent store, as the browser keeps it. */
const stored = (page: Page, name: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, storageKey(name));

/** Seeds values once; a reload keeps whatever the app wrote since. */
async function seed(page: Page, values: Record<string, unknown>) {
  await page.addInitScript(
    ({ entries }) => {
      if (sessionStorage.getItem('seeded')) return;
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    {
      entries: Object.entries(values).map(([k, v]) => [storageKey(k), JSON.stringify(v)] as [string, string]),
    },
  );
}

const logMessages = async (standin: Standin) => (await standin.logs()).map((l) => `${l.type} ${l.message}`);
const hash = (page: Page) => page.evaluate(() => window.location.hash);

const startScreen = (page: Page) => page.locator('[data-screen="home"]');
const hub = (page: Page) => page.locator('[data-screen="orderType"]');
const cartReview = (page: Page) => page.locator('[data-screen="confirmation"]');
const progressLine = (page: Page) => page.locator('.home__progress');
const addressLine = (page: Page) => page.locator('.home__address');
const banner = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const footer = (page: Page) => page.getByRole('navigation', { name: 'Atalhos do pedido' });
const sideMenu = (page: Page) => page.getByRole('complementary', { name: 'Menu lateral' });
const backKey = (page: Page) => page.keyboard.press('Control+Alt+Comma');

/** Waits until the hub is shown and its busy indicator (held 5000 ms after each set-up) has gone. */
async function onHub(page: Page) {
  await expect(hub(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/orderType\//);
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
}

/** Launches the app and lets the start screen lead to the hub. */
async function launchToHub(page: Page) {
  await page.goto('/');
  await onHub(page);
}

const group = (page: Page, title: string) =>
  page.locator('.menu-store-group').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** hub → "Retirada em Loja" → store screen → the menu of the take-out store. */
async function takeOutToMenu(page: Page) {
  await banner(page, 'Retirada em Loja').click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/menuStore/);
  await expect(page.getByRole('heading', { name: 'LANCHES', exact: true })).toBeVisible();
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
}

async function storedCartLines(page: Page) {
  const cart = (await stored(page, 'cart')) as {
    items?: Array<{ product: { pro_Id: number }; quantity: number }>;
  } | null;
  return cart?.items?.map((l) => [l.product.pro_Id, l.quantity]) ?? null;
}

/** Console warnings, where refused navigations to screens this build does not have are noted. */
function warnings(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'warning') seen.push(m.text());
  });
  return seen;
}

test('a first launch beside a store passes the gate, finds the address and the stores, and reaches the hub', async ({
  page,
  standin,
  consoleErrors,
}) => {
  // the status answer is held so that the first text can be seen, the stores answer to catch the store step
  await standin.fault(STATUS_PATH, { delayMs: 2500, times: 1 });
  await standin.fault(TRADE_PATH, { delayMs: 2500, times: 1 });
  await page.goto('/');
  await expect(startScreen(page)).toBeVisible();
  await expect(progressLine(page)).toHaveText(/^Inicializando aplicativo/);
  await expect(progressLine(page)).toHaveText(/^Buscando lojas próximas a você/);
  await expect(addressLine(page)).toBeVisible();
  await expect(addressLine(page)).toContainText('Paulista');
  await expectAccessible(page, 'start screen');
  await page.screenshot({ path: 'test-results/artefacts/start-stores.png' });

  await onHub(page);
  await expect(banner(page, 'Retirada em Loja')).not.toHaveClass(/grayscale/);
  await expect(banner(page, 'Delivery')).not.toHaveClass(/grayscale/);
  await page.screenshot({ path: 'test-results/artefacts/hub-walk.png' });

  // every step reported, in order
  const steps = [
    'LOG Inicializou aplicativo',
    'LOG IsValidApp',
    'LOG Verificando configurações GPS',
    'LOG Determinando sua localização atual',
    'LOG loadAddressRelatedData',
    'LOG Determinando seu endereço aproximado',
    'LOG getted address',
    'LOG Buscando lojas próximas a você',
    'INFO Verificando pedidos em aberto',
  ];
  const logs = await logMessages(standin);
  expect(logs.filter((l) => steps.includes(l))).toEqual(steps);

  // what the start screen leaves behind: the fix, its address and the default stores of the trade area
  expect(await stored(page, 'lastGPSPosition')).toMatchObject({
    latitude: PAULISTA.latitude,
    longitude: PAULISTA.longitude,
  });
  expect(await stored(page, 'endereco')).toMatchObject({ lgr_Cep: '01310-200', lgr_Id: expect.any(Number) });
  expect(await stored(page, 'defaultStores')).toMatchObject({
    takeOutStore: { loj_Id: 101 },
    deliveryStore: { loj_Id: 101 },
  });
  const [trade] = await standin.requests(TRADE_PATH);
  expect(trade?.body).toMatchObject({ cli_Lat: PAULISTA.latitude, cli_Lng: PAULISTA.longitude });
  // the hub asked the live status of its delivery store, and made the take-out store current
  const asked = await standin.requests('/lojaStatus/status');
  expect(asked.map((r) => (r.body as { loj_Id: number }).loj_Id)).toEqual([101]);
  expect(await stored(page, 'store')).toMatchObject({ mode: 'takeout', store: { loj_Id: 101 } });
  expect(consoleErrors).toEqual([]);
});

const places = [
  {
    place: 'beside Av. Paulista',
    at: PAULISTA,
    takeOut: 101,
    delivery: 101 as number | null,
    deliveryBanner: 'in colour',
  },
  { place: 'in Pinheiros', at: PINHEIROS, takeOut: 102, delivery: null, deliveryBanner: 'grey' },
];

for (const p of places) {
  test(`launched ${p.place}, the delivery banner is ${p.deliveryBanner}`, async ({
    page,
    context,
    standin,
    consoleErrors,
  }) => {
    await context.setGeolocation(p.at);
    await launchToHub(page);
    expect(await stored(page, 'defaultStores')).toMatchObject({
      takeOutStore: { loj_Id: p.takeOut },
      deliveryStore: p.delivery === null ? null : { loj_Id: p.delivery },
    });
    await expect(banner(page, 'Retirada em Loja')).not.toHaveClass(/grayscale/);
    if (p.delivery === null) await expect(banner(page, 'Delivery')).toHaveClass(/grayscale/);
    else await expect(banner(page, 'Delivery')).not.toHaveClass(/grayscale/);
    // without a delivery store the hub asks about the take-out store
    const asked = await standin.requests('/lojaStatus/status');
    expect(asked.map((r) => (r.body as { loj_Id: number }).loj_Id)).toEqual([p.delivery ?? p.takeOut]);
    expect(consoleErrors).toEqual([]);
  });
}

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('with no last known position, the start screen says so and leads to the store finder', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(progressLine(page)).toHaveText(/^Não foi possível determinar localização/);
    await expect(addressLine(page)).toHaveText('Tentando utilizar a última posição conhecida');
    await expect(addressLine(page)).toHaveText('Sem última posição conhecida');
    const dialog = page.getByRole('dialog').filter({ hasText: 'Sem localização' });
    await expect(dialog).toContainText(
      'Não foi possível determinar sua localização e lojas próximas. Você será redirecionado para a localização de lojas.',
    );
    await expectAccessible(page, 'no-location dialog');
    await page.screenshot({ path: 'test-results/artefacts/start-no-location.png' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

    // a denial is not a time-out: one try only, then the fallback; no address or store is asked for
    const logs = await logMessages(standin);
    expect(logs).toContain('LOG Determinando sua localização atual');
    expect(logs).toContain('ERROR Não foi possível determinar localização');
    expect(logs).not.toContain('LOG Utilizando a última posição conhecida');
    expect(logs).not.toContain('LOG loadAddressRelatedData');
    expect(await standin.requests(TRADE_PATH)).toHaveLength(0);
    expect(await stored(page, 'defaultStores')).toMatchObject({ takeOutStore: null, deliveryStore: null });
    // the store finder takes over, without a current-position card
    await expect(page.locator('[data-screen="storeLocation"]')).toBeVisible();
    await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/storeLocation/);
    await expect(page.getByText('Localização atual')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('with a last known position, the start screen uses it and reaches the hub', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await seed(page, { lastGPSPosition: { latitude: PAULISTA.latitude, longitude: PAULISTA.longitude } });
    await page.goto('/');
    await expect(progressLine(page)).toHaveText(/^Não foi possível determinar localização/);
    await onHub(page);
    const logs = await logMessages(standin);
    const steps = [
      'ERROR Não foi possível determinar localização',
      'LOG Utilizando a última posição conhecida',
      'LOG loadAddressRelatedData',
      'LOG Buscando lojas próximas a você',
    ];
    expect(logs.filter((l) => steps.includes(l))).toEqual(steps);
    expect(await stored(page, 'defaultStores')).toMatchObject({ takeOutStore: { loj_Id: 101 } });
    await expect(banner(page, 'Retirada em Loja')).not.toHaveClass(/grayscale/);
    expect(consoleErrors).toEqual([]);
  });
});

const TODAY = new Date().toISOString();
const THREE_DAYS_AGO = new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString();
const cartLine = { cartKey: 1, product: { pro_Id: 103, pro_Nome: 'Vuno Bacon Duplo Simples' }, quantity: 1 };

const carts = [
  { cart: 'a cart of today', date: TODAY, resumed: true },
  { cart: 'a cart of three days ago', date: THREE_DAYS_AGO, resumed: false },
];

for (const c of carts) {
  test(`a launch with ${c.cart} ${c.resumed ? 'asks for the cart review' : 'drops it and reaches the hub'}`, async ({
    page,
    standin,
    consoleErrors,
  }) => {
    const seen = warnings(page);
    await seed(page, {
      store: { store: store(101), mode: 'takeout' },
      cart: { items: [cartLine], date: c.date, cli_Id: 0 },
    });
    await page.goto('/');
    await expect.poll(() => logMessages(standin)).toContain('INFO Verificando pedidos em aberto');
    if (c.resumed) {
      // the cart's store gets its menu table back before the review
      await expect.poll(async () => (await standin.requests('/v2/arquivoTabela')).length).toBe(1);
      // the cart review shows the resumed line
      await expect(cartReview(page)).toBeVisible();
      await expect(cartReview(page).getByText('Vuno Bacon Duplo Simples')).toBeVisible();
      expect(seen.join('\n')).not.toMatch(/navigation to "confirmation" refused/);
      expect(await stored(page, 'lojaSelecionada')).toBe(true);
      expect(await storedCartLines(page)).toEqual([[103, 1]]);
    } else {
      await onHub(page);
      expect(await storedCartLines(page)).toBeNull();
      expect(seen.join('\n')).not.toMatch(/refused/);
    }
    expect(consoleErrors).toEqual([]);
  });
}

test('the hub names the store the launch made current, and its menu button opens the guest side menu', async ({
  page,
  consoleErrors,
}) => {
  await launchToHub(page);
  // the hub's refresh made the default take-out store current; the title bar names it
  await expect(page.locator('.title-bar__line')).toHaveText([
    'Vuno Paulista',
    /Avenida Paulista, 1000, Bela Vista, São Paulo-SP/i,
  ]);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const menu = sideMenu(page);
  await expect(menu.getByRole('button', { name: "JÁ SOU VUNO'S FÃ" })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Não sou cadastrado' })).toBeVisible();
  await expectAccessible(page, 'guest side menu on the hub');
  await menu.getByRole('button', { name: 'Fechar menu' }).click();
  await expect(menu).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('the footer is absent on the hub and shows its tabs on the menu reached by take-out', async ({
  page,
  consoleErrors,
}) => {
  await launchToHub(page);
  await expect(footer(page)).toHaveCount(0);
  await takeOutToMenu(page);
  const tabs = footer(page).getByRole('button');
  await expect(tabs).toHaveText(['Novo Pedido', 'Cardápio', 'Meu Carrinho', 'Repetir Pedido', 'Cupons']);
  // the chosen live store counts as an order under way: all but "Cardápio", the screen we are on
  await expect
    .poll(() => tabs.evaluateAll((all) => all.map((b) => b.getAttribute('aria-disabled'))))
    .toEqual(['false', 'true', 'false', 'false', 'false']);
  await expectAccessible(page, 'menu with its footer');
  expect(consoleErrors).toEqual([]);
});

test('the back key: the hub stays (the app would close on the phone), the menu goes back to the hub', async ({
  page,
  consoleErrors,
}) => {
  await launchToHub(page);
  const atHub = await hash(page);
  // off the phone closing the app does nothing: no screen change, no error
  await backKey(page);
  await page.waitForTimeout(1000);
  expect(await hash(page)).toBe(atHub);
  await expect(hub(page)).toBeVisible();

  await takeOutToMenu(page);
  await backKey(page);
  await onHub(page);
  await expect(banner(page, 'Retirada em Loja')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a reload keeps the chosen store and the default stores', async ({ page, standin, consoleErrors }) => {
  await launchToHub(page);
  await takeOutToMenu(page);
  const defaults = await stored(page, 'defaultStores');
  expect(await stored(page, 'store')).toMatchObject({ mode: 'takeout', store: { loj_Id: 101 } });

  // a reload in place comes back to the menu of the chosen store
  await page.reload();
  await expect(page.getByRole('heading', { name: 'LANCHES', exact: true })).toBeVisible();
  expect(await stored(page, 'store')).toMatchObject({ mode: 'takeout', store: { loj_Id: 101 } });
  expect(await stored(page, 'defaultStores')).toEqual(defaults);

  // a fresh launch runs the start screen again: no cart, so back to the hub with the same stores
  await standin.reset();
  await page.goto('/');
  await onHub(page);
  expect(await stored(page, 'defaultStores')).toMatchObject({
    takeOutStore: { loj_Id: 101 },
    deliveryStore: { loj_Id: 101 },
  });
  expect(await stored(page, 'store')).toMatchObject({ mode: 'takeout', store: { loj_Id: 101 } });
  expect(consoleErrors).toEqual([]);
});

test('hub → take-out → menu of the mode → a variant drilled down into the cart, which survives a relaunch', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await launchToHub(page);
  await takeOutToMenu(page);
  const [table] = await standin.requests('/v2/arquivoTabela');
  expect(table?.body).toMatchObject({ loj_Id: 101 });

  await expect(page.getByRole('heading', { name: 'OFERTAS DELIVERY' })).toHaveCount(0);
  await expect(page.getByText('Combo Família')).toHaveCount(0);
  await expect(page.getByText('X-Vuno Picante')).toHaveCount(0);
  const lanches = group(page, 'LANCHES');
  await lanches.getByRole('button', { name: 'ver todos' }).click();
  await expect(lanches.getByText('Vuno Frango')).toBeVisible();
  await lanches.getByRole('button', { name: 'fechar' }).click();
  await expect(lanches.getByText('Vuno Frango')).toHaveCount(0);

  await lanches.getByRole('button', { name: /Vuno Bacon Duplo/ }).click();
  await expect.poll(() => hash(page)).toMatch(/detailsProduct\/102\/1/);
  await page.getByRole('button', { name: /Vuno Bacon Duplo Grande$/ }).click();
  await expect(page.getByRole('heading', { name: 'Escolha o sabor' })).toBeVisible();
  await page.getByRole('button', { name: /Vuno Bacon Duplo Simples/ }).click();
  await expect(page.getByRole('heading', { name: 'Escolha o sabor' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect.poll(() => storedCartLines(page)).toEqual([[103, 1]]);
  // the detail then opens the cart review with the new line
  await expect(cartReview(page).getByText('Vuno Bacon Duplo Simples')).toBeVisible();

  // a fresh launch finds the cart valid and resumes it, with its store's menu table, for the cart review
  await standin.reset();
  await page.goto('/');
  await expect.poll(() => logMessages(standin)).toContain('INFO Verificando pedidos em aberto');
  await expect(cartReview(page).getByText('Vuno Bacon Duplo Simples')).toBeVisible();
  const [again] = await standin.requests('/v2/arquivoTabela');
  expect(again?.body).toMatchObject({ loj_Id: 101 });
  expect(await storedCartLines(page)).toEqual([[103, 1]]);
  expect(await stored(page, 'lojaSelecionada')).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('a geocoder failure after a move keeps a resumable cart and its store; the store finder opens', async ({
  page,
  standin,
}) => {
  // the last fix was at Pinheiros: the launch at Paulista is a move of more than 30 m
  await seed(page, {
    store: { store: store(101), mode: 'takeout' },
    cart: { items: [cartLine], date: TODAY, cli_Id: 0 },
    lastGPSPosition: { latitude: PINHEIROS.latitude, longitude: PINHEIROS.longitude },
  });
  await standin.fault('/maps/api/geocode/json', { status: 500, times: 1 });
  await page.goto('/');
  const dialog = page.getByRole('dialog').filter({ hasText: 'Sem localização' });
  await expect(dialog).toContainText('Você será redirecionado para a localização de lojas.');
  await expect(dialog).not.toContainText('descartado');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('[data-screen="storeLocation"]')).toBeVisible();
  expect(await storedCartLines(page)).toEqual([[103, 1]]);
  expect(await stored(page, 'store')).toMatchObject({ mode: 'takeout', store: { loj_Id: 101 } });
});
