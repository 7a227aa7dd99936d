import type { Locator, Page } from '@playwright/test';
import { sampleStores } from '../standin/data/stores';
import { expectAccessible } from './accessibility';
import { test, expect } from './fixtures';
import { signedInAtPaulista } from './fanCustomer';
import { seed } from './helpers';
import { onScreen, screen, toCardList } from './roads';

// A key press on a control counts as a tap: a burst of Enter on a control that sends a request sends it once.

const fan = (page: Page) => page.locator('[data-screen="fan"]');
const offer = (page: Page) => fan(page).getByRole('button', { name: /Batata média grátis/ });
const noBusy = (page: Page) =>
  expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });

async function offers(page: Page): Promise<void> {
  await signedInAtPaulista(page);
  await page.goto('/#/VunoApp/fan/0');
  await expect(offer(page)).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
}

const KEY_BURSTS: Array<{
  control: string;
  path: string;
  open: (page: Page) => Promise<Locator>;
  after: (page: Page) => Promise<void>;
}> = [
  {
    control: 'an offer card',
    path: '/v1/promocao/opcao/cupom',
    open: async (page) => {
      await offers(page);
      return offer(page);
    },
    after: (page) =>
      expect(
        fan(page)
          .locator('[data-tab="coupon"]')
          .getByText(/^CÓDIGO: VUNO-1-\d+$/),
      ).toBeVisible(),
  },
  {
    control: '"Compre agora e retire na loja"',
    path: '/v1/cliente/cupom/resgatar',
    open: async (page) => {
      await offers(page);
      await offer(page).click();
      const redeem = fan(page).getByRole('button', { name: 'Compre agora e retire na loja' });
      await expect(redeem).toBeVisible();
      await noBusy(page);
      return redeem;
    },
    after: (page) =>
      expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/detailsProduct/),
  },
  {
    control: 'the "Retirada em Loja" banner',
    path: '/lojaStatus/status',
    open: async (page) => {
      await seed(page, { defaultStores: { takeOutStore: sampleStores()[1], deliveryStore: null } });
      await page.goto('/#/VunoApp/orderType/1');
      const banner = page.getByRole('button', { name: /^Retirada em Loja/ });
      await expect(banner).not.toHaveClass(/grayscale/);
      await noBusy(page);
      return banner;
    },
    after: (page) => expect(page).toHaveURL(/#\/VunoApp\/menuStore\//, { timeout: 15_000 }),
  },
];

for (const k of KEY_BURSTS) {
  test(`Enter × 3 on ${k.control} sends one request`, async ({ page, standin }) => {
    const control = await k.open(page);
    const before = (await standin.requests(k.path)).length;
    await control.focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    await k.after(page);
    await noBusy(page);
    // a late second request would show by now
    await page.waitForTimeout(500);
    expect((await standin.requests(k.path)).length - before).toBe(1);
    await expectAccessible(page, `after Enter × 3 on ${k.control}`);
  });
}

// The new card form typed right after the card list, while the brand popup's busy mark may still show: the name keeps
// its blank, and a key on "ADICIONAR" saves as a tap does.
const CARD_FORMS = [
  { brand: 'VISA', digits: ['4111', '1111', '1111', '9876'], pace: 'brisk', key: 'Enter' },
  { brand: 'VISA', digits: ['4111', '1111', '1111', '9876'], pace: 'a person’s', key: ' ' },
  { brand: 'MASTERCARD', digits: ['5555', '5555', '5555', '9876'], pace: 'brisk', key: ' ' },
  { brand: 'MASTERCARD', digits: ['5555', '5555', '5555', '9876'], pace: 'a person’s', key: 'Enter' },
] as const;

for (const f of CARD_FORMS) {
  test(`a ${f.brand} card typed at ${f.pace} pace keeps the blank of its name; ${JSON.stringify(f.key)} on "ADICIONAR" saves it`, async ({
    page,
    standin,
  }) => {
    const person = f.pace !== 'brisk';
    // a person reads before each step and types a digit at a time
    const pause = () => (person ? page.waitForTimeout(800) : Promise.resolve());
    const delay = person ? 150 : 0;
    await toCardList(page);
    const entries = (await standin.requests('/getCartoes')).length;
    await screen(page, 'paymentList')
      .getByRole('button', { name: 'Adicionar outro cartão de crédito' })
      .click();
    await onScreen(page, 'paymentNew');
    const form = screen(page, 'paymentNew');
    await pause();
    await form.getByRole('combobox', { name: 'Bandeira' }).selectOption({ label: f.brand });
    await form.getByRole('button', { name: 'OK', exact: true }).click();
    await pause();
    for (const [i, part] of (['first', 'second', 'third', 'fourth'] as const).entries())
      await form.getByTestId(`card-${part}`).pressSequentially(f.digits[i]!, { delay });
    await form.getByTestId('card-name').pressSequentially('Ana Souza', { delay: 60 });
    await expect(form.getByTestId('card-name')).toHaveValue('Ana Souza');
    await form.getByTestId('card-validity').pressSequentially('1230', { delay });
    await form.getByTestId('card-code').pressSequentially('123', { delay });
    // the customer presses once the form is free, as a tap would need
    await noBusy(page);
    // the form asked for the cards once; the card list left behind asks for nothing more
    expect((await standin.requests('/getCartoes')).length - entries).toBe(1);
    await form.getByRole('button', { name: 'ADICIONAR' }).focus();
    await page.keyboard.press(f.key);
    await onScreen(page, 'paymentList');
    const [sent, ...more] = await standin.requests('/insertCartao');
    expect(more).toEqual([]);
    expect(sent?.body).toMatchObject({ car_Nome: 'Ana Souza' });
    await expect(
      screen(page, 'paymentList')
        .getByTestId('card-row')
        .filter({ hasText: new RegExp(`${f.brand} ${f.digits[0]}\\d{2}\\*{6}9876`) }),
    ).toHaveCount(1);
  });
}
