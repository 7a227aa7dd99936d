/*
 * Checks marker records and the address history without a map or a network. Markers are pressed by
 * calling their click handler with the layer by hand, and the history runs on an in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { AddressLocalHistoricService, HISTORIC_MAX_ENTRIES } from '@/addresses/addressLocalHistoricService';
import { loja, savedAddress } from './finder.testkit';
import { getMaker, storePin } from './makerService';

/**
 * Leaves two things open, whether a press opens a box and whether it starts open; the remaining
 * arguments are fixed fillers.
 */
const marker = (openBox: boolean, show = false) =>
  getMaker(
    1,
    0,
    0,
    0,
    't',
    's',
    'n',
    '1',
    'S',
    show,
    true,
    false,
    'x.png',
    '',
    '',
    '',
    '',
    'N',
    true,
    openBox,
  );

describe('marker records', () => {
  it('a press toggles the info box only when the marker opens one', () => {
    const fixed = [marker(false, true), marker(false)];
    // The handler receives the whole layer because opening one box has to close the others.
    fixed[1]!.events.click(fixed);
    expect(fixed.map((m) => m.show)).toEqual([true, false]);
    const boxes = [marker(true, true), marker(true)];
    boxes[1]!.events.click(boxes);
    expect(boxes.map((m) => m.show)).toEqual([false, true]);
  });

  it('a store pin: its texts, flags and a link only while it takes take-out orders', () => {
    const open = storePin(loja(7, { loj_Delivery: 'N', lf_Favorita: true }));
    expect(open).toMatchObject({
      id: 7,
      delivery_class: 'has-delivery-inativo',
      delivery_text: 'Não possui sistema delivery',
      takeout_text: 'Disponível para retirada',
      favorito: '',
      openBox: false,
      icon: { url: './img/icons/pin-red.png', size: { width: 20, height: 31 } },
    });
    // Checked apart from the exact address: this store takes orders, so some link must exist,
    // while the "N" store below must have none.
    expect(open.url).not.toBe('');
    expect(storePin(loja(8, { lst_TakeOutAtivo: 'N' }))).toMatchObject({
      url: '',
      favorito: 'display: none',
    });
  });
});

it('the address history keeps the newest entries first, one per place', async () => {
  const history = new AddressLocalHistoricService({ localStore: createMemoryStore() });
  // Two more than the limit are added, latitudes 0 to 6, so 0 and 1 drop out and 6, 5, 4, 3, 2
  // remain.
  for (let i = 0; i < HISTORIC_MAX_ENTRIES + 2; i += 1) await history.add(savedAddress({ end_Latitude: i }));
  // The same place with another label replaces its old entry and moves to the front, giving 3, 6,
  // 5, 4, 2; the label is not part of what makes a place the same.
  await history.add(savedAddress({ end_Latitude: 3, end_Descricao: 'again' }));
  const { resultado } = await history.loadHistoric();
  expect(resultado.map((e) => e.end_Latitude)).toEqual([3, 6, 5, 4, 2]);
  expect(resultado[0]?.end_Descricao).toBe('again');
});
