import type { Page } from '@playwright/test';
import { sampleStores } from '../standin/data/stores';
import { expectAccessible } from './accessibility';
import { STANDIN_URL, test, expect } from './fixtures';
import { HELENA, seed } from './helpers';
import { fillCart, hash, noBusy, onScreen, screen } from './roads';

// The checkout gate of a delivery order for a customer with no saved address: the address given there is
// saved once and counts from then on.

const paulista = sampleStores().find((s) => s.loj_Id === 101)!;
const ADDRESS_PATH = '/OrbeloVuno/api/v1/clienteEndereco';
const sales = async (page: Page) =>
  (await (await page.request.get(`${STANDIN_URL}/__standin/charges`)).json()) as Array<{
    ven_Id: number;
    cli_Id: number;
  }>;

test('a customer without a saved address gives one at the gate of a delivery order, then pays on delivery', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await seed(page, {
    loggedUser: HELENA,
    store: { store: paulista, mode: 'delivery' },
    lojaSelecionada: true,
  });
  // the delivery goes to an address typed for this order, not saved to the account
  await page.goto('/#/VunoApp/store/');
  await onScreen(page, 'addressEdit');
  const where = screen(page, 'addressEdit');
  await where.getByLabel('CEP').fill('01305000');
  await where.getByRole('button', { name: 'Avançar' }).click();
  await expect(where.getByLabel('Rua')).toHaveValue('Augusta');
  await where.getByLabel('N°').fill('900');
  await where.getByRole('button', { name: 'CONFIRMAR' }).click();
  await onScreen(page, 'menuStore');
  await noBusy(page);
  await fillCart(page, 'fries');

  await screen(page, 'confirmation').getByRole('button', { name: 'finalizar compra' }).click();
  await onScreen(page, 'updateRegister/true/false');
  const gate = screen(page, 'updateRegister');
  await gate.getByLabel('CEP').fill('01305000');
  await gate.getByRole('button', { name: 'Avançar' }).click();
  await expect(gate.getByLabel('Rua')).toHaveValue('Augusta');
  await gate.getByLabel('N°').fill('900');
  await gate.getByRole('button', { name: 'FINALIZAR' }).click();
  await onScreen(page, 'paymentList');
  await noBusy(page);

  // back on the cart review, the gate lets her through: the address counts, and is not asked again
  await page.getByRole('button', { name: 'Retornar' }).click();
  await onScreen(page, 'confirmation');
  await screen(page, 'confirmation').getByRole('button', { name: 'finalizar compra' }).click();
  const when = screen(page, 'paymentOnDelivery');
  await expect(when.getByText('Qual o melhor momento para realizar o pagamento?')).toBeVisible({
    timeout: 15_000,
  });
  await expectAccessible(page, 'payment moment after the gate');
  const saves = (await standin.requests(ADDRESS_PATH)).filter((r) => r.method === 'POST');
  expect(saves.map((r) => r.body)).toEqual([expect.objectContaining({ cli_Id: 10, lgr_Cep: '01305000' })]);

  await when.getByRole('button', { name: /PAGAR NA ENTREGA/ }).click();
  const how = screen(page, 'offlinePaymentTypeSelect');
  await how.getByRole('button', { name: /^Dinheiro/ }).click();
  await how.getByRole('textbox', { name: 'Troco pra quanto?' }).fill('100');
  await how.getByRole('button', { name: 'Avançar' }).click();
  await screen(page, 'checkoutDetails').getByRole('button', { name: 'Finalizar compra' }).click();
  await expect.poll(() => sales(page)).toEqual([expect.objectContaining({ cli_Id: 10 })]);
  const [sale] = await sales(page);
  await expect.poll(() => hash(page)).toBe(`#/VunoApp/orderStatus/${sale!.ven_Id}/delivery/`);
  expect(consoleErrors).toEqual([]);
});
