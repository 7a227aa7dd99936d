import { describe, expect, it } from 'vitest';
import { frameKit, store } from './layout.testkit';
import type { ScreenName } from './screenTables';

const COUPON = { pregerado_Id: 7, codigo: 'FA7' };
const CUSTOMER = { cli_Id: 5, cli_Nome: 'Ana', cli_vunoId: 'v5', cli_Rank: 'Ouro', photo: 'old.jpg' };

describe('title bar through the frame', () => {
  it('is hidden on the start screen and keeps no lines there', () => {
    const t = frameKit({ screen: 'home', seed: { store: { store: store(101), mode: 'takeout' } } });
    expect(t.state).toMatchObject({ hideNavBar: true, navTitle: null, navSubtitle: null, showLogo: false });
  });

  it('reads the current store, hides the pin on the order status screen and blanks the lines for an address', () => {
    const t = frameKit({
      screen: 'menuStore',
      seed: { store: { store: store(101, 'Vuno Paulista'), mode: 'takeout' } },
    });
    expect(t.state).toMatchObject({ navTitle: 'Vuno Paulista', showSelectStoreBtn: true, showLogo: false });
    expect(t.state.navSubtitle).toContain('Av. Paulista, 1000');

    t.routes.currentState = 'orderStatus';
    t.events.broadcast('updateTitleBar', {
      showAddress: false,
      store: 'Vuno Paulista',
      address: 'Av. Paulista, 1000',
    });
    expect(t.state).toMatchObject({
      navTitle: '',
      navSubtitle: '',
      showLogo: false,
      showSelectStoreBtn: false,
    });

    // a payload without address (setStore) recomputes from the current store
    t.storeFactory.setStore(store(102, 'Vuno Augusta'), 'takeout');
    expect(t.state.navTitle).toBe('Vuno Augusta');
  });

  it('leaving the start screen, the bar comes when the next screen is shown, not when it is asked for', () => {
    const t = frameKit({
      screen: 'home',
      seed: { store: { store: store(101, 'Vuno Paulista'), mode: 'takeout' } },
    });
    t.layout.onScreenShown('home');
    expect(t.layout.titleBarShown).toBe(false);
    // the hub asked for: its lines are ready, while its code may still be on its way
    t.routes.currentState = 'orderType';
    t.layout.onScreenChange();
    expect(t.state.navTitle).toBe('Vuno Paulista');
    expect(t.layout.titleBarShown).toBe(false);
    t.layout.onScreenShown('orderType');
    expect(t.layout.titleBarShown).toBe(true);
    // and back to the start screen: the bar goes as soon as it is asked for
    t.routes.currentState = 'home';
    t.layout.onScreenChange();
    expect(t.layout.titleBarShown).toBe(false);
  });

  it('a screen change recomputes the menu button', () => {
    const t = frameKit({ screen: 'detailsProduct' });
    expect(t.state.primaryView).toBe(false);
    t.routes.currentState = 'menuStore';
    t.layout.onScreenChange();
    expect(t.state.primaryView).toBe(true);
  });

  it.each<[ScreenName, boolean]>([
    ['resetPassword', true],
    ['detailsProduct', true],
    ['customProduct', true],
    ['gift', true],
    ['confirmation', false],
  ])('on %s the back arrow is hidden: %s', (screen, hidden) => {
    const t = frameKit({ screen: 'menuStore' });
    t.routes.currentState = screen;
    t.layout.onScreenChange();
    expect(t.state.hideBackButton).toBe(hidden);
  });
});

describe('wasCancelled', () => {
  it.each<[string, ScreenName, boolean, boolean, boolean]>([
    ['the wizard, "Sim"', 'customProduct', true, true, true],
    ['the wizard, "Não"', 'customProduct', false, false, true],
    ['the product detail', 'detailsProduct', false, true, false],
    ['another screen', 'menuStore', false, true, false],
  ])('on %s', async (_c, screen, answer, expected, asked) => {
    const t = frameKit({ screen, answer, seed: { collectionCupomConsumido: [COUPON] } });
    const answers: boolean[] = [];
    t.layout.wasCancelled((yes) => answers.push(yes));
    await t.flush();
    expect(answers).toEqual([expected]);
    expect(t.messages.confirm.mock.calls.length).toBe(asked ? 1 : 0);
    if (asked)
      expect(t.messages.confirm.mock.calls[0].slice(0, 2)).toEqual([
        'Você ainda não adicionou todos os itens à sua bandeja.',
        'Deseja cancelar?',
      ]);
    const coupons = t.localStore.get('collectionCupomConsumido');
    expect(coupons).toEqual(screen === 'menuStore' ? [COUPON] : []);
  });

  it('"Não" on the wizard keeps the screen and the menu open', async () => {
    const t = frameKit({ screen: 'customProduct', answer: false, logged: CUSTOMER });
    t.sideMenu.setOpen(true);
    t.layout.profile();
    await t.flush();
    t.tick();
    expect(t.went()).toEqual([]);
    expect(t.sideMenu.isOpen()).toBe(true);
  });
});

