import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './accessibility';
import { holdHubCode } from './helpers';

const HUB = '/#/VunoApp/orderType';
// the start screen ends a stored session unless the customer asked to stay connected
const customer = {
  cli_Id: 1,
  cli_Nome: 'Ana Souza',
  cli_vunoId: 'FA-1001',
  cli_Rank: 'Ouro',
  stayConnected: true,
};

async function drag(page: Page, fromX: number, toX: number): Promise<void> {
  await page.mouse.move(fromX, 420);
  await page.mouse.down();
  await page.mouse.move(toX, 424, { steps: 8 });
  await page.mouse.up();
}

const startScreen = (page: Page) => page.locator('[data-screen="home"]');
const sideMenu = (page: Page) => page.getByRole('complementary', { name: 'Menu lateral' });

/**
 * Reaches the order-type hub the way the app does, from the start screen (a screen opened by its address
 * leaves the frame's bar rules on the start screen), and waits until no popup covers it; false when the hub
 * is not registered.
 */
async function openHub(page: Page): Promise<void> {
  await page.goto(HUB);
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
}

async function seedCustomer(page: Page): Promise<void> {
  await page.addInitScript((user) => {
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('CapacitorStorage.vuno.local.loggedUser', JSON.stringify(user));
    sessionStorage.setItem('seeded', '1');
  }, customer);
}

