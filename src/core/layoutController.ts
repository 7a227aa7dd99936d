import { FAN_RULES_LINK, MESSAGES } from './config';
import { FrameBase } from './frameBase';
import type { ScreenName } from './screenTables';

export const NO_MENU_STORE = 'Nenhuma loja de retirada próxima para exibir o cardápio.';
export const CONSUMED_COUPONS_KEY = 'collectionCupomConsumido';
export const CARD_SELECTED_KEY = 'cardSelected';
const PAYMENT_DATA_KEY = 'paymentData';
const LOJA_SELECIONADA_KEY = 'lojaSelecionada';

/** The root frame: title bar, side menu, session picture, back action and after-login redirect. */
export class LayoutController extends FrameBase {
  menuLateral(): void {
    this.hit('fromMenu', 'click', 'Menu Click');
    if (this.deps.sideMenu.isOpen()) this.backNav.resetNextPage();
    this.toggleMenu();
  }

  login(): void {
    this.deps.events.broadcast('nextPage', { page: this.shownScreen(), isRedirect: true, priority: 1 });
    this.screenView('Login');
    this.deps.loginModal.showPopupAlternative();
    this.closeMenu();
  }

  register(): void {
    this.screenView('RegisterOptions');
    this.deps.registerModal.showPopupAlternative();
    this.closeMenu();
  }

  profile(): void {
    this.hit('fromMenu', 'click', 'Profile');
    this.wasCancelled((yes) => {
      if (!yes) return;
      this.closeMenuNow();
      this.go('profile');
    });
  }

  goToOrder(): void {
    const { pedidoFinalizado, localStore, stores } = this.deps;
    this.hit('fromMenu', 'click', 'store');
    pedidoFinalizado.resetPayment();
    this.wasCancelled((yes) => {
      if (!yes) return;
      this.closeMenuNow();
      if (localStore.get(LOJA_SELECIONADA_KEY) === true) return this.go('menuStore');
      const takeOut = stores.getDefaultTakeOutStore();
      if (takeOut) {
        stores.setStore(takeOut, 'takeout');
        return this.go('store');
      }
      this.deps.plainAlert(NO_MENU_STORE);
    });
  }

  myCartMenu(): void {
    this.deps.pedidoFinalizado.resetPayment();
    this.go('confirmation');
    this.closeMenu();
  }

  myOrdersMenu(): void {
    this.hit('fromMenu', 'click', 'MyOrders');
    this.hit('RepetirPedido', 'Carrinho', 'Menu Lateral');
    this.deps.pedidoFinalizado.resetPayment();
    this.wasCancelled((yes) => {
      if (!yes) return;
      this.closeMenuNow();
      this.go('ordersList');
    });
  }

  faq(): void {
    this.helpPage('FAQ', 'faq');
  }

  faleConosco(): void {
    this.helpPage('ContactUs', 'faleConosco');
  }

  /** The help pages: the menu closes 10 ms after the screen was asked for. */
  private helpPage(label: string, screen: ScreenName): void {
    this.hit('fromMenu', 'click', label);
    this.deps.pedidoFinalizado.resetPayment();
    this.wasCancelled((yes) => {
      if (!yes) return;
      this.go(screen);
      this.closeMenu();
    });
  }

  terms(): void {
    this.hit('fromMenu', 'click', 'Terms');
    this.screenView('Terms');
    this.deps.links.open(this.deps.rulesLink ?? FAN_RULES_LINK);
  }

  institutional(): void {
    this.helpPage('Institutional', 'institutional');
  }

  /** Whether leaving the shown screen may drop a product being configured. */
  wasCancelled(confirm: (yes: boolean) => void): void {
    const screen = this.shownScreen();
    const clearCoupons = () => this.deps.localStore.set(CONSUMED_COUPONS_KEY, []);
    if (screen === 'customProduct') {
      const { title, text } = MESSAGES.notification.cancelItem;
      void this.deps.messages.confirm(title, text, undefined, { yes: 'Sim', no: 'Não' }).then((yes) => {
        clearCoupons();
        confirm(yes);
      });
      return;
    }
    if (screen === 'detailsProduct') clearCoupons();
    confirm(true);
  }

  shouldClearCart(trueCall: () => void): void {
    const { title, text } = MESSAGES.notification.clearCart;
    void this.deps.messages.confirm(title, text, undefined, { yes: 'Sim', no: 'Não' }).then((yes) => {
      if (yes) trueCall();
    });
  }

  /** The pin and the title lines. */
  goToStoreLocation(): void {
    const { routes, cart, session, loginModal, localStore, stores } = this.deps;
    if (routes.currentState === 'orderStatus') return;
    this.hit('StoreType', 'click', 'StoreLocation');
    const toFinder = () => {
      if (!session.isLogged()) loginModal.setPopupMode('storeLocation');
      this.go('storeLocation');
    };
    if (cart.hasCart()) {
      this.shouldClearCart(() => {
        cart.deleteCart();
        toFinder();
      });
      return;
    }
    if (localStore.get(PAYMENT_DATA_KEY) != null) {
      cart.deleteCart();
      stores.setStore(null, null);
    }
    toFinder();
  }

  /** The logout icon: a cart with lines is kept for the cart review. */
  checkCart(): void {
    const lines = this.deps.cart.getCart();
    if (!lines || lines.length === 0) return this.loggout();
    const { session, pedidoFinalizado, localStore, appState, events } = this.deps;
    this.go('confirmation');
    session.loggoutWithCart();
    pedidoFinalizado.clearData();
    pedidoFinalizado.resetPayment();
    localStore.set(CARD_SELECTED_KEY, null);
    appState.popup?.close?.();
    events.broadcast('loggoutWithCart');
    this.closeMenuNow();
  }

  loggout(): void {
    const { session, history, appState, events } = this.deps;
    this.hit('fromMenu', 'click', 'Logout');
    this.closeMenuNow();
    this.deps.clearScreenCache();
    session.loggout();
    history.setViews(session.removeProfile(history.views()));
    appState.photo = null;
    events.broadcast('loggout');
    this.go('orderType');
  }

  /** Fetches the customer's photo at the loyalty service; a failure keeps the one shown. */

  entries(): Array<{ label: string; run: () => void }> {
    const s = this.state;
    const list: Array<{ label: string; run: () => void; shown: boolean }> = [
      { label: 'Perfil', run: () => this.profile(), shown: true },
      { label: 'Cardápio', run: () => this.goToOrder(), shown: s.hasOrder || s.hasStore },
      { label: 'Meu Carrinho', run: () => this.myCartMenu(), shown: s.hasOrder },
      { label: 'Histórico de pedidos', run: () => this.myOrdersMenu(), shown: true },
      { label: 'Dúvidas Frequentes', run: () => this.faq(), shown: true },
      { label: 'Fale com a gente', run: () => this.faleConosco(), shown: true },
      { label: 'Termos de Uso', run: () => this.terms(), shown: true },
      { label: 'Institucional', run: () => this.institutional(), shown: true },
    ];
    return list.filter((e) => e.shown).map(({ label, run }) => ({ label, run }));
  }
}
