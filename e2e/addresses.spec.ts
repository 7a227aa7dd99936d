import type { Page } from '@playwright/test';
import { DUPLICATE_ADDRESS_TEXT } from '../standin/data/addresses';
import { NO_DELIVERY_CEP } from '../standin/data/geo';
import { sampleStores } from '../standin/data/stores';
import { expectAccessible } from './accessibility';
import { test, expect } from './fixtures';
import { recordAlerts, seed, storageKey } from './helpers';
import { expectFillsContentArea } from './layout';

const ANA = {
  cli_Id: 1,
  frq_Id: 3,
  cli_Nome: 'Ana Souza',
  cli_Email: 'cliente@vuno.test',
  stayConnected: true,
};
const store = (id: number) => sampleStores().find((s) => s.loj_Id === id)!;
/**
 * Reads one of the app's records as an object. The key is built on the test side and passed as an
 * argument, because the evaluated function runs in the browser and cannot see this module. A
 * missing record comes back as null, which the tests use to prove that nothing was saved.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), storageKey(key));
/**
 * Reads the current route once. Route changes happen without a page load to wait for, so the tests
 * wrap this in expect.poll.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);
const MENU = /^#\/VunoApp\/menuStore\//;

/**
 * Seeds the customer plus whatever a test adds. The extra values are spread last, so a test could
 * also replace loggedUser. The tests call it before their first goto, so the app starts with these
 * records.
 */
async function signedIn(page: Page, extra: Record<string, unknown> = {}) {
  await seed(page, { loggedUser: ANA, ...extra });
}

