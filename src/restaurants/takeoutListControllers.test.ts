/*
 * Runs the state and city list controllers against faked lookups, messages and routes. One `setup`
 * argument decides what both lookups answer, and the tests then read the load state, the recorded
 * navigation calls and the number of error dialogs.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeMessages, fakeRoutes, roomKit } from './screen.testkit';
import { TakeoutListCityController, TakeoutListStateController } from './takeoutListControllers';

/**
 * An array becomes the `resultado` of both lookups; an Error makes both reject.
 */
function setup(answer: unknown[] | Error = []) {
  const nav = fakeRoutes();
  const messages = fakeMessages();
  const kit = roomKit({ nav, messages });
  const reply = async () => {
    if (answer instanceof Error) throw answer;
    return { resultado: answer as never, erro: null };
  };
  const pesquisaUnidadeFederativa = vi.fn(reply);
  const pesquisarCidades = vi.fn(reply);
  const states = new TakeoutListStateController({
    kit,
    unidadeFederativaService: { pesquisaUnidadeFederativa },
  });
  const cities = new TakeoutListCityController({
    kit,
    cidadeService: { pesquisarCidades },
  });
  return { nav, messages, states, cities, pesquisarCidades };
}

describe('state and city lists', () => {
  it('the states of the lookup lead to the cities of the tapped state, and a city to its stores', async () => {
    const t = setup([{ ufe_Id: 25, ufe_Sigla: 'SP' }]);
    await t.states.enter();
    expect(t.states.state).toMatchObject({ load: 'ready', rows: [{ ufe_Id: 25, ufe_Sigla: 'SP' }] });
    // Selecting a state just records a route here, so the next line enters the city list by hand
    // with the same parameter.
    t.states.selectState(25);
    await t.cities.enter({ stateId: '25' });
    // The route carries the id as the text '25', while the service has to receive the number 25.
    expect(t.pesquisarCidades).toHaveBeenCalledWith(25);
    t.cities.selectCity(1);
    expect(t.nav.calls).toEqual([
      { name: 'takeoutListCity', params: { stateId: '25' } },
      { name: 'takeoutListStore', params: { cityId: '1' } },
    ]);
  });

  // Columns: lookup answer, expected load state, number of error dialogs. Both cases leave no
  // rows, so the load state is what tells them apart.
  it.each([
    ['a failed lookup: the error dialog and an empty list', new Error('offline'), 'error', 1],
    ['an empty answer: an empty list without a message', [], 'empty', 0],
  ])('%s', async (_case, answer, load, dialogs) => {
    const t = setup(answer);
    await t.cities.enter({ stateId: '25' });
    expect(t.cities.state).toMatchObject({ load, rows: [] });
    expect(t.messages.error).toHaveBeenCalledTimes(dialogs);
  });

  it('a city list without a usable state id asks nothing', async () => {
    const t = setup();
    // 'x' converts to NaN, which is no integer, so the list ends as empty without a request.
    await t.cities.enter({ stateId: 'x' });
    expect(t.pesquisarCidades).not.toHaveBeenCalled();
    expect(t.cities.state.load).toBe('empty');
  });
});
