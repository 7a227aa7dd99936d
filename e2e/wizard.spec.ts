import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './accessibility';
import { seed, storageKey, STORE_101 } from './helpers';

interface StoredLine {
  product: { pro_Id: number; produto_principalVO?: { pro_Id: number } };
  custom?: {
    composition: boolean;
    custom: { group: Array<{ cop_DescricaoTela: string; selected?: Pick[] }> };
  };
  parent: { pro_Id: number };
  quantity: number;
  vo: Array<{
    nav: number;
    skip?: boolean;
    custom: { group: Array<{ selected?: Pick[] }> };
  }>;
}
interface Pick {
  details: { pro_Nome: string; product?: { pro_Nome: string } };
  quantity: number;
}

async function openMenu(page: Page) {
  await seed(page, { store: { store: STORE_101, mode: 'takeout' } });
  await page.goto('/#/VunoApp/store');
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/menuStore/);
  return page
    .locator('.menu-store-group')
    .filter({ has: page.getByRole('heading', { name: 'COMBOS', exact: true }) });
}

async function storedLines(page: Page): Promise<StoredLine[]> {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw ? ((JSON.parse(raw) as { items: StoredLine[] | null }).items ?? []) : [];
  }, storageKey('cart'));
}

const tile = (scope: Locator, name: RegExp) => scope.getByRole('button', { name });
// a tap holds "Confirmar" back for half a second, while the steps it brings come in
const confirm = async (wizard: Locator) => {
  await wizard.page().waitForTimeout(600);
  await wizard.getByRole('button', { name: 'Confirmar', exact: true }).click();
};

