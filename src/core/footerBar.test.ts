import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { fakeKeyboardNotices } from '@/platform/testing/keyboard.testkit';
import { AppEvents } from './appEvents';
import { FooterBar } from './footerBar';
import type { ScreenName } from './screenTables';

const LIVE = { loj_Id: 7, loj_AppNome: 'Paulista', lst_TakeOutAtivo: 'S', lst_DeliveryAtivo: 'N' };
const CLOSED = { loj_Id: 7, lst_TakeOutAtivo: 'N', lst_DeliveryAtivo: 'N' };
const COMPLETE = { cli_Nome: 'Ana', doc_CpfCnpj: '12345678909', cli_FoneCelular: '11999990000' };

// stored records for "no order" and "order under way", both with a stored take-out mode so coupons stay as the row says
const NO_ORDER = { store: { store: CLOSED, mode: 'takeout' }, lojaSelecionada: true };
const ORDER = { store: { store: LIVE, mode: 'takeout' }, lojaSelecionada: true };

interface Setup {
  stored?: Record<string, unknown>;
  answer?: boolean;
  logged?: boolean;
  user?: Record<string, unknown> | null;
  onSearch?: boolean;
}

function setup(s: Setup = {}) {
  const localStore = createMemoryStore(s.stored ?? NO_ORDER);
  const events = new AppEvents();
  const keyboard = fakeKeyboardNotices();
  const routes = { goToRoute: vi.fn() };
  const lines = (): unknown[] | null => {
    const cart = localStore.get<{ items?: unknown[] | null }>('cart');
    return cart?.items ?? null;
  };
  const log: string[] = [];
  const cart = {
    getCart: vi.fn(lines),
    deleteCart: vi.fn(() => {
      log.push('delete');
      localStore.set('cart', { items: null });
      localStore.set('lojaSelecionada', false);
    }),
  };
  const cartService = {
    removeItem: vi.fn((i: number) => {
      log.push(`remove ${i}`);
      const items = [...(lines() ?? [])];
      items.splice(i, 1);
      localStore.set('cart', { items });
    }),
  };
  const confirm = { confirm: vi.fn(async () => s.answer ?? true) };
  const messages = { warning: vi.fn(async () => true) };
  const stores = { setDefaultTakeOutStore: vi.fn() };
  const sideMenu = { toggleMenu: vi.fn() };
  const footer = new FooterBar({
    routes,
    session: { isLogged: () => s.logged ?? false, getLoggedUser: () => s.user ?? null },
    messages,
    confirm,
    stores,
    cart,
    cartService,
    sideMenu,
    events,
    keyboard,
    flags: { shouldShowFooterOnSearch: s.onSearch },
    localStore,
  });
  footer.listen();
  const flags = () => footer.state.active.map((a) => (a ? 1 : 0)).join('');
  return {
    footer,
    localStore,
    events,
    keyboard,
    routes,
    cart,
    cartService,
    confirm,
    messages,
    stores,
    sideMenu,
    log,
    flags,
  };
}

describe('tab table', () => {
  it.each<[ScreenName, string | null, string | null]>([
    ['fan', '10010', '11110'],
    ['profile', '10011', '11111'],
    ['cards', '10011', '11111'],
    ['myAddress', '10011', '11111'],
    ['menuStore', '10011', '10111'],
    ['addressEdit', '10011', '11111'],
    ['detailsProduct', '10011', '11111'],
    ['customProduct', '10011', '11111'],
    ['conclusion', '10011', '11111'],
    ['updateRegister', '10011', '11111'],
    ['ordersList', '10001', '11101'],
    ['store', '10011', '10111'],
    ['orderType', null, null],
    ['home', null, null],
    ['confirmation', null, null],
    // an inherited key of the table, from a caller outside the types
    ['toString' as ScreenName, null, null],
  ])('%s', (screen, noOrder, order) => {
    for (const [stored, expected] of [
      [NO_ORDER, noOrder],
      [ORDER, order],
    ] as const) {
      const t = setup({ stored });
      t.footer.beforeEnter(screen);
      expect(t.footer.visible).toBe(expected !== null);
      if (expected) expect(t.flags()).toBe(expected);
    }
  });

  it.each([
    ['shown when the form asked for it', true, true],
    ['hidden when the form hid it', false, false],
    ['hidden when no form said anything', undefined, false],
  ])('CEP search: %s', (_n, onSearch, shown) => {
    const t = setup({ onSearch });
    t.footer.beforeEnter('searchcep');
    expect(t.footer.visible).toBe(shown);
  });

  it('a screen without a bar hides a bar shown before', () => {
    const t = setup();
    t.footer.beforeEnter('profile');
    t.footer.beforeEnter('orderType');
    expect(t.footer.state).toMatchObject({ showFooter: false, forceHide: true });
  });
});