describe('goToStoreLocation', () => {
  it('does nothing on the order status screen', () => {
    const t = frameKit({ screen: 'orderStatus', lines: [{}] });
    t.layout.goToStoreLocation();
    expect(t.messages.confirm).not.toHaveBeenCalled();
    expect(t.went()).toEqual([]);
    expect(t.analytics.events).toEqual([]);
  });

  it.each([
    ['"Sim" deletes it and opens the finder', true, ['storeLocation'], 1],
    ['"Não" leaves everything', false, [], 0],
  ])('with a cart, %s', async (_c, answer, went, deletes) => {
    const t = frameKit({ screen: 'menuStore', lines: [{}], answer });
    t.layout.goToStoreLocation();
    await t.flush();
    expect(t.messages.confirm.mock.calls[0].slice(0, 2)).toEqual([
      'Limpar Bandeja',
      'Deseja excluir os itens da sua bandeja para realizar um novo pedido?',
    ]);
    expect(t.went()).toEqual(went);
    expect(t.cart.deleteCart).toHaveBeenCalledTimes(deletes);
    expect(t.loginModal.setPopupMode.mock.calls).toEqual(deletes ? [['storeLocation']] : []);
    expect(t.analytics.events).toEqual([{ category: 'StoreType', action: 'click', label: 'StoreLocation' }]);
  });

  it('without a cart but with a pending payment clears cart and store first', () => {
    const t = frameKit({
      screen: 'store',
      logged: CUSTOMER,
      seed: { paymentData: { store: { store: store(101) } }, store: { store: store(101), mode: 'takeout' } },
    });
    t.layout.goToStoreLocation();
    expect(t.cart.deleteCart).toHaveBeenCalledTimes(1);
    expect(t.storeFactory.getStoreAndMode()).toEqual({ store: null, mode: null });
    expect(t.loginModal.setPopupMode).not.toHaveBeenCalled();
    expect(t.went()).toEqual(['storeLocation']);
  });

  it('without cart or payment only opens the finder, setting the login mode for a guest', () => {
    const t = frameKit({ screen: 'store', seed: { store: { store: store(101), mode: 'takeout' } } });
    t.layout.goToStoreLocation();
    expect(t.cart.deleteCart).not.toHaveBeenCalled();
    expect(t.storeFactory.getStoreAndMode()?.store).toMatchObject({ loj_Id: 101 });
    expect(t.loginModal.setPopupMode.mock.calls).toEqual([['storeLocation']]);
    expect(t.went()).toEqual(['storeLocation']);
  });
});

describe('logout', () => {
  it('with a cart keeps the lines without coupon, shows the cart review and ends the session', () => {
    const t = frameKit({
      screen: 'menuStore',
      logged: CUSTOMER,
      lines: [{ name: 'a', cupom: COUPON }, { name: 'b' }, { name: 'c', cupom: null }],
      seed: { cardSelected: { card: 1 }, collectionCupomConsumido: [COUPON], paymentData: { store: {} } },
    });
    t.pedido.setPedidoFinalizado(true);
    const close = () => (wizardClosed = true);
    let wizardClosed = false;
    t.appState.popup = { close };
    t.sideMenu.setOpen(true);

    t.layout.checkCart();

    expect(t.went()).toEqual(['confirmation']);
    expect(t.security.isLogged()).toBe(false);
    expect(t.localStore.get('loggedUser')).toBeNull();
    expect(t.localStore.get('cardSelected')).toBeNull();
    expect(t.localStore.get('paymentData')).toBeNull();
    expect(t.pedido.getPedidoFinalizado()).toBe(false);
    expect(wizardClosed).toBe(true);
    expect(t.cart.lines).toEqual([{ name: 'b' }, { name: 'c', cupom: null }]);
    expect(t.localStore.get('collectionCupomConsumido')).toEqual([]);
    expect(t.sent.map(([n]) => n)).toEqual(['loggoutWithCart', 'shouldUpdateCart']);
    expect(t.state.isLogged).toBe(false);
    expect(t.sideMenu.isOpen()).toBe(false);
  });

  it('with a cart whose lines all carry coupons leaves an empty line list', () => {
    const t = frameKit({ logged: CUSTOMER, lines: [{ cupom: COUPON }] });
    t.layout.checkCart();
    expect(t.cart.lines).toEqual([]);
    expect(t.went()).toEqual(['confirmation']);
  });

  it('without a cart ends the session fully and goes to the hub', () => {
    const t = frameKit({ screen: 'store', logged: CUSTOMER, seed: { address: { allAddress: [] } } });
    t.history.record('VunoApp.profile', {});
    t.history.record('VunoApp.fan', {});
    t.appState.photo = 'me.jpg';
    t.sideMenu.setOpen(true);

    t.layout.checkCart();

    expect(t.analytics.events).toContainEqual({ category: 'fromMenu', action: 'click', label: 'Logout' });
    expect(t.clearScreenCache).toHaveBeenCalledTimes(1);
    expect(t.cart.deleteCart).toHaveBeenCalled();
    expect(t.localStore.get('loggedUser')).toBeNull();
    expect(t.localStore.get('address')).toBeNull();
    expect(Object.values(t.history.views()).map((v) => v.stateName)).toEqual([
      'VunoApp.store',
      'VunoApp.fan',
    ]);
    expect(t.appState.photo).toBeNull();
    expect(t.sent.map(([n]) => n)).toEqual(['loggout']);
    expect(t.state.isLogged).toBe(false);
    expect(t.went()).toEqual(['orderType']);
    expect(t.sideMenu.isOpen()).toBe(false);
  });
});

