/*
 * Checks the pure helpers that split a trade answer, pick default stores, and format distances and
 * house numbers. Five small stores, each differing in its service flags or fee id, feed the first
 * two suites, and results are compared by store id to keep the tables short.
 */
import { describe, expect, it } from 'vitest';
import type { Loja } from '@/core/lojaTypes';
import { cleanNumber, filtraLojas, getDistance, pickDefaultStores } from './storeLists';

const store = (id: number, f: Partial<Loja>): Loja => ({ loj_Id: id, ...f });
const closedTakeout = store(1, { loj_TakeOut: 'S', lst_TakeOutAtivo: 'N' });
const openTakeout = store(2, { loj_TakeOut: 'S', lst_TakeOutAtivo: 'S' });
/**
 * Active for delivery but without a fee id, which alone keeps it out of both delivery lists.
 */
const deliveryNoFee = store(3, { loj_Delivery: 'S', txe_Id: null, lst_DeliveryAtivo: 'S' });
const closedDelivery = store(4, { loj_Delivery: 'S', txe_Id: 7, lst_DeliveryAtivo: 'N' });
const openDelivery = store(5, { loj_Delivery: 'S', txe_Id: 8, lst_DeliveryAtivo: 'S' });
const ids = (l: Loja[]) => l.map((s) => s.loj_Id);

describe('filtraLojas', () => {
  // Take-out and delivery stores are interleaved, so the expected ids also prove that the answer's
  // order is kept.
  const result = {
    loj_Proximas: [closedTakeout, deliveryNoFee, openTakeout, closedDelivery, openDelivery],
    cli_Enderecos: [{ end_Id: 9 }],
  };

  it('gives null for no result and empty lists for a result without stores', () => {
    expect(filtraLojas(null)).toBeNull();
    expect(filtraLojas({ cli_Enderecos: 'x' })).toEqual({
      takeoutHabilitado: [],
      takeout: [],
      deliveryHabilitado: [],
      delivery: [],
      cli_Enderecos: 'x',
    });
  });

  // Columns: limit, ids offering take-out, ids open for it. The text '2' is not a number, so it
  // counts as no limit; with 1 the cut keeps closed store 1 and the open list ends up empty.
  it.each([
    ['no limit', undefined, [1, 2], [2]],
    ['a text limit cuts nothing', '2', [1, 2], [2]],
    ['cut before the open filter', 1, [1], []],
  ])('%s', (_n, n, habilitado, open) => {
    const f = filtraLojas(result, n)!;
    expect(ids(f.takeoutHabilitado)).toEqual(habilitado);
    expect(ids(f.takeout)).toEqual(open);
    // The same in each row, since the limit cuts the take-out list alone.
    expect(ids(f.deliveryHabilitado)).toEqual([4, 5]);
    expect(ids(f.delivery)).toEqual([5]);
    expect(f.cli_Enderecos).toBe(result.cli_Enderecos);
  });
});

describe('pickDefaultStores', () => {
  // Columns: stores, delivery allowed, take-out id, delivery id, closed flag. In the first row the
  // limit of 1 keeps closed store 1, so open store 2 behind it is not considered.
  it.each([
    ['first take-out store though closed', [closedTakeout, openTakeout, openDelivery], true, 1, 5, true],
    ['open take-out store first', [openTakeout, closedTakeout], true, 2, null, false],
    ['first open delivery store', [closedDelivery, deliveryNoFee, openDelivery], true, null, 5, true],
    ['else the first delivery store with a fee', [deliveryNoFee, closedDelivery], true, null, 4, true],
    ['no delivery where it is not allowed', [openTakeout, openDelivery], false, 2, null, false],
    ['nothing in an empty answer', [], true, null, null, true],
  ])('%s', (_n, list, allowed, takeOut, delivery, closed) => {
    const choice = pickDefaultStores({ loj_Proximas: list }, allowed);
    expect(choice.takeOutStore?.loj_Id ?? null).toBe(takeOut);
    expect(choice.deliveryStore?.loj_Id ?? null).toBe(delivery);
    expect(choice.takeoutClosed).toBe(closed);
  });
});

describe('getDistance', () => {
  // Fractions are cut: 0.4567 km is 456.7 m and reads 456 m, and 1.9 km reads 1 km.
  it.each([
    [0, '0 m'],
    [0.4567, '456 m'],
    [0.57, '570 m'],
    [0.999, '999 m'],
    [1.0, '1 km'],
    [1.9, '1 km'],
    [12.7, '12 km'],
  ])('%s km is %s', (km, text) => {
    expect(getDistance(km)).toBe(text);
  });
});

describe('cleanNumber', () => {
  // 's/n' is present but has no digits, hence an empty string, while null stands for an absent
  // value.
  it.each([
    ['12A', '12'],
    ['12-B', '12'],
    [34, '34'],
    ['s/n', ''],
    [null, null],
    [undefined, null],
  ])('%s -> %s', (input, out) => {
    expect(cleanNumber(input)).toBe(out);
  });
});