test('the start screen has no title bar and switches the side menu drag off', async ({ page }) => {
  // the start screen may end its run sooner than a drag takes
  const release = await holdHubCode(page);
  await page.goto('/');
  await expect(startScreen(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toHaveCount(0);
  await drag(page, 12, 280);
  await page.waitForTimeout(400);
  await expect(sideMenu(page)).toHaveCount(0);
  await expect(startScreen(page)).toBeVisible();
  release();
});

test('a guest sees the two buttons and the version line in the side menu', async ({
  page,
  consoleErrors,
}) => {
  await openHub(page);
  // the title bar's icons are drawn with the icon font, a file of its own in the build
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family.includes('vant-icon') && f.status === 'loaded'),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/artefacts/title-bar.png' });
  await page.getByRole('button', { name: 'Abrir menu' }).click();

  const menu = sideMenu(page);
  await expect(menu.getByRole('button', { name: "JÁ SOU VUNO'S FÃ" })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Não sou cadastrado' })).toBeVisible();
  await expect(menu.getByText('Versão 2.4.2', { exact: true })).toBeVisible();
  await expect(menu.locator('.side-menu__entry')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/artefacts/side-menu.png' });

  // a leftward swipe closes it, a sideways drag opens it again
  await drag(page, 260, 20);
  await expect(menu).toBeHidden();
  await drag(page, 12, 280);
  await expect(menu).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the back key reaches the frame: with the menu open it only closes the menu', async ({ page }) => {
  await openHub(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(sideMenu(page)).toBeVisible();

  await page.keyboard.press('Control+Alt+Comma');
  await expect(sideMenu(page)).toBeHidden();
  // the screen under the menu stayed where it was
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  expect(await page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/orderType\b/);
});

test('a stored customer sees name, rank, photo and entries; logout brings back the guest menu', async ({
  page,
  standin,
}) => {
  await seedCustomer(page);
  await openHub(page);
  // the photo is fetched from the loyalty service for the customer's loyalty id
  expect((await standin.requests('/clientes/FA-1001/fotos')).length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Abrir menu' }).click();

  const menu = sideMenu(page);
  await expect(menu.getByText('Ana Souza')).toBeVisible();
  await expect(menu.getByText('Seu rank é Ouro')).toBeVisible();
  await expect(menu.getByRole('img', { name: 'Foto do perfil' })).toHaveAttribute('src', /FA-1001\.jpeg/);
  await expect(menu.locator('.side-menu__entry').first()).toHaveText('Perfil');
  await expectAccessible(page, 'side menu with photo and entries');
  await expect(menu.getByText('Versão 2.4.2', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/artefacts/side-menu-customer.png' });

  // "Termos de Uso" opens the programme's rules page outside the app; the menu stays open
  const opened = page.context().waitForEvent('page');
  await menu.getByRole('button', { name: 'Termos de Uso' }).click();
  const rules = await opened;
  await expect.poll(() => rules.url()).toMatch(/\/fa\/app\/regulamento$/);
  expect((await page.request.get(rules.url())).status()).toBe(200);
  await expect(rules.getByRole('heading', { name: "Regulamento Vuno's Fã" })).toBeVisible();
  await rules.close();
  await expect(menu).toBeVisible();

  await menu.getByRole('button', { name: 'Sair' }).click();
  await expect(menu).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.vuno.local.loggedUser')))
    .toBeNull();
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(menu.getByRole('button', { name: "JÁ SOU VUNO'S FÃ" })).toBeVisible();
});

test('the footer shows on the menu with "Cardápio" off, and "Novo Pedido" leads to the hub without it', async ({
  page,
  consoleErrors,
}) => {
  const store = { loj_Id: 101, loj_AppNome: 'Vuno Paulista', loj_TakeOut: 'S', loj_Delivery: 'S' };
  await page.addInitScript(
    (value) => {
      const key = 'CapacitorStorage.vuno.local.store';
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    JSON.stringify({ store, mode: 'takeout' }),
  );
  await page.goto('/#/VunoApp/store');
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/VunoApp\/menuStore/);

  const footer = page.getByRole('navigation', { name: 'Atalhos do pedido' });
  await expect(footer.getByRole('button')).toHaveText([
    'Novo Pedido',
    'Cardápio',
    'Meu Carrinho',
    'Repetir Pedido',
    'Cupons',
  ]);
  await expect(footer.getByRole('button', { name: 'Cardápio' })).toHaveAttribute('aria-disabled', 'true');
  await expect(footer.getByRole('button', { name: 'Novo Pedido' })).toHaveAttribute('aria-disabled', 'false');
  await expect(page.getByRole('heading', { name: 'LANCHES', exact: true })).toBeVisible();
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  // the slide between screens lasts 800 ms
  await page.waitForTimeout(900);
  await page.screenshot({ path: 'test-results/artefacts/footer.png' });

  await expectAccessible(page, 'menu reached by its address');
  await footer.getByRole('button', { name: 'Novo Pedido' }).click();
  // with an order under way the bar asks first
  const question = page.getByRole('dialog').filter({ hasText: 'Deseja realmente limpar o carrinho atual ?' });
  await expect(question.or(page.locator('[data-screen="orderType"]'))).toBeVisible();
  if (await question.isVisible()) await question.getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible();
  await expect(footer).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("no painted frame shows the hub's title bar over the start screen at launch", async ({ page }) => {
  // every painted frame: was the start screen there, and was the bar drawn at points across it (busy popups
  // aside) while the start screen was still in place or where the sliding start screen should cover it
  await page.addInitScript(() => {
    const frames: Array<{ home: boolean; barOverHome: boolean }> = [];
    Object.assign(window, { paintedFrames: frames });
    const probe = () => {
      const home = document.querySelector('[data-screen="home"]');
      const bar = document.querySelector('.title-bar');
      let barOverHome = false;
      if (home && bar) {
        const sliding = home.className.includes('leave-active');
        const r = bar.getBoundingClientRect();
        // a busy popup makes the page ignore touches; hit-testing must see every element meanwhile
        const hitAll = document.head.appendChild(document.createElement('style'));
        hitAll.textContent =
          '* { pointer-events: auto !important; } .van-toast, .van-overlay { display: none !important; }';
        for (const x of [0.25, 0.5, 0.75]) {
          const stack = document.elementsFromPoint(r.left + r.width * x, r.top + r.height / 2);
          const top = stack.find((el) => bar.contains(el) || home.contains(el));
          const underHome = stack.some((el) => home.contains(el));
          if (top && bar.contains(top) && (underHome || !sliding)) barOverHome = true;
        }
        hitAll.remove();
      }
      frames.push({ home: !!home, barOverHome });
      if (home || frames.length < 10 || !document.querySelector('[data-screen="orderType"]'))
        requestAnimationFrame(probe);
    };
    requestAnimationFrame(probe);
  });
  // as on a slow line, the hub's code comes only after the start screen has ended its run and asked for the hub,
  // six frames later: the frames in which the hub's bar could be drawn over the start screen
  await page.route(/\/assets\/(OrderTypeView|orderTypeWiring)-[^/]*\.js$/, async (route) => {
    await page.waitForFunction(() => {
      const progress = document.querySelector('.home__progress');
      return !!progress && getComputedStyle(progress).visibility === 'hidden';
    });
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let left = 6;
          const next = () => (--left ? requestAnimationFrame(next) : done());
          requestAnimationFrame(next);
        }),
    );
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  await expect(startScreen(page)).toHaveCount(0);

  const frames = await page.evaluate(
    () =>
      (window as unknown as { paintedFrames: Array<{ home: boolean; barOverHome: boolean }> }).paintedFrames,
  );
  expect(frames.filter((f) => f.home).length).toBeGreaterThan(6);
  expect(frames.filter((f) => f.barOverHome)).toEqual([]);
  // the bar is there once the start screen has gone
  await expect(page.locator('.title-bar')).toBeVisible();
});
