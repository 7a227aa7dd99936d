import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { comboWizard, signInToCardList } from './checkoutSteps';
import { test, expect, STANDIN_URL } from './fixtures';
import { sampleStores } from '../standin/data/stores';
import { ANA, seed, storageKey, STORE_101 } from './helpers';

// A reload at any screen of the road, and a relaunch after it, keep the cart, the store and the login.

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const stored = (page: Page, name: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, storageKey(name));
const noBusy = (page: Page) =>
  expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
const group = (page: Page, title: string) =>
  page.locator('.menu-store-group').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const review = (page: Page) => page.locator('[data-screen="confirmation"]');

async function cartLines(page: Page) {
  const cart = (await stored(page, 'cart')) as {
    items?: Array<{ product: { pro_Id: number }; quantity: number }> | null;
  } | null;
  return cart?.items?.map((l) => [l.product.pro_Id, l.quantity]) ?? null;
}

/** What a reload must keep: the cart's lines, the current store and mode, and who is signed in. */
async function kept(page: Page) {
  const store = (await stored(page, 'store')) as { store?: { loj_Id: number }; mode?: string } | null;
  const user = (await stored(page, 'loggedUser')) as { cli_Id?: number } | null;
  return {
    lines: await cartLines(page),
    store: store?.store ? [store.store.loj_Id, store.mode] : null,
    user: user?.cli_Id ?? null,
  };
}

async function launchToMenu(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  await page.getByRole('button', { name: /^Retirada em Loja/ }).click();
  await expect(page.getByRole('heading', { name: 'LANCHES', exact: true })).toBeVisible();
  await noBusy(page);
}

/** A Sundae goes straight from its detail into the cart review. */
async function sundaeIntoCart(page: Page) {
  await launchToMenu(page);
  await group(page, 'SOBREMESAS')
    .getByRole('button', { name: /^Sundae/ })
    .click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(review(page).getByText('Sundae')).toBeVisible();
  await noBusy(page);
}

async function backToMenu(page: Page) {
  await sundaeIntoCart(page);
  await review(page).getByRole('button', { name: 'Adicionar mais itens' }).click();
  await expect(page.getByRole('heading', { name: 'LANCHES', exact: true })).toBeVisible();
  await noBusy(page);
}

