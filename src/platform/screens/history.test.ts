import { describe, expect, it } from 'vitest';
import { NavigationHistory, viewIdentity } from './history';
import { shortStateName } from './registry';

const view = (name: string, params?: Record<string, unknown> | null) => ({
  stateName: `VunoApp.${name}`,
  params,
});

describe('view identity', () => {
  it.each([
    ['bare state', view('confirmation'), 'VunoApp.confirmation'],
    ['no parameter record', view('confirmation', null), 'VunoApp.confirmation'],
    [
      'only empty parameters',
      view('confirmation', { ven_Id: '', repeat_Id: null, x: undefined }),
      'VunoApp.confirmation',
    ],
    [
      'non-empty parameters in order',
      view('confirmation', { ven_Id: 12, repeat_Id: '9' }),
      'VunoApp.confirmation_ven_Id=12_repeat_Id=9',
    ],
    ['a zero is a value', view('fan', { tabsSelected: 0 }), 'VunoApp.fan_tabsSelected=0'],
    ['a record as JSON', view('addressEdit', { addr: { n: 1 } }), 'VunoApp.addressEdit_addr={"n":1}'],
  ])('%s', (_n, v, id) => expect(viewIdentity(v)).toBe(id));

  it('the short name drops the root state only', () => {
    expect(shortStateName('VunoApp.menuStore')).toBe('menuStore');
    expect(shortStateName('home')).toBe('home');
  });

  it.each([
    ['the same parameters, give or take an empty one, lead back', { addr: { n: 1 }, x: '' }, 'back'],
    ['a record with another value is a new entry', { addr: { n: 2 } }, 'forward'],
  ])('the history goes by it: %s', (_n, params, direction) => {
    const history = new NavigationHistory();
    history.record('VunoApp.addressEdit', { addr: { n: 1 } });
    history.record('VunoApp.selectAddress', {});
    expect(history.record('VunoApp.addressEdit', params).direction).toBe(direction);
  });
});
