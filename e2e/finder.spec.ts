import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './accessibility';
import { settled } from './layout';

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const card = (page: Page, kind: string) => page.getByTestId(`finder-card-${kind}`);

/** A real launch: the start screen stores the position, its address and the nearby stores, then the hub. */
async function launchToHub(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 15_000 });
}

/** From a fresh launch, through the hub, into the finder. */
async function openFinder(page: Page) {
  await launchToHub(page);
  await page.getByRole('button', { name: 'Localizar loja' }).click();
}

async function search(page: Page, text: string) {
  const box = page.getByRole('searchbox', { name: 'Digite seu bairro e cidade' });
  await box.fill(text);
  await box.press('Enter');
}

test('the finder: current position with its stores, a searched place, and its single take-out store', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await openFinder(page);
  await expect(page.locator('[data-screen="storeLocation"]')).toBeVisible();

  // three take-out stores within reach of Av. Paulista, one of them also delivers
  const current = card(page, 'current');
  await expect(current.getByRole('heading', { name: 'Localização atual' })).toBeVisible();
  await expect(current.getByRole('button', { name: '3 lojas próximas' })).toBeVisible();
  await expect(current).toContainText('Paulista, 1578, Bela Vista, São Paulo-SP');
  await expect(page.locator('.leaflet-marker-icon')).not.toHaveCount(0);
  await expectAccessible(page, 'store finder');

  await search(page, 'Avenida Paulista');
  const found = card(page, 'searched');
  await expect(found.getByRole('heading', { name: 'Endereço encontrado' })).toBeVisible();
  await expect(found).toContainText('Paulista');
  await expect(found.getByRole('button', { name: /lojas próximas/ })).toBeVisible();
  await expect(found.getByRole('button', { name: 'Delivery' })).toBeVisible();
  const geocoded = await standin.requests('/maps/api/geocode/json');
  // the typed text travels encoded as one query value, restricted to Brazil
  const queries = geocoded.map((r) => new URL(r.path, 'http://x').searchParams);
  expect(
    queries.some((q) => q.get('address') === 'Avenida Paulista' && q.get('components') === 'country:BR'),
  ).toBe(true);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('[data-screen="orderType"]')).toBeHidden();
  await expectAccessible(page, 'store finder with a searched place');
  await page.screenshot({ path: 'test-results/artefacts/finder.png', fullPage: true });

  // a place no store serves: the card says so, readable on its grey
  await search(page, 'Avenida Rio Branco');
  await expect(found).toContainText('Rio de Janeiro');
  await expect(found.getByText('SEM DELIVERY E RETIRADA PARA ESSE ENDEREÇO')).toBeVisible();
  await expect(found.getByRole('button')).toHaveCount(0);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 15_000 });
  await expectAccessible(page, 'store finder with a place no store serves');
  await page.screenshot({ path: 'test-results/artefacts/finder-no-service.png' });

  // a place with one take-out store only: its button takes that store and opens the hub
  await search(page, 'Rua Tuiuti');
  await expect(found).toContainText('Tuiuti');
  const one = found.getByRole('button', { name: '1 loja próxima' });
  await expect(one).toBeVisible();
  await one.click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/orderType/);
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible();

  // the place used joins the local history, shown at the next visit
  await page.getByRole('button', { name: 'Localizar loja' }).click();
  await expect(page.getByRole('heading', { name: 'Histórico de Endereços' })).toBeVisible();
  await expect(card(page, 'history')).toContainText('Tuiuti');
  expect(consoleErrors).toEqual([]);
});

test('several take-out stores: the selection lists them nearest first and a tap opens the hub', async ({
  page,
  consoleErrors,
}) => {
  await openFinder(page);
  // every take-out store near the current position has its pin, inside the map's first view or not
  const redPins = (map: string) => page.getByTestId(map).locator('.leaflet-marker-icon[src$="pin-red.png"]');
  await expect(redPins('finder-map')).toHaveCount(3);
  await card(page, 'current').getByRole('button', { name: '3 lojas próximas' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/storeSelection/);
  const address = page.getByTestId('selection-address');
  await expect(address.getByRole('heading', { name: 'Endereço selecionado' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Selecione a loja desejada' })).toBeVisible();
  const stores = page.locator('.store-selection__store');
  // the selection lists every store of the answer, each with its pin
  await expect(stores).toHaveCount(4);
  await expect(redPins('selection-map')).toHaveCount(4);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 15_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/artefacts/finder-selection-map.png' });
  await expect(stores.first()).toContainText('Vuno Paulista');
  await expect(stores.first()).toContainText(/\d+,\d{2}m/);
  await expect(page.locator('[data-screen="storeLocation"]')).toBeHidden();
  await expectAccessible(page, 'store selection');
  await page.screenshot({ path: 'test-results/artefacts/finder-selection.png', fullPage: true });
  await stores.first().click();
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/orderType/);
  expect(consoleErrors).toEqual([]);
});

test('a blank search asks the geocoder nothing; a search goes trimmed and the box takes at most 120 characters', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await openFinder(page);
  await expect(card(page, 'current').getByRole('button', { name: '3 lojas próximas' })).toBeVisible();
  const box = page.getByRole('searchbox', { name: 'Digite seu bairro e cidade' });
  await expect(box).toHaveAttribute('maxlength', '120');

  await search(page, '');
  await search(page, '   ');
  // a real search after the blank ones: once its card is up, every text query has reached the stand-in
  await search(page, '  Avenida Paulista  ');
  await expect(card(page, 'searched')).toContainText('Paulista');
  const texts = (await standin.requests('/maps/api/geocode/json'))
    .map((r) => new URL(r.path, 'http://x').searchParams.get('address') ?? '')
    .filter((address) => !/^-?\d/.test(address));
  expect(texts).toEqual(['Avenida Paulista']);
  expect(consoleErrors).toEqual([]);
});
