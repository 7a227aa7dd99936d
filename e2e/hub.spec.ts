import type { Page } from '@playwright/test';
import { sampleStores } from '../standin/data/stores';
import { test, expect } from './fixtures';
import { expectAccessible } from './accessibility';
import { seed } from './helpers';

const store = (id: number) => sampleStores().find((s) => s.loj_Id === id)!;

/** What the start screen leaves behind: the default stores, in the phone's preferences (localStorage here). */
async function seedDefaultStores(page: Page, defaults: { takeOutStore: unknown; deliveryStore: unknown }) {
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.vuno.local.defaultStores', value);
  }, JSON.stringify(defaults));
}

const banner = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test('the hub asks the delivery store live status and shows take-out and delivery in colour', async ({
  page,
  standin,
  consoleErrors,
}) => {
  // stored closed for take-out: the live answer of the delivery store opens it
  const paulista = { ...store(101), lst_TakeOutAtivo: 'N' };
  await seedDefaultStores(page, { takeOutStore: paulista, deliveryStore: store(101) });
  await page.goto('/#/VunoApp/orderType/1');

  await expect(banner(page, "Vuno's Fã")).toBeVisible();
  await expect(page.getByText('Cupons incríveis com descontos para quem é fã de verdade')).toBeVisible();
  await expect(page.getByText('Evite filas para pagar e retire seu pedido no balcão')).toBeVisible();
  await expect(page.getByText('Peça e receba em sua casa')).toBeVisible();
  await expect(banner(page, 'Retirada em Loja')).not.toHaveClass(/grayscale/);
  await expect(banner(page, 'Delivery')).not.toHaveClass(/grayscale/);
  await expect(banner(page, "Vuno's Fã")).not.toHaveClass(/grayscale/);
  await expectAccessible(page, 'order-type hub');

  const asked = await standin.requests('/lojaStatus/status');
  expect(asked.map((r) => (r.body as { loj_Id: number }).loj_Id)).toEqual([101]);
  // the live flag stays with the stored default store
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          JSON.parse(localStorage.getItem('CapacitorStorage.vuno.local.defaultStores') ?? '{}').takeOutStore,
      ),
    )
    .toMatchObject({ loj_Id: 101, lst_TakeOutAtivo: 'S' });
  // the set-up holds the busy indicator after its answer has come, then lets it go
  const busy = page.locator('.loadingContent');
  await expect(busy).toBeVisible();
  await expect(busy).toBeHidden({ timeout: 15_000 });
  expect(consoleErrors).toEqual([]);
  await page.screenshot({ path: 'test-results/artefacts/hub.png' });
});

test('without a delivery store the delivery banner is grey, and a guest is asked to log in', async ({
  page,
  standin,
}) => {
  // Pinheiros takes take-out orders only
  await seedDefaultStores(page, { takeOutStore: store(102), deliveryStore: null });
  await page.goto('/#/VunoApp/orderType/1');

  await expect(banner(page, 'Delivery')).toHaveClass(/grayscale/);
  await expect(banner(page, 'Retirada em Loja')).not.toHaveClass(/grayscale/);
  const asked = await standin.requests('/lojaStatus/status');
  expect(asked.map((r) => (r.body as { loj_Id: number }).loj_Id)).toEqual([102]);

  // a grey banner still answers a tap
  await banner(page, 'Delivery').click();
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByText('Para fazer seus pedidos pelo Delivery é necessário fazer login.'),
  ).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await expectAccessible(page, 'delivery login dialog');
  await page.screenshot({ path: 'test-results/artefacts/hub-no-delivery.png' });
});