describe('side menu entries', () => {
  const labels = (t: ReturnType<typeof frameKit>) => t.layout.entries().map((e) => e.label);
  const ALWAYS = [
    'Perfil',
    'Histórico de pedidos',
    'Dúvidas Frequentes',
    'Fale com a gente',
    'Termos de Uso',
    'Institucional',
  ];

  it.each([
    ['no order, no stored store', {}, false, []],
    ['a stored store only', { store: { store: store(101), mode: 'takeout' } }, false, ['Cardápio']],
    [
      'a stored record without store id',
      { store: { store: { loj_AppNome: 'x' }, mode: 'takeout' } },
      false,
      [],
    ],
    ['a card payment waiting', {}, true, ['Cardápio', 'Meu Carrinho']],
  ])('with %s', (_c, seed, pending, extra) => {
    const t = frameKit({ logged: CUSTOMER, seed });
    if (pending) {
      t.pedido.setPedidoFinalizado(true);
      t.events.broadcast('cart-update', false);
    }
    expect(labels(t).filter((l) => !ALWAYS.includes(l))).toEqual(extra);
  });

  it('follows the cart, while the stored store counts only at construction', () => {
    const t = frameKit({ logged: CUSTOMER });
    t.cart.lines = [{}];
    t.events.broadcast('cart-update', true);
    expect(labels(t)).toContain('Meu Carrinho');
    t.storeFactory.setStore(store(101), 'takeout');
    t.cart.lines = [];
    t.events.broadcast('cart-update', false);
    expect(labels(t)).not.toContain('Cardápio');
  });

  it('"Cardápio" goes to the menu of a chosen store, else makes the default take-out store current', () => {
    const chosen = frameKit({
      logged: CUSTOMER,
      seed: { lojaSelecionada: true, store: { store: store(1), mode: 'takeout' } },
    });
    chosen.sideMenu.setOpen(true);
    chosen.layout.goToOrder();
    expect(chosen.went()).toEqual(['menuStore']);
    expect(chosen.sideMenu.isOpen()).toBe(false);

    const fallback = frameKit({
      logged: CUSTOMER,
      seed: { defaultStores: { takeOutStore: store(3), deliveryStore: null } },
    });
    fallback.layout.goToOrder();
    expect(fallback.went()).toEqual(['store']);
    expect(fallback.storeFactory.getStoreAndMode()).toMatchObject({ store: { loj_Id: 3 }, mode: 'takeout' });

    const none = frameKit({ logged: CUSTOMER, seed: { store: { store: store(1), mode: 'takeout' } } });
    none.layout.goToOrder();
    expect(none.went()).toEqual([]);
    expect(none.plainAlert).toHaveBeenCalledWith('Nenhuma loja de retirada próxima para exibir o cardápio.');
  });

  it('the guest login queues the shown screen with priority 1 and closes the menu 10 ms later', () => {
    const t = frameKit({ screen: 'menuStore' });
    t.sideMenu.setOpen(true);
    t.layout.login();
    expect(t.sent).toEqual([['nextPage', { page: 'menuStore', isRedirect: true, priority: 1 }]]);
    expect(t.loginModal.showPopupAlternative).toHaveBeenCalledTimes(1);
    expect(t.analytics.screens).toEqual(['Login']);
    expect(t.sideMenu.isOpen()).toBe(true);
    t.tick();
    expect(t.sideMenu.isOpen()).toBe(false);
    expect(t.analytics.screens).toEqual(['Login', 'Menu Lateral']);
  });

  it('"Termos de Uso" opens the rules page and leaves the menu open', () => {
    const t = frameKit({ logged: CUSTOMER });
    t.sideMenu.setOpen(true);
    t.layout.terms();
    t.tick();
    expect(t.links.opened).toEqual(['https://fa.example/app/regulamento']);
    expect(t.sideMenu.isOpen()).toBe(true);
  });

  it('the close button forgets the queued page', () => {
    const t = frameKit();
    t.events.broadcast('nextPage', { page: 'fan', priority: 2 });
    t.sideMenu.setOpen(true);
    t.layout.menuLateral();
    expect(t.layout.backNav.nextPage).toBe('');
    expect(t.sideMenu.isOpen()).toBe(false);
  });
});

