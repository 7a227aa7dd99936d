import { describe, expect, it } from 'vitest';
import { backTableRule, fixedBackRule, type BackContext, type HistoryView } from './backRuleTable';
import type { ScreenName } from './screenTables';

const view = (name: ScreenName, params?: Record<string, unknown>): HistoryView => ({
  stateName: `VunoApp.${name}`,
  params,
});

interface Case {
  current: ScreenName;
  back?: HistoryView | null;
  lines?: boolean;
  noCart?: boolean;
  pedido?: boolean;
}

const ctx = ({
  current,
  back = null,
  lines = false,
  noCart = !lines,
  pedido = lines,
}: Case): BackContext => ({
  current,
  back,
  cartHasLines: () => lines,
  noCart: () => noCart,
  hasPedido: () => pedido,
});

describe('rules that hold whatever the screen handles itself', () => {
  it.each<[string, Case, string | null]>([
    [
      'finder over CEP search',
      { current: 'storeLocation', back: view('searchcep'), lines: true },
      'orderType',
    ],
    [
      'finder over checkout details',
      { current: 'storeLocation', back: view('checkoutDetails'), lines: true },
      'orderType',
    ],
    ['finder over card list, no cart', { current: 'storeLocation', back: view('paymentList') }, 'orderType'],
    [
      'finder over registration update, no cart',
      { current: 'storeLocation', back: view('updateRegister') },
      'orderType',
    ],
    [
      'finder over card list with a cart',
      { current: 'storeLocation', back: view('paymentList'), lines: true },
      null,
    ],
    [
      'finder over card list with an emptied cart (a list, not none)',
      { current: 'storeLocation', back: view('paymentList'), noCart: false },
      null,
    ],
    [
      'card list over registration update',
      { current: 'paymentList', back: view('updateRegister'), lines: true },
      'confirmation',
    ],
    ['any other screen', { current: 'profile', back: view('searchcep') }, null],
  ])('%s', (_n, c, target) => expect(fixedBackRule(ctx(c))?.name ?? null).toBe(target));
});

describe('back-rule table', () => {
  const withB = view('profile', { isEdit: true });
  it.each<[string, Case, ScreenName, Record<string, unknown>?]>([
    ['1 menu', { current: 'menuStore', back: withB, lines: true }, 'orderType'],
    ['2 store list', { current: 'takeoutListStore', back: withB }, 'orderType'],
    ['2 city list', { current: 'takeoutListCity', back: withB }, 'orderType'],
    ['3 state list', { current: 'takeoutListState', back: withB }, 'orderType'],
    [
      '4 pick-up confirmation',
      { current: 'takeoutStorePassword', back: withB },
      'confirmation',
      { ven_Id: '' },
    ],
    ['5 incomplete registration', { current: 'cadastroIncompleto', back: withB, lines: true }, 'orderType'],
    ['6 cart review', { current: 'confirmation', back: withB }, 'menuStore'],
    [
      '7 orders list with B keeps its parameters',
      { current: 'ordersList', back: withB, lines: true },
      'profile',
      { isEdit: true },
    ],
    ['7 orders list without B', { current: 'ordersList', lines: true }, 'orderType'],
    ['8 pay on delivery with lines', { current: 'paymentOnDelivery', lines: true }, 'confirmation'],
    ['8 address choice without lines', { current: 'selectAddress', back: withB }, 'orderType'],
    ['9 payment type with lines', { current: 'offlinePaymentTypeSelect', lines: true }, 'paymentOnDelivery'],
    ['9 B is pay on delivery, no lines', { current: 'faq', back: view('paymentOnDelivery') }, 'orderType'],
    [
      '10 checkout details with lines',
      { current: 'checkoutDetails', lines: true },
      'offlinePaymentTypeSelect',
    ],
    [
      '10 B is payment type with lines',
      { current: 'faq', back: view('offlinePaymentTypeSelect'), lines: true },
      'offlinePaymentTypeSelect',
    ],
    ['11 card list without B', { current: 'paymentList', lines: true }, 'confirmation'],
    [
      '12 bare cart review behind, no lines',
      { current: 'faq', back: view('confirmation'), pedido: true },
      'orderType',
    ],
    [
      '12 cart review behind with empty parameters, no lines',
      { current: 'faq', back: view('confirmation', { ven_Id: '' }), pedido: true },
      'orderType',
    ],
    [
      '13 finder over wizard',
      { current: 'storeLocation', back: view('customProduct'), lines: true },
      'orderType',
    ],
    [
      '14 finder over new card',
      { current: 'storeLocation', back: view('paymentNew'), lines: true },
      'orderType',
    ],
    [
      '14 finder over address choice',
      { current: 'storeLocation', back: view('selectAddress'), lines: true },
      'orderType',
    ],
    [
      '15 order under way leads to the cart review',
      { current: 'detailsProduct', back: view('menuStore'), lines: true },
      'confirmation',
    ],
    [
      '15 card payment waiting counts as an order',
      { current: 'detailsProduct', back: view('menuStore'), pedido: true },
      'confirmation',
    ],
    [
      '15 CEP search back to registration update',
      { current: 'searchcep', back: view('updateRegister', { a: 1 }), lines: true },
      'updateRegister',
      { a: 1 },
    ],
    [
      '15 no order: B with its parameters',
      { current: 'fan', back: view('detailsProduct', { productId: 7 }) },
      'detailsProduct',
      { productId: 7 },
    ],
    ['16 no B', { current: 'profile', lines: true }, 'orderType'],
  ])('row %s', (_n, c, name, params) => {
    const t = backTableRule(ctx(c));
    expect(t.name).toBe(name);
    expect(t.params).toEqual(params);
  });

  it('rule 12 compares the identity: a cart review entered with a parameter value is not matched', () => {
    const back = view('confirmation', { ven_Id: 55, repeat_Id: '' });
    expect(backTableRule(ctx({ current: 'faq', back, pedido: false }))).toEqual({
      name: 'confirmation',
      params: { ven_Id: 55, repeat_Id: '' },
    });
  });

  it('rule 12 needs an empty cart', () => {
    expect(backTableRule(ctx({ current: 'faq', back: view('confirmation'), lines: true })).name).toBe(
      'confirmation',
    );
  });
});