async function menuUsable(page: Page) {
  await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/menuStore/);
  await expect(group(page, 'SOBREMESAS').getByRole('button', { name: /^Sundae/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Localizar loja' })).toBeVisible();
}

/** The hub has its stores: the take-out banner in colour, written to the stored store a moment after the busy mark. */
async function hubUsable(page: Page) {
  await expect(page.getByRole('button', { name: /^Retirada em Loja/ })).not.toHaveClass(/grayscale/);
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Localizar loja' })).toBeVisible();
}

const SCREENS: Array<{
  screen: string;
  reach: (page: Page) => Promise<void>;
  at: RegExp;
  usable: (page: Page) => Promise<void>;
}> = [
  {
    screen: 'the hub',
    reach: async (page) => {
      await page.goto('/');
      await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
      await noBusy(page);
      await hubUsable(page);
    },
    at: /^#\/VunoApp\/orderType/,
    usable: hubUsable,
  },
  { screen: 'the menu', reach: backToMenu, at: /^#\/VunoApp\/menuStore/, usable: menuUsable },
  {
    screen: 'the product detail',
    reach: async (page) => {
      await backToMenu(page);
      await group(page, 'LANCHES')
        .getByRole('button', { name: /Vuno Bacon Duplo/ })
        .click();
      await expect(page.getByRole('button', { name: /Vuno Bacon Duplo Simples/ })).toBeVisible();
    },
    at: /^#\/VunoApp\/detailsProduct/,
    usable: menuUsable,
  },
  {
    screen: 'the wizard',
    reach: async (page) => {
      await backToMenu(page);
      await group(page, 'COMBOS')
        .getByRole('button', { name: /^Combo Vuno a partir de/ })
        .click();
      await page.getByRole('button', { name: /Combo Vuno Médio/ }).click();
      await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
      await expect.poll(() => hash(page)).toMatch(/^#\/VunoApp\/customProduct/);
      await noBusy(page);
    },
    at: /^#\/VunoApp\/customProduct/,
    usable: menuUsable,
  },
  {
    screen: 'the cart review',
    reach: sundaeIntoCart,
    at: /^#\/VunoApp\/confirmation/,
    usable: async (page) => {
      await expect(review(page).locator('.confirmation-item')).toHaveCount(1);
      await expect(review(page).getByText('Sundae')).toBeVisible();
      await expect(review(page).getByRole('button', { name: 'finalizar compra' })).toBeEnabled();
    },
  },
];

const CUSTOMERS = [
  { who: 'a guest', user: null },
  {
    who: 'a signed-in customer',
    user: { cli_Id: 1, cli_Nome: 'Ana Souza', cli_Aceito: 'S', stayConnected: true },
  },
];

for (const c of CUSTOMERS) {
  for (const s of SCREENS) {
    test(`${c.who}: a reload on ${s.screen}, then a relaunch, keep cart, store and login`, async ({
      page,
      // a fresh stand-in: no fault or record left by an earlier test
      standin: _standin,
      consoleErrors,
    }) => {
      if (c.user) await seed(page, { loggedUser: c.user });
      await s.reach(page);
      expect(await hash(page)).toMatch(s.at);
      const before = await kept(page);
      expect(before.store).toEqual([101, 'takeout']);
      expect(before.user).toBe(c.user?.cli_Id ?? null);

      await page.reload();
      await s.usable(page);
      await noBusy(page);
      expect(await kept(page)).toEqual(before);

      // a relaunch resumes a cart on its review, else it comes back to the hub
      await page.goto('/');
      if (before.lines) await expect(review(page).getByText('Sundae')).toBeVisible({ timeout: 20_000 });
      else {
        await expect(page.locator('[data-screen="orderType"]')).toBeVisible({ timeout: 20_000 });
        await hubUsable(page);
      }
      await noBusy(page);
      expect(await kept(page)).toEqual(before);
      expect(consoleErrors).toEqual([]);
    });
  }
}

// Both roads step by step: a reload at any screen keeps the cart, the store, the delivery address and the pending
// payment, and the order then finished sends exactly one sale at the menu's prices.

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const sales = async (page: Page) =>
  (await (await page.request.get(`${STANDIN_URL}/__standin/charges`)).json()) as Array<{
    ven_Id: number;
    total: number;
  }>;

interface SaleLine {
  pro_Id: number;
  vit_Quantidade: number;
  vit_CompostoPrincipal: string;
}

/** One screen of a road: where it is, what it shows after a reload, and the tap that leads to the next one. */
type Step = {
  screen: string;
  at: RegExp;
  next?: (page: Page) => Promise<void>;
} & (
  | {
      /** What proves the screen whole after a reload: its total, or the data it loads. */
      shows: (page: Page) => Promise<void>;
    }
  | {
      /** The product being chosen is not kept: a reload resumes on the menu, the road from its step. */
      resumesOnMenu: true;
    }
);

const shows = (step: Step) => {
  if (!('shows' in step)) throw new Error(`${step.screen} resumes on the menu`);
  return step.shows;
};
const onHash = (page: Page, at: RegExp) => expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(at);
const footerTotal = (page: Page, name: string, testId: string, total: string) =>
  expect(screenOf(page, name).getByTestId(testId)).toHaveText(total);

/** A combo through its detail and the wizard, into the cart review; the menu shows the combo at its price. */
function comboSteps(): Step[] {
  return [
    {
      screen: 'the menu',
      at: /^#\/VunoApp\/menuStore/,
      shows: async (page) => {
        await expect(
          group(page, 'COMBOS').getByRole('button', { name: /^Combo Vuno a partir de/ }),
        ).toHaveText(/^Combo Vuno\s*a partir de\s*R\$\s34,90$/);
        await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
      },
      next: async (page) => {
        await group(page, 'COMBOS')
          .getByRole('button', { name: /^Combo Vuno a partir de/ })
          .click();
        await expect(page.getByRole('button', { name: /Combo Vuno Médio/ })).toBeVisible();
      },
    },
    {
      screen: 'the product detail',
      at: /^#\/VunoApp\/detailsProduct/,
      resumesOnMenu: true,
      next: async (page) => {
        await page.getByRole('button', { name: /Combo Vuno Médio/ }).click();
        await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
        await expect(
          page.locator('.custom-view').getByRole('heading', { name: 'Acompanhamentos' }),
        ).toBeVisible();
      },
    },
    {
      screen: 'the wizard',
      at: /^#\/VunoApp\/customProduct/,
      resumesOnMenu: true,
      next: async (page) => {
        await comboWizard(page);
        await onHash(page, /^#\/VunoApp\/confirmation/);
      },
    },
  ];
}

/** The cart review of a take-out order, on to the card list (a guest signs in on the way). */
function takeoutReview(lines: number, total: string): Step {
  return {
    screen: 'the cart review',
    at: /^#\/VunoApp\/confirmation/,
    shows: async (page) => {
      await expect(review(page).locator('.confirmation-item')).toHaveCount(lines);
      await expect(review(page).locator('.totals__row--total dd')).toHaveText(total);
    },
    next: async (page) => {
      await review(page).getByRole('button', { name: 'finalizar compra' }).click();
      // a guest is asked to sign in first
      const login = page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true });
      await expect(screenOf(page, 'paymentList').or(login).first()).toBeVisible();
      if (await login.isVisible()) await signInToCardList(page, ANA.cli_Email);
      await onHash(page, /^#\/VunoApp\/paymentList/);
    },
  };
}

/** From the card list: a new VISA, its security code, the pick-up screen, the charge at the counter. */
function cardSteps(total: string): Step[] {
  return [
    {
      screen: 'the card list',
      at: /^#\/VunoApp\/paymentList/,
      shows: (page) => footerTotal(page, 'paymentList', 'pay-total', total),
      next: async (page) => {
        await screenOf(page, 'paymentList')
          .getByRole('button', { name: 'Adicionar cartão de crédito' })
          .click();
        await expect(
          screenOf(page, 'paymentNew').getByRole('dialog', { name: 'SELECIONE UMA BANDEIRA' }),
        ).toBeVisible();
      },
    },
    {
      screen: 'the new card form',
      at: /^#\/VunoApp\/paymentNew/,
      // a fresh form: the brand choice first, the card's fields behind it
      shows: async (page) => {
        const form = screenOf(page, 'paymentNew');
        const brands = form.getByRole('dialog', { name: 'SELECIONE UMA BANDEIRA' });
        await expect(brands.getByRole('combobox', { name: 'Bandeira' })).toContainText('VISA');
        await expect(form.getByRole('group', { name: 'Número do cartão' })).toBeAttached();
      },
      next: async (page) => {
        const form = screenOf(page, 'paymentNew');
        await form.getByRole('combobox', { name: 'Bandeira' }).selectOption({ label: 'VISA' });
        await form.getByRole('button', { name: 'OK', exact: true }).click();
        for (const [field, text] of [
          ['first', '4111'],
          ['second', '1111'],
          ['third', '1111'],
          ['fourth', '1234'],
          ['name', 'Ana Souza'],
          ['validity', '1230'],
          ['code', '123'],
        ] as const) {
          // the full number brings the busy indicator, which takes the spaces of a name typed meanwhile
          await noBusy(page);
          await form.getByTestId(`card-${field}`).pressSequentially(text);
        }
        await form.getByRole('button', { name: 'ADICIONAR' }).click();
        await onHash(page, /^#\/VunoApp\/paymentList/);
        await screenOf(page, 'paymentList').getByTestId('card-row').filter({ hasText: 'VISA' }).click();
        await onHash(page, /^#\/VunoApp\/paymentSelected/);
      },
    },
    {
      screen: 'the payment selected',
      at: /^#\/VunoApp\/paymentSelected/,
      shows: async (page) => {
        const selected = screenOf(page, 'paymentSelected');
        await expect(selected.getByTestId('selected-card-number')).toHaveText(/^4111 \*{4} \*{4} 1234$/);
        await expect(selected).toContainText('VISA');
        await expect(selected).toContainText('Ana Souza');
      },
      next: async (page) => {
        const selected = screenOf(page, 'paymentSelected');
        await selected.getByTestId('cvv').pressSequentially('321');
        await selected.getByRole('button', { name: 'Efetuar pagamento' }).click();
        await onHash(page, /^#\/VunoApp\/takeoutStorePassword/);
      },
    },
    {
      screen: 'the pick-up screen',
      at: /^#\/VunoApp\/takeoutStorePassword/,
      shows: (page) => expect(screenOf(page, 'takeoutStorePassword')).toContainText(`total ${total}`),
      next: async (page) => {
        const pickup = screenOf(page, 'takeoutStorePassword');
        // a code held only in memory is asked again after a page load
        if (await pickup.getByTestId('pickup-cvv').isVisible())
          await pickup.getByTestId('pickup-cvv').pressSequentially('321');
        await pickup.getByRole('button', { name: 'Já estou na loja!' }).click();
        await onHash(page, /^#\/VunoApp\/orderStatus/);
      },
    },
    orderStatusStep(),
  ];
}

/** The order's number, its store and its progress as the back-office tells it; a delivery also its address. */
function orderStatusStep(deliveredTo?: string): Step {
  return {
    screen: 'the order status',
    at: /^#\/VunoApp\/orderStatus/,
    shows: async (page) => {
      const [sale] = await sales(page);
      const status = screenOf(page, 'orderStatus');
      await expect(status.getByTestId('order-number')).toHaveText(`Nº ${sale!.ven_Id}`);
      await expect(status).toContainText('Vuno Paulista');
      await expect(status.getByTestId('status-step').first()).toBeVisible();
      if (deliveredTo) await expect(status).toContainText(`Endereço de Entrega: ${deliveredTo}`);
    },
  };
}

const TAKEOUT_TOTAL = 'R$ 39,30';
const DELIVERY_TOTAL = 'R$ 46,20';

/** The hub has its stores: both banners in colour. */
async function hubShows(page: Page) {
  await hubUsable(page);
  await expect(page.getByRole('button', { name: /^Delivery/ })).not.toHaveClass(/grayscale/);
}

const TAKEOUT: Step[] = [
  {
    screen: 'the hub',
    at: /^#\/VunoApp\/orderType/,
    shows: hubShows,
    next: async (page) => {
      await page.getByRole('button', { name: /^Retirada em Loja/ }).click();
      await onHash(page, /^#\/VunoApp\/menuStore/);
    },
  },
  ...comboSteps(),
  takeoutReview(1, TAKEOUT_TOTAL),
  ...cardSteps(TAKEOUT_TOTAL),
];

const DELIVERY: Step[] = [
  {
    screen: 'the hub',
    at: /^#\/VunoApp\/orderType/,
    shows: hubShows,
    next: async (page) => {
      await page.getByRole('button', { name: /^Delivery/ }).click();
      await expect(page.getByRole('radio', { name: /CASA/ })).toBeVisible();
    },
  },
  {
    screen: 'the delivery address',
    at: /^#\/VunoApp\/(?!orderType)/,
    // the saved address, once the store that delivers there is known
    shows: async (page) => {
      const home = page.getByRole('radio', { name: /CASA/ });
      await expect(home).toContainText('Avenida: Paulista Nº: 1000');
      await expect(home).not.toContainText('Sem delivery');
    },
    next: async (page) => {
      await page.getByRole('radio', { name: /CASA/ }).click();
      await page.getByRole('button', { name: 'Avançar' }).click();
      await onHash(page, /^#\/VunoApp\/menuStore/);
    },
  },
  ...comboSteps(),
  {
    screen: 'the cart review',
    at: /^#\/VunoApp\/confirmation/,
    shows: (page) => expect(review(page).locator('.totals__row--total dd')).toHaveText(DELIVERY_TOTAL),
    next: async (page) => {
      await review(page).getByRole('button', { name: 'finalizar compra' }).click();
      await onHash(page, /^#\/VunoApp\/paymentOnDelivery/);
    },
  },
  {
    screen: 'pay on delivery',
    at: /^#\/VunoApp\/paymentOnDelivery/,
    shows: (page) => footerTotal(page, 'paymentOnDelivery', 'delivery-total', DELIVERY_TOTAL),
    next: async (page) => {
      await screenOf(page, 'paymentOnDelivery')
        .getByRole('button', { name: /PAGAR NA ENTREGA/ })
        .click();
      await onHash(page, /^#\/VunoApp\/offlinePaymentTypeSelect/);
    },
  },
  {
    screen: 'the payment type',
    at: /^#\/VunoApp\/offlinePaymentTypeSelect/,
    shows: (page) => footerTotal(page, 'offlinePaymentTypeSelect', 'delivery-total', DELIVERY_TOTAL),
    next: async (page) => {
      const how = screenOf(page, 'offlinePaymentTypeSelect');
      await how.getByRole('button', { name: /^Dinheiro/ }).click();
      await expect(how.getByText(`Seu pedido deu ${DELIVERY_TOTAL}`)).toBeVisible();
      await how.getByRole('textbox', { name: 'Troco pra quanto?' }).fill('100');
      await how.getByRole('button', { name: 'Avançar' }).click();
      await onHash(page, /^#\/VunoApp\/checkoutDetails/);
    },
  },
  {
    screen: 'the delivery confirmation',
    at: /^#\/VunoApp\/checkoutDetails/,
    shows: async (page) => {
      await footerTotal(page, 'checkoutDetails', 'delivery-total', DELIVERY_TOTAL);
      await expect(screenOf(page, 'checkoutDetails')).toContainText('Paulista');
    },
    next: async (page) => {
      await screenOf(page, 'checkoutDetails').getByRole('button', { name: 'Finalizar compra' }).click();
      await onHash(page, /^#\/VunoApp\/orderStatus/);
    },
  },
  orderStatusStep('Avenida Paulista, 1000'),
];

const REPEAT_TOTAL = 'R$ 92,00';
const COMBO_MEDIO = 202;
const REPEAT: Step[] = [
  {
    screen: 'the history',
    at: /^#\/VunoApp\/ordersList/,
    shows: (page) =>
      expect(
        screenOf(page, 'ordersList').locator('.order-item').filter({ hasText: 'Pedido: #70001' }),
      ).toContainText(`TOTAL: ${REPEAT_TOTAL.replace(' ', '')}`),
    next: async (page) => {
      const card = screenOf(page, 'ordersList').locator('.order-item').filter({ hasText: '#70001' });
      await card.getByRole('button', { name: 'Repetir pedido' }).click();
      await card.getByRole('button', { name: 'REPETIR PEDIDO' }).click();
      await onHash(page, /^#\/VunoApp\/choiceShop/);
      await page.getByRole('button', { name: 'RETIRAR NA LOJA' }).click();
      await onHash(page, /^#\/VunoApp\/confirmation\/70001\/\d+/);
    },
  },
  { ...takeoutReview(3, REPEAT_TOTAL), screen: 'the cart review after a repeat' },
  ...cardSteps(REPEAT_TOTAL).slice(0, 1),
];

const STORE_101_FULL = sampleStores().find((s) => s.loj_Id === 101)!;
const LIVE_101 = { ...STORE_101, lst_TakeOutAtivo: 'S', lst_DeliveryAtivo: 'S' };
const ROADS = [
  {
    road: 'take-out',
    steps: TAKEOUT,
    lines: [[COMBO_MEDIO, 1]],
    start: '/',
    seeds: {},
  },
  {
    road: 'delivery',
    steps: DELIVERY,
    lines: [[COMBO_MEDIO, 1]],
    start: '/#/VunoApp/orderType/1',
    seeds: { defaultStores: { takeOutStore: STORE_101_FULL, deliveryStore: STORE_101_FULL } },
  },
  {
    road: 'repeat',
    // the past order 70001 rebuilt once: the combo, the X-Salada and the X-Vuno
    lines: [
      [COMBO_MEDIO, 1],
      [107, 1],
      [101, 1],
    ],
    steps: [...REPEAT, ...cardSteps(REPEAT_TOTAL).slice(1)],
    start: '/#/VunoApp/ordersList',
    seeds: {
      store: { store: LIVE_101, mode: 'takeout' },
      lojaSelecionada: false,
      defaultStores: { takeOutStore: LIVE_101, deliveryStore: LIVE_101 },
    },
  },
];
/** A guest can walk only the take-out road's menu screens before the login of the checkout. */
const GUEST_SCREENS = ['the menu', 'the product detail', 'the wizard', 'the cart review'];

async function keptAcrossReload(page: Page) {
  const lines = await cartLines(page);
  return {
    lines,
    store: await stored(page, 'store'),
    deliveryAddress: await stored(page, 'deliveryAddress'),
    paymentData: await stored(page, 'paymentData'),
  };
}

/**
 * Follows the page's requests: `settled` waits until none is open and none has begun for half a second, so a
 * notice that a late answer brings is on view by then.
 */
function requestsOf(page: Page) {
  let open = 0;
  let last = Date.now();
  const began = () => {
    open++;
    last = Date.now();
  };
  const ended = () => {
    open--;
    last = Date.now();
  };
  page.on('request', began);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    settled: () =>
      expect
        .poll(() => open === 0 && Date.now() - last >= 500, { timeout: 20_000, intervals: [100] })
        .toBe(true),
  };
}

async function walk(page: Page, steps: Step[], from: number, to: number) {
  for (let i = from; i < to; i++) {
    await onHash(page, steps[i]!.at);
    await noBusy(page);
    await steps[i]!.next!(page);
  }
}

const CASES = ROADS.flatMap((road) =>
  road.steps.flatMap((step, index) =>
    [ANA, null]
      .filter((user) => user || (road.road === 'take-out' && GUEST_SCREENS.includes(step.screen)))
      .filter(() => index > 0 || road.road !== 'take-out')
      .map((user) => ({ ...road, step, index, user })),
  ),
);

for (const c of CASES) {
  test(`${c.user ? 'signed in' : 'a guest'}, ${c.road} road: a reload on ${c.step.screen} keeps cart, store, address and pending payment; one sale at the menu's prices`, async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await page.request.post(`${STANDIN_URL}/__standin/payment`, { data: { noCards: [ANA.cli_Id] } });
    await seed(page, { ...c.seeds, ...(c.user ? { loggedUser: c.user } : {}) });
    const requests = requestsOf(page);
    await page.goto(c.start);
    await walk(page, c.steps, 0, c.index);
    await onHash(page, c.step.at);
    await noBusy(page);
    const before = await keptAcrossReload(page);

    await page.reload();
    const resume = 'resumesOnMenu' in c.step ? c.steps.findIndex((s) => s.screen === 'the menu') : c.index;
    const resumed = c.steps[resume]!;
    await onHash(page, resumed.at);
    await noBusy(page);
    await shows(resumed)(page);
    await expectAccessible(page, `${resumed.screen} after a reload`);
    expect(await keptAcrossReload(page)).toEqual(before);
    // nothing went wrong on the way back, not even in an answer that came late: no notice but the new card
    // form's own brand choice
    await requests.settled();
    await expect(page.getByRole('dialog').filter({ hasNotText: 'SELECIONE UMA BANDEIRA' })).toHaveCount(0);

    await walk(page, c.steps, resume, c.steps.length - 1);
    await shows(c.steps.at(-1)!)(page);
    // the stand-in prices each line from its own menu and refuses a sale that does not match it
    const sent = [
      ...(await standin.requests('/v1/pagamento/transacao')),
      ...(await standin.requests('/inloc')).filter((r) => r.method === 'POST' && !/finalizador/.test(r.path)),
    ];
    expect(sent).toHaveLength(1);
    expect(await sales(page)).toHaveLength(1);
    const items = (sent[0]!.body as { ven_Model: { ven_Itens: SaleLine[] } }).ven_Model.ven_Itens;
    expect(
      items.filter((i) => i.vit_CompostoPrincipal === 'S').map((i) => [i.pro_Id, i.vit_Quantidade]),
    ).toEqual(c.lines);
    expect(consoleErrors).toEqual([]);
  });
}