describe('events', () => {
  it.each([
    ['PARABÉNS, SEU CADASTRO FOI ATUALIZADO!', 'Parabéns, seu cadastro foi atualizado!'],
    ['dados salvos', 'Dados salvos'],
    ['', ''],
  ])('"swal-notification" %j shows %j', (text, shown) => {
    const t = frameKit();
    t.events.broadcast('swal-notification', text);
    expect(t.messages.warning).toHaveBeenCalledWith('Atenção', shown);
  });

  it('a login refreshes the session, fetches the photo and redirects to the queued page', async () => {
    const t = frameKit({ screen: 'menuStore', photo: 'https://fa.example/p.jpg?1' });
    t.events.broadcast('nextPage', { page: 'ordersList' });
    t.security.setLoggedUser(CUSTOMER);
    t.localStore.set('loggedUser', CUSTOMER);
    t.events.broadcast('loggin');
    expect(t.state.isLogged).toBe(true);
    expect(t.state.user).toMatchObject({ cli_Nome: 'Ana' });
    expect(t.sent.map(([n]) => n)).toContain('tryIncludeCards');
    expect(t.went()).toEqual(['ordersList']);
    await t.flush();
    expect(t.imageService.getImageUser).toHaveBeenCalledWith('v5');
    expect(t.appState.photo).toBe('https://fa.example/p.jpg?1');
    expect(t.localStore.get('loggedUser')).toMatchObject({ photo: 'https://fa.example/p.jpg?1' });
    expect(t.loading.hide).toHaveBeenCalledTimes(2);
  });

  it('a failed photo fetch keeps the stored photo and closes the busy indicator', async () => {
    const t = frameKit({ logged: CUSTOMER, photo: new Error('offline') });
    await t.flush();
    expect(t.appState.photo).toBe('old.jpg');
    expect(t.loading.show).toHaveBeenCalledTimes(1);
    expect(t.loading.hide).toHaveBeenCalledTimes(2);
  });

  it('"loggin-failed" warns, goes to the hub and toggles the menu', () => {
    const t = frameKit();
    t.events.broadcast('loggin-failed', 'Não foi possível entrar.');
    expect(t.messages.warning).toHaveBeenCalledWith('Atenção', 'Não foi possível entrar.');
    expect(t.went()).toEqual(['orderType']);
    expect(t.sideMenu.isOpen()).toBe(true);
  });

  it('the back key with the menu open only closes it', () => {
    const t = frameKit({ screen: 'confirmation' });
    t.history.record('VunoApp.menuStore', {});
    t.sideMenu.setOpen(true);
    t.events.broadcast('shouldGoBack');
    expect(t.sideMenu.isOpen()).toBe(false);
    expect(t.went()).toEqual([]);
  });
});

describe('menu closing after an entry', () => {
  it('does not open the menu again when it was closed in the meantime', () => {
    const t = frameKit({ logged: CUSTOMER });
    t.sideMenu.setOpen(true);
    t.layout.faq();
    t.sideMenu.close();
    t.tick();
    expect(t.sideMenu.isOpen()).toBe(false);
    expect(t.went()).toEqual(['faq']);
  });
});

describe('back action through the frame', () => {
  it('the back key with the menu closed runs the rules with the frame’s order state', () => {
    const t = frameKit({ screen: 'menuStore', lines: [{}] });
    t.history.record('VunoApp.detailsProduct', {});
    t.events.broadcast('shouldGoBack');
    // the back action asks for the cart review, then the key's own rule for the product detail wins
    expect(t.went()).toEqual(['confirmation', 'menuStore']);
  });

  it('the back arrow does nothing while a popup backdrop is up', () => {
    const t = frameKit({ screen: 'menuStore' });
    t.history.record('VunoApp.detailsProduct', {});
    t.layout.setModalOpen(true);
    t.layout.goBack();
    expect(t.went()).toEqual([]);
    t.layout.setModalOpen(false);
    t.layout.goBack();
    expect(t.went()).toEqual(['menuStore']);
  });
});