test('a fast double tap on take-out asks the store status once', async ({ page, standin }) => {
  await seedDefaultStores(page, { takeOutStore: store(102), deliveryStore: null });
  await page.goto('/#/VunoApp/orderType/1');
  await expect(banner(page, 'Retirada em Loja')).not.toHaveClass(/grayscale/);
  await expect(page.locator('.loadingContent')).toBeHidden({ timeout: 15_000 });
  const setUp = (await standin.requests('/lojaStatus/status')).length;

  // a slow answer keeps the first check running while the second tap comes
  await standin.fault('/OrbeloVuno/api/lojaStatus/status', { delayMs: 1500, times: 1 });
  // both taps in one go, before the screen can draw the busy indicator over the banner
  await banner(page, 'Retirada em Loja').evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  // the store screen goes on to the menu once its table has come
  await expect(page).toHaveURL(/#\/VunoApp\/menuStore\//, { timeout: 15_000 });
  expect((await standin.requests('/lojaStatus/status')).length - setUp).toBe(1);
  await expect(page.locator('.loadingContent:visible')).toHaveCount(0, { timeout: 15_000 });
});

test("a signed-in customer's rank is asked for on the hub, stored and shown in the side menu", async ({
  page,
  standin,
}) => {
  // a rank of an earlier run: the back-office has Ouro now
  await seed(page, {
    loggedUser: { cli_Id: 1, cli_Nome: 'Ana Souza', cli_Rank: 'Bronze', stayConnected: true },
  });
  // a real launch: the start screen leads to the hub, whose frame has the side menu
  await page.goto('/');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });

  await expect.poll(async () => (await standin.requests('/user/3/id/1')).length).toBe(1);
  await expect
    .poll(() =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem('CapacitorStorage.vuno.local.loggedUser') ?? '{}').cli_Rank,
      ),
    )
    .toBe('Ouro');
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(
    page.getByRole('complementary', { name: 'Menu lateral' }).getByText('Seu rank é Ouro'),
  ).toBeVisible();
});

test('the start screen slides out where it stood, under no title bar; the hub slides in under its own', async ({
  page,
}) => {
  await page.goto('/');
  // both screens are on the page for the length of the slide
  await page.locator('[data-screen="orderType"].screen-forward-enter-active').waitFor({ state: 'attached' });
  const seen = await page.evaluate(() => {
    const leaving = document.querySelector('.screen-forward-leave-active')!;
    const entering = document.querySelector('.screen-forward-enter-active')!;
    const bar = document.querySelector('.title-bar')!.getBoundingClientRect();
    const box = leaving.getBoundingClientRect();
    // what is drawn at the height of the bar, in the part of the start screen still on view
    const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
    // the busy popup of the entry makes the page ignore touches; hit-testing must see every element meanwhile
    const hitAll = document.head.appendChild(document.createElement('style'));
    hitAll.textContent =
      '* { pointer-events: auto !important; } .van-toast, .van-overlay { display: none !important; }';
    const top = document.elementFromPoint(x, bar.top + bar.height / 2);
    hitAll.remove();
    return {
      leaving: leaving.getAttribute('data-screen'),
      leavingTop: box.top,
      leavingHeight: box.height,
      drawnAtBar: !!top && leaving.contains(top),
      enteringTop: entering.getBoundingClientRect().top,
      barBottom: bar.bottom,
      height: innerHeight,
    };
  });
  expect(seen).toEqual({
    leaving: 'home',
    leavingTop: 0,
    leavingHeight: seen.height,
    drawnAtBar: true,
    enteringTop: seen.barBottom,
    barBottom: expect.any(Number),
    height: expect.any(Number),
  });
});

const TAKEOUT_FAILURES = [
  { failure: 'a server error', fault: { status: 500, times: 1 } },
  { failure: 'a dropped connection', fault: { noAnswer: true, times: 1 } },
];

for (const f of TAKEOUT_FAILURES) {
  test(`${f.failure} on the take-out check shows the connection error, stores nothing, and the next tap asks again`, async ({
    page,
    standin,
  }) => {
    await seedDefaultStores(page, { takeOutStore: store(102), deliveryStore: null });
    await page.goto('/#/VunoApp/orderType/1');
    await expect(banner(page, 'Retirada em Loja')).not.toHaveClass(/grayscale/);
    await expect(page.locator('.loadingContent')).toBeHidden({ timeout: 15_000 });
    const defaults = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.vuno.local.defaultStores'),
    );

    await standin.fault('/OrbeloVuno/api/lojaStatus/status', f.fault);
    await banner(page, 'Retirada em Loja').click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Ops...' });
    await expect(dialog).toBeVisible();
    await expect(page.getByText('indisponível para retirada')).toHaveCount(0);
    await expect(dialog).toContainText(/conexão/);
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await page.waitForTimeout(300);
    await expect(banner(page, 'Retirada em Loja')).not.toHaveClass(/grayscale/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.vuno.local.defaultStores'))).toBe(
      defaults,
    );
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.vuno.local.isTakeoutStatusUnactive')),
    ).toBe('false');

    const asked = (await standin.requests('/lojaStatus/status')).length;
    await banner(page, 'Retirada em Loja').click();
    await expect(page).toHaveURL(/#\/VunoApp\/menuStore\//, { timeout: 15_000 });
    expect(await standin.requests('/lojaStatus/status')).toHaveLength(asked + 1);
  });
}
