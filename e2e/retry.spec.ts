import type { Page } from '@playwright/test';
import { API_PREFIX } from '../standin/settings';
import { expectAccessible } from './accessibility';
import { STANDIN_URL, test, expect, type Standin } from './fixtures';
import { chooseCash, onScreen, screen, noBusy, toCardList, typeCodeAndPay } from './roads';

// An order sent when the network or the back-office fails, then sent again by the customer: whatever the
// failure, the stand-in records one order, the customer reads a clear message and the busy indicator goes away.

const CHARGE_PATH = `${API_PREFIX}/v1/pagamento/transacao`;
const DELIVERY_PATH = `${API_PREFIX}/transacao/3/101/inloc`;
/** The app gives a request 60 s; the late answer comes after that. */
const APP_TIMEOUT = '01:01';

const charges = async (page: Page) =>
  (await (await page.request.get(`${STANDIN_URL}/__standin/charges`)).json()) as Array<{
    ven_Id: number;
    key: string | null;
  }>;

interface Failure {
  name: string;
  /** Spoils the next request to the path; `afterHandling` lets the order be placed first. */
  arm: (page: Page, standin: Standin, path: string) => Promise<void>;
  /** The order was placed although the app got no answer. */
  placed: boolean;
  /** Moves the page's clock past the app's time-out once the request is out. */
  timesOut?: boolean;
  /** The first sending never reaches the stand-in; the phone is back online before the retry. */
  offline?: { back: (page: Page, path: string) => Promise<void> };
}

const failures: Failure[] = [
  {
    name: 'a 5xx',
    arm: (_p, s, path) => s.fault(path, { status: 500, times: 1 }),
    placed: false,
  },
  {
    name: 'a 5xx after the order was placed',
    arm: (_p, s, path) => s.fault(path, { status: 503, afterHandling: true, times: 1 }),
    placed: true,
  },
  {
    name: 'a dropped connection',
    arm: (_p, s, path) => s.fault(path, { noAnswer: true, times: 1 }),
    placed: false,
  },
  {
    name: 'an answer lost after the order was placed',
    arm: (_p, s, path) => s.fault(path, { noAnswer: true, afterHandling: true, times: 1 }),
    placed: true,
  },
  {
    name: 'an answer later than the app waits',
    arm: (_p, s, path) => s.fault(path, { delayMs: 180_000, afterHandling: true, times: 1 }),
    placed: true,
    timesOut: true,
  },
  {
    name: 'the phone offline as the order goes',
    arm: async (page, _s, path) => {
      await page.route(`**${path}`, (route) => route.abort('internetdisconnected'));
    },
    placed: false,
    offline: { back: (page, path) => page.unroute(`**${path}`) },
  },
];

interface Road {
  name: string;
  path: string;
  /** Walks to the button that sends the order. */
  toSend: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
  /** The message of a sending without an answer, and the button that closes it. */
  message: (page: Page) => ReturnType<Page['getByRole']>;
  /** Where a sent order ends. */
  done: RegExp;
}

const notConfirmed = (page: Page) => page.getByRole('dialog', { name: 'Pagamento não confirmado' });
const pickupConfirm = (page: Page) =>
  screen(page, 'takeoutStorePassword').getByRole('button', { name: 'Já estou na loja!' });

async function toPickup(page: Page): Promise<void> {
  await toCardList(page);
  await screen(page, 'paymentList').getByTestId('card-row').filter({ hasText: 'VISA' }).click();
  await onScreen(page, 'paymentSelected');
  await typeCodeAndPay(page, '123');
}

const roads: Road[] = [
  {
    name: 'the take-out charge',
    path: CHARGE_PATH,
    toSend: toPickup,
    send: (page) => pickupConfirm(page).click(),
    message: notConfirmed,
    done: /orderStatus/,
  },
  {
    name: 'the pending payment finished after a relaunch',
    path: CHARGE_PATH,
    toSend: async (page) => {
      await toPickup(page);
      await page.goto('about:blank');
      await page.goto('/');
      const panel = screen(page, 'orderType').getByTestId('pending-order');
      await expect(panel).toBeVisible({ timeout: 20_000 });
      await noBusy(page);
      await panel.getByRole('button', { name: 'Já estou na loja!' }).click();
      await onScreen(page, 'takeoutStorePassword');
      await screen(page, 'takeoutStorePassword').getByTestId('pickup-cvv').pressSequentially('123');
    },
    send: (page) => pickupConfirm(page).click(),
    message: notConfirmed,
    done: /orderStatus/,
  },
  {
    name: 'the delivery sale',
    path: DELIVERY_PATH,
    toSend: async (page) => {
      const how = await chooseCash(page);
      await how.getByRole('button', { name: 'Não preciso de troco' }).click();
      await expect(
        screen(page, 'checkoutDetails').getByText('Esse endereço de entrega está correto?'),
      ).toBeVisible();
    },
    send: (page) => screen(page, 'checkoutDetails').getByRole('button', { name: 'Finalizar compra' }).click(),
    message: (page) => page.getByRole('dialog').filter({ hasText: /^Parece que algo deu errado/ }),
    done: /orderStatus\/\d+\/delivery/,
  },
];

for (const road of roads) {
  test.describe(`retry of ${road.name}`, () => {
    for (const failure of failures) {
      test(`${failure.name}: a clear message, the busy indicator gone, one order after the retry`, async ({
        page,
        standin,
      }) => {
        if (failure.timesOut) await page.clock.install();
        await road.toSend(page);
        // every sending the page makes, also one that never leaves the phone
        const sendings: Array<{ clientOrderKey?: unknown }> = [];
        page.on('request', (r) => {
          if (r.method() === 'POST' && new URL(r.url()).pathname === road.path)
            sendings.push(r.postDataJSON() as { clientOrderKey?: unknown });
        });
        await failure.arm(page, standin, road.path);
        await road.send(page);
        if (failure.timesOut) {
          await expect.poll(async () => (await standin.requests(road.path)).length).toBe(1);
          await page.clock.fastForward(APP_TIMEOUT);
        }
        const message = road.message(page);
        await expect(message).toBeVisible({ timeout: 15_000 });
        await expect(page.locator('.loadingContent:visible')).toHaveCount(0);
        await expectAccessible(page, `${road.name}: ${failure.name}`);
        expect(await charges(page)).toHaveLength(failure.placed ? 1 : 0);
        await message.getByRole('button', { name: 'OK', exact: true }).click();
        await noBusy(page);

        await failure.offline?.back(page, road.path);
        await road.send(page);
        await onScreen(page, road.done.source);
        const placed = await charges(page);
        expect(placed).toHaveLength(1);
        const key = placed[0]!.key;
        expect(key).toEqual(expect.any(String));
        // both sendings named the order with its one key: the one lost on the way too, and the retry that came in
        const received = (await standin.requests(road.path)).map(
          (r) => (r.body as { clientOrderKey?: unknown }).clientOrderKey,
        );
        expect(received).toHaveLength(failure.offline ? 1 : 2);
        expect(sendings.map((s) => s.clientOrderKey)).toEqual([key, key]);
        expect(received).toEqual(received.map(() => key));
      });
    }
  });
}
