/*
 * Feeds `titleLines` a table of store, mode and address combinations and compares the whole
 * result, both lines and the logo flag. Each row patches a default input, so the patch alone shows
 * which branch is taken. The real address formatter is plugged in, so the expected subtitles
 * depend on its output as well. Captions are spelled out instead of read from the config, which
 * means that rewording one there fails here.
 */
import { describe, expect, it } from 'vitest';
import { getFormatedAddress } from '@/addresses/addressText';
import { titleLines, type TitleBarInput } from './titleBar';

const place = { loj_Bairro: 'Bela Vista', cid_Nome: 'São Paulo', ufe_Sigla: 'SP' };
const LOJA = {
  loj_Id: 101,
  loj_AppNome: 'Vuno Paulista',
  loj_Endereco: 'Av. Paulista',
  loj_EndNumero: '1000',
  ...place,
};
const OTHER = {
  loj_Id: 102,
  loj_AppNome: 'Vuno Augusta',
  loj_Endereco: 'R. Augusta',
  loj_EndNumero: '12',
  ...place,
};
/**
 * The leading space belongs to the formatter's output; the comparison is exact, so it has to stay.
 */
const ADDR = ' Av. Paulista, 1000, Bela Vista, São Paulo-SP';

/**
 * The defaults describe a screen with address lines and pin but no store, mode or default store;
 * an empty patch therefore lands in the "no closer store" branch with the pin subtitle.
 */
function input(p: Partial<TitleBarInput>): TitleBarInput {
  return {
    allowAddress: true,
    showPin: true,
    storeAndMode: null,
    defaultTakeOutStore: null,
    hasDeliveryAddress: false,
    formatAddress: getFormatedAddress,
    ...p,
  };
}

describe('title bar lines', () => {
  // Columns are case name, patch, title, subtitle and logo. A cleared mode must act like no stored
  // mode, whereas an unknown one such as 'drive' yields no lines even with a store present.
  it.each([
    [
      'no address line on the screen',
      { allowAddress: false, storeAndMode: { store: LOJA, mode: 'takeout' } },
      null,
      null,
      true,
    ],
    [
      'take-out with a store',
      { storeAndMode: { store: LOJA, mode: 'takeout' } },
      'Vuno Paulista',
      ADDR,
      false,
    ],
    [
      'take-out without store',
      { storeAndMode: { store: null, mode: 'takeout' } },
      'Loja para retirada indisponível',
      'Loja indisponível para a sua localização atual',
      false,
    ],
    [
      'delivery without store',
      { storeAndMode: { store: null, mode: 'delivery' } },
      'Loja para delivery indisponível',
      'Loja indisponível para a sua localização atual',
      false,
    ],
    [
      'delivery with store and address',
      { storeAndMode: { store: LOJA, mode: 'delivery' }, hasDeliveryAddress: true },
      'Vuno Paulista',
      ADDR,
      false,
    ],
    [
      'delivery with store, no address',
      { storeAndMode: { store: LOJA, mode: 'delivery' } },
      'Sem localização Atual',
      'Não foi possível determinar a localização',
      false,
    ],
    [
      'no mode stored, a default take-out store',
      { defaultTakeOutStore: OTHER },
      'Vuno Augusta',
      ' R. Augusta, 12, Bela Vista, São Paulo-SP',
      false,
    ],
    [
      'cleared mode, a default take-out store',
      { storeAndMode: { store: null, mode: null }, defaultTakeOutStore: OTHER },
      'Vuno Augusta',
      ' R. Augusta, 12, Bela Vista, São Paulo-SP',
      false,
    ],
    [
      'no mode, no default, pin shown',
      {},
      'Nenhuma loja para retirada disponível',
      'Clique no pin para localizar uma loja',
      false,
    ],
    ['no mode, no default, no pin', { showPin: false }, 'Nenhuma loja para retirada disponível', '', false],
    ['an unknown mode', { storeAndMode: { store: LOJA, mode: 'drive' } }, null, null, true],
  ] as const)('%s', (_case, p, navTitle, navSubtitle, logo) => {
    // `as const` makes the rows deeply readonly with literal types, hence the cast back to a
    // partial input.
    expect(titleLines(input(p as Partial<TitleBarInput>))).toEqual({ navTitle, navSubtitle, logo });
  });

  it('falls back to the logo when a store has neither name nor address', () => {
    const blank = titleLines(
      input({ storeAndMode: { store: {}, mode: 'takeout' }, formatAddress: () => '' }),
    );
    // The missing name becomes null while the formatter's empty string is passed through
    // unchanged; the logo test treats both as empty.
    expect(blank).toEqual({ navTitle: null, navSubtitle: '', logo: true });
  });
});