test.describe('delivery address', () => {
  test('delivery on the hub, a saved address, and the menu of the store that delivers there', async ({
    page,
  }) => {
    // A known delivery store makes the hub's Delivery button lead to the address choice. With
    // deliveryStore null, as in the no-delivery test, the same button leads to addressalert.
    await signedIn(page, { defaultStores: { takeOutStore: store(101), deliveryStore: store(101) } });
    await page.goto('/#/VunoApp/orderType/1');
    await page.getByRole('button', { name: /^Delivery/ }).click();
    await expect.poll(() => hash(page)).toMatch(/selectAddress/);

    const home = page.getByRole('radio', { name: /CASA/ });
    const work = page.getByRole('radio', { name: /TRABALHO/ });
    await expect(home).toBeVisible();
    await expect(work).toContainText('Sem delivery');
    const advance = page.getByRole('button', { name: 'Avançar' });
    await expect(advance).toBeDisabled();
    // an address no store delivers to can be picked, but leads nowhere
    await work.click();
    await advance.click();
    await expect.poll(() => hash(page)).toMatch(/selectAddress/);
    await home.click();
    await expect(home).toHaveAttribute('aria-checked', 'true');
    await expectFillsContentArea(page, 'selectAddress');
    await page.screenshot({ path: 'test-results/artefacts/delivery-choice.png' });
    await expectAccessible(page, 'delivery address choice');
    await advance.click();

    await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(MENU);
    // Both records are read once, without polling, so they must already be written when the menu
    // route appears.
    expect(await stored(page, 'deliveryAddress')).toMatchObject({ end_Id: 501, lgr_Logradouro: 'Paulista' });
    expect(await stored(page, 'store')).toMatchObject({ mode: 'delivery', store: { loj_Id: 101 } });
  });

  test('a new address by CEP and number: the popup saves it and the menu opens for delivery', async ({
    page,
    standin,
  }) => {
    await signedIn(page);
    await page.goto('/#/VunoApp/delivery');
    await page.getByLabel('Digite seu CEP...').fill('01305000');
    await page.getByLabel('...e o número').fill('900');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByLabel('Digite uma descrição').fill('Escritório');
    await expectAccessible(page, 'address confirmation popup');
    await page.getByRole('button', { name: 'Confirmar' }).click();

    await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(MENU);
    const inserts = await standin.requests('/v1/clienteEndereco');
    // Exactly one insert is allowed, so a popup that posted twice would fail here.
    expect(inserts).toHaveLength(1);
    // The popup posts the number as the number 900, and toMatchObject does not convert types. The
    // completion screen further down stores the string '900' instead.
    expect(inserts[0]?.body).toMatchObject({ cli_Id: 1, end_Numero: 900, end_Descricao: 'Escritório' });
    // the delivery goes to the confirmed address, which gets the id the back-office gave it
    await expect
      .poll(() => stored(page, 'deliveryAddress'))
      .toMatchObject({
        end_Id: 600,
        lgr_Cep: '01305000',
        end_Numero: 900,
        confirmed: true,
      });
    expect(await stored(page, 'address')).toMatchObject({ selected: { end_Id: 600 } });
  });

  const REFUSED_SAVES = [
    // Ana's home, with its complement: the back-office has it already
    {
      refusal: 'a duplicate',
      cep: '01310100',
      number: '1000',
      complement: 'ap 42',
      text: DUPLICATE_ADDRESS_TEXT,
    },
    {
      refusal: 'a server error',
      cep: '01310200',
      number: '1578',
      complement: '',
      text: 'Ops...',
      status: 500,
    },
  ];
  // Creates one test per row. The refusal text is part of the title and must differ between rows,
  // because Playwright rejects duplicate titles in a file.
  for (const r of REFUSED_SAVES) {
    test(`a save refused with ${r.refusal} writes no street-less delivery address: the store screen asks for the address`, async ({
      page,
      standin,
    }) => {
      await signedIn(page);
      // Only the server error needs an injected fault, limited to one request. The duplicate is
      // refused because of the data typed in, so its row has no status.
      if (r.status) await standin.fault('/OrbeloVuno/api/v1/clienteEndereco', { status: r.status, times: 1 });
      await page.goto('/#/VunoApp/delivery');
      await page.getByLabel('Digite seu CEP...').fill(r.cep);
      await page.getByLabel('...e o número').fill(r.number);
      await page.getByRole('button', { name: 'Buscar' }).click();
      if (r.complement) await page.getByLabel('Tem complemento?').fill(r.complement);
      await page.getByLabel('Digite uma descrição').fill('Casa da praia');
      await page.getByRole('button', { name: 'Confirmar' }).click();

      const dialog = page.getByRole('dialog').filter({ hasText: r.text });
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      // The route changes while the error dialog is still open, so it is checked before OK is
      // pressed.
      await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(/addressEdit/);
      // Neither the delivery address nor the selected address may survive a refused save,
      // otherwise the app could go on with an address that has no street.
      expect(await stored(page, 'deliveryAddress')).toBeNull();
      expect(await stored(page, 'address')).toBeNull();
      // The dialog has to be closed before the form is checked and filled. The exact match is
      // needed because role names otherwise match any text containing "ok".
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      await expectAccessible(page, 'delivery address completion after a refused save');

      // the completion screen leads on to the menu with a whole address
      const form = page.locator('[data-screen="addressEdit"]');
      await form.getByLabel('CEP').fill('01310200');
      await form.getByRole('button', { name: 'Avançar' }).click();
      // The street is filled in by the CEP lookup, so waiting for its value also waits for the
      // second step of the form before the number is typed.
      await expect(form.getByLabel('Rua')).toHaveValue('Paulista');
      await form.getByLabel('N°').fill('1578');
      await form.getByRole('button', { name: 'CONFIRMAR' }).click();
      await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(MENU);
      expect(await stored(page, 'deliveryAddress')).toMatchObject({
        lgr_Cep: '01310200',
        lgr_Logradouro: 'Paulista',
        bai_Nome: expect.any(String),
        cid_Nome: 'São Paulo',
        ufe_Sigla: 'SP',
        confirmed: true,
      });
    });
  }

  test('the completion screen: an address by its CEP, then the menu; a CEP nobody delivers to stays', async ({
    page,
  }) => {
    // The listener is registered before the app opens, so no alert is missed. The returned array
    // grows as alerts arrive, which is why it is polled below.
    const alerts = recordAlerts(page, 'accept');
    // The store is already chosen in delivery mode but no deliveryAddress is seeded, and that gap
    // is what sends the store route to the completion screen.
    await signedIn(page, { store: { store: store(101), mode: 'delivery' }, lojaSelecionada: true });
    await page.goto('/#/VunoApp/store/');
    await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(/addressEdit/);

    // The locator is limited to this screen, so labels such as CEP cannot match a field elsewhere
    // in the page.
    const form = page.locator('[data-screen="addressEdit"]');
    await form.getByLabel('CEP').fill(NO_DELIVERY_CEP);
    await form.getByRole('button', { name: 'Avançar' }).click();
    // An uncovered CEP still resolves to its street. The refusal comes only after CONFIRMAR, so
    // the form has to be completed first.
    await expect(form.getByLabel('Rua')).toHaveValue('Gregório Ramalho');
    await form.getByLabel('N°').fill('300');
    await form.getByRole('button', { name: 'CONFIRMAR' }).click();
    // Compares the whole list, so a second alert or a different text would fail as well.
    await expect.poll(() => alerts).toEqual(['O CEP informado não se encontra na cobertura de entrega.']);
    expect(await stored(page, 'deliveryAddress')).toBeNull();

    // Returns to the CEP step of the same form, which shows that a refused address does not block
    // a later one.
    await form.getByRole('button', { name: 'ALTERAR CEP' }).click();
    await form.getByLabel('CEP').fill('01305000');
    await form.getByRole('button', { name: 'Avançar' }).click();
    await expect(form.getByLabel('Rua')).toHaveValue('Augusta');
    await form.getByLabel('N°').fill('900');
    await page.screenshot({ path: 'test-results/artefacts/address-form.png' });
    await expectAccessible(page, 'delivery address completion');
    await form.getByRole('button', { name: 'CONFIRMAR' }).click();

    await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(MENU);
    const delivery = await stored(page, 'deliveryAddress');
    expect(delivery).toMatchObject({
      lgr_Cep: '01305000',
      end_Numero: '900',
      lgr_Id: 706,
      confirmed: true,
      has_LatLng: true,
    });
    // toMatchObject ignores additional properties, so the absence of end_Id needs its own check.
    // In the popup test the back-office assigned that id; this address is kept without one.
    expect(delivery).not.toHaveProperty('end_Id');
  });

  test('no store delivers to the position: the no-delivery screen leads to another address or the hub', async ({
    page,
  }) => {
    const endereco = {
      lgr_Logradouro: 'Rua Gregório Ramalho',
      end_Numero: '300',
      bai_Nome: 'Itaquera',
      lgr_Cep: '08210140',
      cid_Nome: 'São Paulo',
      ufe_Sigla: 'SP',
    };
    // A takeout store exists but no store delivers, so only the delivery path is closed.
    await signedIn(page, { endereco, defaultStores: { takeOutStore: store(102), deliveryStore: null } });
    await page.goto('/#/VunoApp/orderType/1');
    await page.getByRole('button', { name: /^Delivery/ }).click();
    await expect.poll(() => hash(page)).toMatch(/addressalert/);
    const card = page.getByRole('region', { name: 'Endereço de entrega selecionado' });
    // The space before the first comma is part of the text shown on the card, so the expected
    // string must keep it.
    await expect(card).toContainText('Rua Gregório Ramalho , 300, Itaquera, 08210140');
    await expect(card).toContainText('São Paulo / SP');
    await expectAccessible(page, 'no-delivery screen');
    await page.getByRole('link', { name: 'Voltar' }).click();
    await expect.poll(() => hash(page)).toMatch(/orderType/);
  });
});