describe('order state', () => {
  it.each<[string, Record<string, unknown>, 0 | 1]>([
    [
      'a selected store live for take-out, empty cart',
      { lojaSelecionada: true, store: { store: LIVE }, cart: { items: [] } },
      1,
    ],
    [
      'a selected store live for delivery only',
      { lojaSelecionada: true, store: { store: { loj_Id: 1, lst_DeliveryAtivo: 'S' } } },
      1,
    ],
    [
      'a selected store live for neither, empty cart',
      { lojaSelecionada: true, store: { store: CLOSED }, cart: { items: [] } },
      0,
    ],
    ['a live store not selected, no cart', { lojaSelecionada: false, store: { store: LIVE } }, 0],
    ['a live store without id', { lojaSelecionada: true, store: { store: { lst_TakeOutAtivo: 'S' } } }, 0],
    ['cart lines without a store', { cart: { items: [{ quantity: 1 }] } }, 1],
    ['a cart without items', { cart: { items: null } }, 0],
    ['nothing stored', {}, 0],
  ])('%s', (_n, stored, state) => expect(setup({ stored }).footer.orderState()).toBe(state));
});

describe('coupons tab flag', () => {
  it('delivery as the last announced mode turns it off until takeout is announced again', () => {
    const t = setup({ stored: ORDER });
    t.events.broadcast('updateTitleBar', { store: LIVE, mode: 'delivery' });
    t.footer.beforeEnter('profile');
    expect(t.flags()).toBe('11110');
    t.events.broadcast('updateTitleBar', { store: LIVE, mode: 'takeout' });
    expect(t.flags()).toBe('11110');
    t.footer.beforeEnter('profile');
    expect(t.flags()).toBe('11111');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no stored mode and no default take-out store', { store: null }, '10010'],
    [
      'delivery mode and defaults without take-out store',
      { store: { mode: 'delivery' }, defaultStores: { deliveryStore: LIVE } },
      '10010',
    ],
    [
      'delivery mode with a default take-out store',
      { store: { mode: 'delivery' }, defaultStores: { takeOutStore: LIVE } },
      '10011',
    ],
    ['take-out mode without defaults', { store: { mode: 'takeout' } }, '10011'],
  ])('%s', (_n, stored, flags) => {
    const t = setup({ stored });
    t.footer.beforeEnter('profile');
    expect(t.flags()).toBe(flags);
  });
});

describe('soft keyboard', () => {
  it('hides a due bar while open and shows it again when closed', () => {
    const t = setup();
    t.footer.beforeEnter('profile');
    t.keyboard.show();
    expect(t.footer.visible).toBe(false);
    t.keyboard.hide();
    expect(t.footer.visible).toBe(true);
  });

  it('changes nothing on a screen without a bar', () => {
    const t = setup();
    t.footer.beforeEnter('orderType');
    t.keyboard.show();
    t.keyboard.hide();
    expect(t.footer.state).toMatchObject({ showFooter: false, forceHide: true });
  });
});

describe('taps', () => {
  it.each([
    [1, 'store'],
    [2, 'confirmation'],
    [3, 'ordersList'],
  ])('tab %i goes to %s when active', async (index, target) => {
    const t = setup({ stored: ORDER });
    t.footer.beforeEnter('profile');
    await t.footer.tap(index);
    expect(t.routes.goToRoute).toHaveBeenCalledWith(target);
  });

  it('an off tab does nothing', async () => {
    const t = setup({ stored: { ...NO_ORDER, cart: { items: [] } } });
    t.footer.beforeEnter('ordersList');
    for (const i of [1, 2, 3]) await t.footer.tap(i);
    expect(t.routes.goToRoute).not.toHaveBeenCalled();
    expect(t.cart.deleteCart).not.toHaveBeenCalled();
  });
});

