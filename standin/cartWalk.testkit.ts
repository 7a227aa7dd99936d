// The app's own wizard, cart prices and sale payload over a stand-in menu: what a customer's walk puts in
// the cart review and what the app sends for it.
import { vi } from 'vitest';
import { customProductSetup } from '../src/menu/customProduct.testkit';
import { fakeStoreSelection } from '../src/menu/menu.testkit';
import { SalePayload } from '../src/checkout/salePayload';
import type { ProductRow } from '../src/menu/types';
import { sampleMenuTable } from './data/menu';

type Wizard = ReturnType<typeof customProductSetup>;
/** Each step a list of taps by option name, null for "Não, obrigado!". */
type Steps = Array<string[] | null>;
export interface Order {
  /** The product chain chosen on the menu and the product detail. */
  chain: number[];
  steps: Steps;
  /** The units the cart review's quantity choice gives the line. */
  units?: number;
}

const named = (name: string) => (tile: { details?: unknown }) => {
  const option = tile.details as ProductRow;
  return ((option.product as ProductRow | undefined) ?? option).pro_Nome === name;
};

async function choose(t: Wizard, names: string[]) {
  for (const name of names) {
    const groups = t.wizard.current!.custom as { group: unknown[] };
    const g = groups.group.findIndex((_, k) => t.widget(k).tiles.some(named(name)));
    const k = t.widget(g).tiles.findIndex(named(name));
    t.tap(g, k);
    await t.settle();
  }
  t.wizard.next(false);
  await t.settle();
}

async function walk(t: Wizard, { chain, steps }: Order) {
  await t.open(chain);
  for (const step of steps) {
    // a launched sandwich that opens its composition is configured on a visit of its own
    const visit = t.goToRoute.mock.calls.find(([screen]) => screen === 'customProduct');
    if (visit) {
      t.goToRoute.mockClear();
      t.again().enter(visit[1] as Record<string, unknown>);
      await t.settle();
    }
    if (step) await choose(t, step);
    else {
      t.wizard.next(true);
      await t.settle();
    }
  }
}

/** The cart a walk of the orders leaves, its review total with the given fee, and the sale the app sends. */
export async function walkedSale(lojId: number, orders: Order[], mode: 'takeout' | 'delivery', fee = 0) {
  vi.useFakeTimers();
  try {
    const t = customProductSetup({ table: sampleMenuTable(lojId, '') });
    for (const order of orders) {
      await walk(t, order);
      const lines = t.lines();
      if (order.units) lines.at(-1)!.quantity = order.units;
      t.cart.setCart(lines);
      t.again();
    }
    const lines = structuredClone(t.lines());
    const sum = lines.reduce((s, line) => s + t.kit.priceService.sumItemTotal(line, true), 0);
    const payload = new SalePayload({
      priceService: t.kit.priceService,
      storeFactory: fakeStoreSelection({ store: t.kit.table.loja, mode }),
      localStore: t.kit.localStore,
      selectedAddress: () => null,
    });
    payload.removeParentProdut(lines);
    const sale = payload.mountSales(lines, 22);
    if (mode === 'delivery') {
      sale.ven_taxaEntrega = fee;
      sale.ven_VlrTotal = sale.ven_VlrBruto - sale.ven_VlrDescto + fee;
    }
    return {
      cart: lines.map((l) => [l.product.pro_Id, l.quantity]),
      review: Math.round((sum > 0 ? sum + fee : sum) * 100) / 100,
      sale,
    };
  } finally {
    vi.useRealTimers();
  }
}