test.describe('address book', () => {
  test('add an address found by the CEP search, its state named on the lists, and delete one', async ({
    page,
    standin,
  }) => {
    await signedIn(page);
    await page.goto('/#/VunoApp/myAddress');
    await expect(page.getByText('Localização')).toBeVisible();
    // The customer starts with two saved addresses. The later counts build on this: three after
    // the addition and two again after the deletion.
    await expect(page.getByRole('listitem')).toHaveCount(2);
    await expectAccessible(page, 'my addresses');
    await page.getByRole('button', { name: 'adicionar outro endereço' }).click();

    const add = page.locator('[data-screen="addressAdd"]');
    await add.getByRole('button', { name: 'não sei meu CEP' }).click();
    await page.getByLabel('LOGRADOURO').fill('Augusta');
    await page.getByLabel('MUNICÍPIO').fill('São Paulo');
    // Typed in lower case on purpose for the check below, where the request path must contain SP.
    await page.getByLabel('ESTADO').fill('sp');
    await page.getByRole('button', { name: 'PROCURAR POR CEP' }).click();
    await expect(page.getByRole('button', { name: /Rua Augusta - 01305-000/ })).toBeVisible();
    await expectAccessible(page, 'CEP search');
    const found = await standin.requests('/ws/');
    // Takes the latest search request. The city has to be percent-encoded as UTF-8, so the space
    // in São Paulo becomes %20 and the ã becomes %C3%A3.
    expect(found.at(-1)?.path).toBe('/ws/SP/S%C3%A3o%20Paulo/Augusta/json/');
    await page.getByRole('button', { name: /Rua Augusta - 01305-000/ }).click();

    // back on the form, at its second step for the picked CEP
    await expect(add.getByLabel('Rua')).toHaveValue('Augusta', { timeout: 15_000 });
    await expect(add.getByLabel('CEP')).toHaveValue('01305-000');
    const save = add.getByRole('button', { name: 'Adicionar' });
    // The CEP and street alone are not enough to save; the button is used only after the number
    // and the address type are given.
    await expect(save).toBeDisabled();
    await add.getByLabel('N°').fill('901');
    await add.getByRole('radio', { name: 'trabalho' }).click();
    await expectAccessible(page, 'add-address screen');
    await expectFillsContentArea(page, 'addressAdd');
    await page.screenshot({ path: 'test-results/artefacts/address-add.png' });
    await save.click();
    await expect(page.getByText('Endereço adicionado com sucesso.')).toBeVisible();
    await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(/myAddress/);
    await expect(page.getByRole('listitem')).toHaveCount(3);
    await expect(page.getByRole('listitem').nth(2)).toContainText('Rua: Augusta Nº: 901');
    // the form posts the state's abbreviation only: the saved record names the state
    await expect(page.getByRole('listitem').nth(2)).toContainText('São Paulo - São Paulo');
    await page.goto('/#/VunoApp/selectAddress');
    // Going to another hash keeps the loaded document, so the reload is what restarts the app. The
    // state's name must then come from what was saved, not from what the form still held in
    // memory.
    await page.reload();
    await expect(page.getByRole('radio', { name: /Augusta/ })).toContainText('São Paulo - São Paulo', {
      timeout: 15_000,
    });
    await page.goto('/#/VunoApp/myAddress');
    await page.reload();
    await expect(page.getByRole('listitem')).toHaveCount(3);

    // the deletion mode has no control that opens it: by its address
    await page.goto('/#/VunoApp/address/true');
    await page.reload();
    await expect(page.getByRole('button', { name: /^Excluir/ })).toHaveCount(3);
    await expectAccessible(page, 'saved addresses for deletion');
    // The address added above was also given the type trabalho, so more than one button may carry
    // this name. Taking the first keeps the click unambiguous.
    await page.getByRole('button', { name: 'Excluir TRABALHO' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByRole('button', { name: /^Excluir/ })).toHaveCount(2);
    // The recorded requests for this path include the earlier insert, so they are filtered by
    // method. Exactly one deletion must have been sent.
    expect((await standin.requests('/clienteEndereco')).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });
});
