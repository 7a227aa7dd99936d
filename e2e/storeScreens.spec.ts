import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './accessibility';

/** A value of the app's persistent store, as the browser keeps it. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.vuno.local.${k}`) ?? 'null'), key);

const DELIVERY_QUESTION = '"Não há serviço de Delivery para este endereço."';

test('CEP entry: a served CEP makes its delivery store current; an unserved one asks about take-out', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await page.goto('/#/VunoApp/delivery');
  const cep = page.getByLabel('Digite seu CEP...');
  const numero = page.getByLabel('...e o número');
  const search = page.getByRole('button', { name: 'Buscar' });

  // a CEP one digit short is flagged and nothing is asked
  await cep.fill('0131010');
  await numero.fill('1000');
  await search.click();
  await expect(cep).toHaveAttribute('aria-invalid', 'true');
  await expect(numero).toHaveAttribute('aria-invalid', 'false');
  await expectAccessible(page, 'CEP entry with a flagged CEP');

  // a pasted CEP with its hyphen keeps its 8 digits
  await cep.fill('01310-100');
  await expect(cep).toHaveValue('01310100');
  await search.click();
  const popup = page.locator('.address-modal');
  await expect(popup.getByText('Confirme seu endereço...')).toBeVisible();
  await expect(popup.getByText('Digite o número')).toHaveCount(0);
  await expectAccessible(page, 'address confirmation popup');
  await popup.getByLabel('Digite uma descrição').fill('Casa');
  await popup.getByRole('button', { name: 'Confirmar' }).click();
  await expect(popup).toBeHidden();
  await expect.poll(() => stored(page, 'store')).toMatchObject({ mode: 'delivery', store: { loj_Id: 101 } });
  const [trade] = await standin.requests('/loja/find/trade');
  expect(trade?.body).toMatchObject({ cli_Cep: 1310100, cli_Numero: '1000' });

  // a guest's address is not saved ("Nenhum cliente conectado"): the store screen asks for the whole address
  await expect(page.getByRole('dialog').filter({ hasText: 'Nenhum cliente conectado' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/VunoApp\/addressEdit/);
  expect(await stored(page, 'deliveryAddress')).toBeNull();
  // a fresh launch straight into the CEP entry, the chosen store kept
  await page.goto('about:blank');
  await page.goto('/#/VunoApp/delivery');
  await cep.fill('20040020');
  await numero.fill('5');
  await search.click();
  await popup.getByLabel('Digite uma descrição').fill('Trabalho');
  await popup.getByRole('button', { name: 'Confirmar' }).click();
  const question = page.getByRole('dialog').filter({ hasText: DELIVERY_QUESTION });
  await expect(question).toBeVisible();
  await expect(popup).toBeHidden();
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await expectAccessible(page, 'no-delivery question');
  await page.screenshot({ path: 'test-results/artefacts/cep-entry.png' });
  await question.getByRole('button', { name: 'Não' }).click();
  await expect(question).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('map picker: the address under the pin goes to the popup, which asks for the house number', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/#/VunoApp/deliveryMap/42');
  await expect(page.getByRole('status').filter({ hasText: 'Av. Paulista' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Concluir cadastro' })).toBeVisible();
  await expectAccessible(page, 'map picker');
  await page.getByRole('button', { name: 'Confirmar posição' }).click();
  const popup = page.locator('.address-modal');
  await popup.getByLabel('Digite o número').fill('0');
  await popup.getByRole('button', { name: 'Confirmar' }).click();
  // the number and the still empty description are flagged
  await expect(popup.locator('.van-field--error')).toHaveCount(2);
  await expectAccessible(page, 'address popup with flagged fields');
  await popup.getByLabel('Digite o número').fill('1578');
  await popup.getByRole('button', { name: 'Confirmar' }).click();
  await expect(popup).toBeHidden();
  await expect.poll(() => stored(page, 'store')).toMatchObject({ mode: 'delivery' });
  expect(consoleErrors).toEqual([]);
});

test('take-out lists: state, city, then the city stores by name with status, hours and the map link', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await page.goto('/#/VunoApp/takeoutListState');
  await expect(page.getByRole('button', { name: 'SP' })).toBeVisible();
  await expectAccessible(page, 'state list');
  await page.getByRole('button', { name: 'SP' }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/VunoApp/takeoutListCity/25');
  await expect(page.getByRole('button', { name: 'Holambra' })).toBeVisible();
  await expectAccessible(page, 'city list');
  await page.getByRole('button', { name: 'São Paulo' }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/VunoApp/takeoutListStore/1');

  const names = page.locator('.store-list__name');
  await expect(names).toHaveText([
    'Vuno Lapa',
    'Vuno Moema',
    'Vuno Morumbi',
    'Vuno Paulista',
    'Vuno Pinheiros',
    'Vuno Santana',
    'Vuno Tatuapé',
    'Vuno Vila Mariana',
  ]);
  // no fix taken yet in this run: the request carries 1, 1 and no distance shows
  const [cityRequest] = await standin.requests('/v1/loja/find/cidade');
  expect(cityRequest?.body).toMatchObject({ cid_Id: 1, cli_Latitude: 1, cli_Longitude: 1 });
  await expect(page.locator('.button-map__distance')).toHaveCount(0);

  const lapa = page.locator('.store-list__row').filter({ hasText: 'Vuno Lapa' });
  await expect(lapa.getByText('OPERANDO NORMALMENTE')).toBeVisible();
  await lapa.getByText('horário de funcionamento').click();
  await expect(lapa.getByText('Seg a Sex: 11h às 15h')).toBeVisible();
  await expectAccessible(page, 'store list with opened hours');
  // the map link sits on the hours line, so it folds the hours too
  await lapa.getByRole('button', { name: 'Mapa' }).click();
  await expect(lapa.getByText('Seg a Sex: 11h às 15h')).toBeHidden();

  const moema = page.locator('.store-list__row').filter({ hasText: 'Vuno Moema' });
  await expect(moema.getByText('INDISPONÍVEL NO MOMENTO')).toBeVisible();
  await moema.getByText('Vuno Moema').click();
  const notice = page
    .getByRole('dialog')
    .filter({ hasText: 'Loja indisponível no momento para realizar pedidos.' });
  await expect(notice).toBeVisible();
  await expectAccessible(page, 'store unavailable notice');
  await notice.getByRole('button', { name: 'OK' }).click();
  expect(await stored(page, 'store')).toBeNull();

  await lapa.getByText('Vuno Lapa').click();
  await expect.poll(() => stored(page, 'store')).toMatchObject({ mode: 'takeout', store: { loj_Id: 107 } });
  // on to the chosen store's screen and its menu
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/VunoApp\/(store|menuStore)/);
  expect(consoleErrors).toEqual([]);
});