test('take-out: a combo walked through its guided-sale steps into one cart line', async ({
  page,
  consoleErrors,
}) => {
  await seed(page, { store: { store: STORE_101, mode: 'takeout' } });
  await page.goto('/#/VunoApp/store');
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/menuStore/);
  const combos = page
    .locator('.menu-store-group')
    .filter({ has: page.getByRole('heading', { name: 'COMBOS', exact: true }) });
  await combos.getByRole('button', { name: /^Combo Vuno a partir de/ }).click();
  await page.getByRole('button', { name: /Combo Vuno Médio/ }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/customProduct/);

  // the launched sandwich is answered by itself: the side is the first step on screen
  const wizard = page.locator('.custom-view');
  await expect(page.getByRole('button', { name: 'Retornar' })).toHaveCount(0);
  await expect(wizard.getByRole('heading', { name: 'Combo Vuno Médio' })).toBeVisible();
  await expect(wizard.getByRole('heading', { name: 'Acompanhamentos' })).toBeVisible();
  await expect(wizard.getByRole('button', { name: 'Etapa 1' })).toHaveCount(0);
  await expect(tile(wizard, /Batata Frita$/)).toContainText('R$ 0,00');
  await expect(tile(wizard, /Onion Rings/)).toContainText('+ R$ 1,80');
  await expect(wizard.getByRole('button', { name: 'Não, obrigado!' })).toHaveCount(0);
  await expectAccessible(page, 'guided-sale step');

  // nothing chosen yet: the required step refuses
  await confirm(wizard);
  await expect(page.getByText('Você esqueceu de selecionar um produto para seu pedido.')).toBeVisible();
  await expectAccessible(page, 'missing choice notice');
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await tile(wizard, /Batata Frita$/).click();
  await expect(wizard.getByRole('heading', { name: 'Escolha o tamanho' })).toBeVisible();
  await tile(wizard, /Batata Frita Grande/).click();
  await expect(tile(wizard, /Batata Frita Grande/)).toContainText('+ R$ 3,00');
  await expectAccessible(page, 'guided-sale step with a chosen size');
  await page.screenshot({ path: 'test-results/artefacts/wizard.png', fullPage: true });
  await confirm(wizard);

  await expect(wizard.getByRole('heading', { name: 'Bebidas' })).toBeVisible();
  await tile(wizard, /Suco Natural/).click();
  await confirm(wizard);

  // the dessert is optional
  await expect(wizard.getByRole('heading', { name: 'Sobremesas' })).toBeVisible();
  await expectAccessible(page, 'optional guided-sale step');
  await wizard.getByRole('button', { name: 'Voltar' }).click();
  await expect(wizard.getByRole('heading', { name: 'Bebidas' })).toBeVisible();
  await expect(tile(wizard, /Suco Natural/)).toHaveAttribute('aria-pressed', 'true');
  await confirm(wizard);
  await wizard.getByRole('button', { name: 'Não, obrigado!' }).click();

  await expect.poll(async () => (await storedLines(page)).length).toBe(1);
  const [line] = await storedLines(page);
  expect([line.product.pro_Id, line.parent.pro_Id, line.quantity]).toEqual([202, 201, 1]);
  const picks = line.vo.map((step) =>
    step.custom.group.map((g) => (g.selected ?? []).map((t) => t.details.pro_Nome)),
  );
  expect(picks).toEqual([
    [['X-Vuno']],
    [['Batata Frita'], ['Batata Frita Grande']],
    [['Suco Natural']],
    [[]],
  ]);
  expect(line.vo[0].skip).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('a launched sandwich with its own composition: a second visit composes it, then both lines enter the cart', async ({
  page,
  consoleErrors,
}) => {
  const combos = await openMenu(page);
  await combos.getByRole('button', { name: /^Combo Vuno Kids/ }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();

  // the gift and the sandwich are answered by themselves; the sandwich is composed on its own visit
  const wizard = page.locator('.custom-view');
  await expect(wizard.getByRole('heading', { name: 'X-Salada' })).toBeVisible();
  await expect(wizard.getByRole('heading', { name: 'No Capricho (01 item grátis)' })).toBeVisible();
  await expect(wizard.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
  await expect(wizard.getByRole('button', { name: 'trocar' })).toHaveCount(0);
  expect(await storedLines(page)).toEqual([]);

  await expect(tile(wizard, /Bacon/)).toContainText('+ R$ 4,00');
  await tile(wizard, /Bacon/).click();
  await tile(wizard, /Bacon/).click();
  await tile(wizard, /Alface/).click();
  await page.screenshot({ path: 'test-results/artefacts/wizard-composition.png', fullPage: true });
  await confirm(wizard);
  await expect(wizard.getByRole('heading', { name: 'Bebidas' })).toBeVisible();
  await tile(wizard, /Água Mineral/).click();
  await confirm(wizard);

  await expect.poll(async () => (await storedLines(page)).length).toBe(2);
  const [combo, sandwich] = await storedLines(page);
  expect(combo.product.pro_Id).toBe(205);
  expect(combo.vo.map((s) => s.custom.group[0].selected?.map((t) => t.details.pro_Nome))).toEqual([
    ['Brinde Surpresa'],
    [],
  ]);
  expect([sandwich.product.pro_Id, sandwich.product.produto_principalVO?.pro_Id]).toEqual([107, 205]);
  const composed = sandwich.custom!.custom.group.map((g) => [
    g.cop_DescricaoTela,
    (g.selected ?? []).map((t) => [t.details.product?.pro_Nome, t.quantity]),
  ]);
  expect(composed).toEqual([
    ['NO CAPRICHO', []],
    ['ESPECIAL', [['Alface', 0]]],
    ['ADICIONAL', [['Bacon', 2]]],
    ['MOLHOS', []],
  ]);
  expect(sandwich.vo.map((s) => s.custom.group[0].selected?.map((t) => t.details.pro_Nome))).toEqual([
    ['Água Mineral'],
  ]);
  expect(consoleErrors).toEqual([]);
});

test('delivery: the family combo is finished with a side and a drink, each with its size or flavour', async ({
  page,
  consoleErrors,
}) => {
  await seed(page, {
    store: { store: STORE_101, mode: 'delivery' },
    deliveryAddress: { end_Id: 9, lgr_Logradouro: 'Avenida Paulista', end_Numero: '1578' },
  });
  await page.goto('/#/VunoApp/store');
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/menuStore/);
  await page.getByRole('button', { name: /Combo Família/ }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();

  const wizard = page.locator('.custom-view');
  for (const [step, option, variant] of [
    ['Acompanhamentos', /Batata Frita$/, /Batata Frita Média/],
    ['Bebidas', /Refrigerante Lata$/, /Refrigerante Lata Cola/],
  ] as const) {
    await expect(wizard.getByRole('heading', { name: step })).toBeVisible();
    await tile(wizard, option).click();
    await tile(wizard, variant).click();
    await confirm(wizard);
  }
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/confirmation/);
  await expect(page.getByText('Você esqueceu de selecionar um produto para seu pedido.')).toHaveCount(0);
  const [line] = await storedLines(page);
  expect(line.product.pro_Id).toBe(206);
  expect(
    line.vo.map((step) => step.custom.group.map((g) => (g.selected ?? []).map((t) => t.details.pro_Nome))),
  ).toEqual([
    [['Batata Frita'], ['Batata Frita Média']],
    [['Refrigerante Lata'], ['Refrigerante Lata Cola']],
  ]);
  // the combo price and the drink over the cheapest one
  await expect(page.locator('[data-screen="confirmation"]')).toContainText('R$ 86,90');
  expect(consoleErrors).toEqual([]);
});
