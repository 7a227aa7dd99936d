/*
 * Exercises the street search that finds a CEP, using a faked geocoder, screen kit and back
 * handler. `setup` builds the controller and enters the screen, so each test starts as if the
 * customer had just arrived. The cases follow the search from field validation through the request
 * to the picked street, then cover empty and failed answers and the custom way back.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import type { CepSearchItem } from '@/addresses/geoCodeReverseService';
import { NO_STREET_FOUND, SearchCepController, parseComplementation } from './searchCepController';

const ITEM = { cep: '01310-100', lgr_Cep: '01310100', logradouro: 'Avenida Paulista' } as CepSearchItem;

/**
 * An `Error` as `answer` makes the geocoder reject; an array is returned as the list found. `back`
 * is the screen underneath, none by default.
 */
function setup(
  answer: CepSearchItem[] | Error = [ITEM],
  back: { name: string; params: Record<string, unknown> } | null = null,
) {
  // Catches the handler the controller registers on its scope, so a test can press back itself.
  // The event name is ignored and the last handler registered wins.
  let onBack: () => void = () => undefined;
  const kit = fakeKit();
  vi.spyOn(kit.events, 'broadcast').mockImplementation(() => undefined);
  const deps = {
    kit,
    geocoder: { getCep: vi.fn(async () => (answer instanceof Error ? Promise.reject(answer) : answer)) },
    scope: { on: vi.fn((_n: string, h: () => void) => ((onBack = h), () => undefined)) },
    flags: { customGoBack: false },
    backView: () => back,
  };
  const screen = new SearchCepController(deps);
  // Entering belongs to the setup, because the custom back behaviour is already expected before
  // any search runs.
  screen.enter({});
  return { screen, deps, back: () => onBack() };
}

describe('CEP search screen', () => {
  // `Nº` is put in front only when the text starts with a number other than zero: `45 fundos`
  // gains it, while `0 casa`, plain words and empty text come back unchanged.
  it.each([
    ['45 fundos', 'Nº 45 fundos'],
    ['0 casa', '0 casa'],
    ['lado par', 'lado par'],
    ['', ''],
  ])('the complement %o shows as %o', (text, shown) => {
    expect(parseComplementation(text)).toBe(shown);
  });

  // One row leaves the street empty, the other gives a state of one letter where two are needed.
  it.each([
    [{ street: '', city: 'São Paulo', uf: 'SP' }],
    [{ street: 'Paulista', city: 'São Paulo', uf: 'S' }],
  ])(
    'an empty or invalid field %o is marked; nothing is asked, the request view is still sent',
    async (fields) => {
      const t = setup();
      Object.assign(t.screen.state, fields);
      await t.screen.searchCep();
      expect(t.deps.geocoder.getCep).not.toHaveBeenCalled();
      expect(Object.values(t.screen.state.invalid)).toContain(true);
      expect(t.deps.kit.analytics.screens.at(-1)).toBe('SearchCep Request CEP');
    },
  );

  // The street is typed with spaces around it and must reach the geocoder trimmed. Picking a row
  // broadcasts the whole item and then goes back.
  it('asks by state, city and street, lists the answer and hands the picked street back', async () => {
    const t = setup();
    Object.assign(t.screen.state, { street: ' Paulista ', city: 'São Paulo', uf: 'SP' });
    await t.screen.searchCep();
    expect(t.deps.geocoder.getCep).toHaveBeenCalledWith({
      state: 'SP',
      city: 'São Paulo',
      street: 'Paulista',
    });
    expect(t.screen.state.enderecos).toEqual([ITEM]);
    t.screen.selectAddress(ITEM);
    expect(t.deps.kit.events.broadcast).toHaveBeenCalledWith('cepFound', { address: ITEM });
    expect(t.deps.kit.routes.goBack).toHaveBeenCalled();
  });

  // An empty list is not a failure: it gets an information dialog, whereas a rejection gets the
  // error one.
  it.each([
    ['no street', [], 'custom'],
    ['a failure', new Error('x'), 'error'],
  ] as const)('%s: its dialog, and the busy indicator is released', async (_c, answer, dialog) => {
    const t = setup(answer as CepSearchItem[] | Error);
    Object.assign(t.screen.state, { street: 'Nada', city: 'São Paulo', uf: 'SP' });
    await t.screen.searchCep();
    if (dialog === 'custom')
      expect(t.deps.kit.messages.custom).toHaveBeenCalledWith('Atenção', NO_STREET_FOUND, 'info');
    else expect(t.deps.kit.messages.error).toHaveBeenCalled();
    // Exactly one release in both cases; a missing one would leave the indicator on screen.
    expect(t.deps.kit.loading.tryHide).toHaveBeenCalledTimes(1);
  });

  it('opened from the completion screen, back returns there with its parameters', () => {
    // `customGoBack` is raised on entering because `addressEdit` lies underneath, and `leave` has
    // to lower it again, since the flag is shared with the rest of the application.
    const t = setup([ITEM], { name: 'addressEdit', params: { addr: { lgr_Cep: '01310100' } } });
    expect(t.deps.flags.customGoBack).toBe(true);
    t.back();
    expect(t.deps.kit.routes.goToRoute).toHaveBeenCalledWith('addressEdit', {
      addr: { lgr_Cep: '01310100' },
    });
    t.screen.leave();
    expect(t.deps.flags.customGoBack).toBe(false);
  });
});
