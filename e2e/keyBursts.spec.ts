import type { Locator, Page } from '@playwright/test';
import { sampleStores } from '../standin/data/stores';
import { expectAccessible } from './accessibility';
import { test, expect } from './fixtures';
import { signedInAtPaulista } from './fanCustomer';
import { seed } from './helpers';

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