describe('clearing the order', () => {
  const withLines = { ...ORDER, cart: { items: [{ a: 1 }, { b: 2 }, { c: 3 }] } };

  it.each([
    [
      'the new-order tab',
      (t: ReturnType<typeof setup>) => t.footer.tap(0),
      'Deseja realmente limpar o carrinho atual ?',
    ],
    [
      'the cancel request',
      (t: ReturnType<typeof setup>) => void t.events.broadcast('clearOrderRequest'),
      'Deseja realmente cancelar o pedido atual?',
    ],
  ])(
    '%s asks first, and "Sim" removes each line, deletes the cart and starts over',
    async (_n, act, text) => {
      const t = setup({ stored: withLines, answer: true });
      t.footer.beforeEnter('profile');
      await act(t);
      await vi.waitFor(() => expect(t.routes.goToRoute).toHaveBeenCalledWith('orderType'));
      expect(t.confirm.confirm).toHaveBeenCalledWith({
        title: 'Atenção',
        text,
        type: 'warning',
        confirmButton: 'Sim',
        cancelButton: 'Não',
      });
      expect(t.log).toEqual(['remove 2', 'remove 1', 'remove 0', 'delete']);
    },
  );

  it('"Não" keeps cart, store and screen', async () => {
    const t = setup({ stored: withLines, answer: false });
    t.footer.beforeEnter('profile');
    await t.footer.tap(0);
    expect(t.confirm.confirm).toHaveBeenCalledTimes(1);
    expect(t.log).toEqual([]);
    expect(t.routes.goToRoute).not.toHaveBeenCalled();
    expect(t.localStore.get('store')).toEqual(ORDER.store);
  });

  it('without an order under way clears at once', async () => {
    const t = setup({ stored: { ...NO_ORDER, cart: { items: [] } } });
    await t.footer.clearOrder('x');
    expect(t.confirm.confirm).not.toHaveBeenCalled();
    expect(t.log).toEqual(['delete']);
    expect(t.routes.goToRoute).toHaveBeenCalledWith('orderType');
  });

  it('the cancel request acts even on a screen without a bar', async () => {
    const t = setup({ stored: NO_ORDER });
    t.footer.beforeEnter('orderType');
    t.events.broadcast('clearOrderRequest');
    await vi.waitFor(() => expect(t.routes.goToRoute).toHaveBeenCalledWith('orderType'));
  });

  it('a removal that leaves the line in place cannot loop', async () => {
    const t = setup({ stored: { cart: { items: [{ a: 1 }, { b: 2 }] } }, answer: true });
    t.cartService.removeItem.mockImplementation(() => undefined);
    await t.footer.clearOrder('x');
    expect(t.cartService.removeItem).toHaveBeenCalledTimes(2);
    expect(t.cart.deleteCart).toHaveBeenCalledTimes(1);
  });
});

describe('coupons gate', () => {
  const noStore = { lojaSelecionada: false, store: { store: null, mode: 'takeout' } };

  it('without any store warns even when the tab is off, and stops', async () => {
    const t = setup({ stored: noStore, logged: true, user: COMPLETE });
    t.footer.beforeEnter('fan');
    await t.footer.tap(4);
    expect(t.messages.warning).toHaveBeenCalledWith('Atenção', 'Não há loja próxima para consumir cupons!');
    expect(t.routes.goToRoute).not.toHaveBeenCalled();
  });

  it('an absent store choice does not count as false', async () => {
    const t = setup({ stored: { store: { mode: 'takeout' } }, logged: true, user: COMPLETE });
    t.footer.beforeEnter('profile');
    await t.footer.tap(4);
    expect(t.messages.warning).not.toHaveBeenCalled();
    expect(t.routes.goToRoute).toHaveBeenCalledWith('fan', { tabsSelected: 1 });
  });

  it('with no store chosen and no default, the current store becomes the default, even when the tab is off', async () => {
    const t = setup({ stored: { lojaSelecionada: false, store: { store: CLOSED, mode: 'takeout' } } });
    t.footer.beforeEnter('fan');
    await t.footer.tap(4);
    expect(t.stores.setDefaultTakeOutStore).toHaveBeenCalledWith(CLOSED);
    expect(t.routes.goToRoute).not.toHaveBeenCalled();
    expect(t.messages.warning).not.toHaveBeenCalled();
  });

  it('a guest queues the loyalty page, is told to log in and gets the side menu', async () => {
    const t = setup();
    const queued = vi.fn();
    t.events.on('nextPage', queued);
    t.footer.beforeEnter('profile');
    await t.footer.tap(4);
    expect(queued).toHaveBeenCalledWith({ page: 'fan', isRedirect: true });
    expect(t.messages.warning).toHaveBeenCalledWith('', "Para acessar o Vuno's Fã é necessário fazer login.");
    expect(t.sideMenu.toggleMenu).toHaveBeenCalledTimes(1);
    expect(t.routes.goToRoute).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['complete record', COMPLETE, 'fan'],
    ['empty mobile', { ...COMPLETE, cli_FoneCelular: '' }, 'cadastroIncompleto'],
    ['no CPF', { cli_Nome: 'Ana', cli_FoneCelular: '1' }, 'cadastroIncompleto'],
  ])('logged in with a %s', async (_n, user, target) => {
    const t = setup({ logged: true, user });
    t.footer.beforeEnter('profile');
    await t.footer.tap(4);
    expect(t.routes.goToRoute.mock.calls[0][0]).toBe(target);
  });

  it('hands the registration record with "fanCoupons"', async () => {
    const user = { ...COMPLETE, cli_FoneCelular: '', cli_Email: 'a@b.c', cli_DtNascimento: '1990-02-01' };
    const t = setup({ logged: true, user });
    t.footer.beforeEnter('profile');
    await t.footer.tap(4);
    expect(t.routes.goToRoute).toHaveBeenCalledWith('cadastroIncompleto', {
      data: {
        usr: {
          nome: 'Ana',
          email: 'a@b.c',
          nascimento: '1990-02-01',
          celular: '',
          cpfCnpj: '12345678909',
          successGoTo: 'fanCoupons',
        },
      },
    });
  });
});
