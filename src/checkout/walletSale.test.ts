import { describe, expect, it } from 'vitest';
import { IDS } from '@/menu/fixtureTable.testkit';
import { OrderKeys } from './orderKeys';
import { bareLine, compositionStep, opPick, paymentSetup, pick, row } from './payment.testkit';
import { walletSale } from './walletSale';

const noAnswer = { status: -1, statusText: '', data: null };
const placed = { resultado: { pedido: { ven_Id: 900 } }, erro: null };

/** The wallet sale over the fixture menu; each sending is answered by the next entry of `answers`. */
function setup(answers: Array<'lost' | 'placed'>) {
  const s = paymentSetup({
    answer: () => (answers.shift() === 'lost' ? Promise.reject(noAnswer) : Promise.resolve(placed)),
  });
  let n = 0;
  const sell = walletSale({
    keys: new OrderKeys(s.localStore, () => `key-${++n}`),
    storeFactory: s.deps.storeFactory,
    pagamentoService: s.service,
  });
  const keys = () => s.posted.map((p) => p.body.clientOrderKey);
  return { ...s, sell, keys };
}

describe('wallet sale', () => {
  it('a retry after a sale with no answer carries its key; the next sale, or another cart, a new one', async () => {
    const t = setup(['lost', 'placed', 'placed', 'lost', 'placed']);
    // a variant whose parent the sale takes off the lines it sends
    const soda = row(t.table, IDS.soda);
    const cart = [
      {
        ...bareLine(t.table, IDS.burger),
        custom: compositionStep([
          { selected: [opPick(soda)] },
          { vog_Id: 3, parentProductId: IDS.soda, selected: [pick(row(t.table, IDS.sodaLata))] },
        ]),
      },
    ];
    await expect(t.sell(101, { cli_Id: 7 }, cart)).rejects.toBe(noAnswer);
    await t.sell(101, { cli_Id: 7 }, cart);
    await t.sell(101, { cli_Id: 7 }, cart);
    const other = [bareLine(t.table, IDS.burger, 2)];
    await expect(t.sell(101, { cli_Id: 7 }, other)).rejects.toBe(noAnswer);
    await t.sell(101, { cli_Id: 7 }, cart);
    expect(t.keys()).toEqual(['key-1', 'key-1', 'key-2', 'key-3', 'key-4']);
    expect(t.posted[0]?.body).toEqual(t.posted[1]?.body);
  });
});
