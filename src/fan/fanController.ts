import { reactive } from 'vue';
import type { Action } from '@/core/action';
import { APP_MODE } from '@/core/config';
import type { Promocao } from './promocaoService';
import { FanCoupons } from './fanCoupons';
import { FanRedemption } from './fanRedemption';
import { FAN_TEXT, WARNING_TITLE, type FanDeps, type FanState, type FanTab } from './fanScreen';
import { FanStore } from './fanStore';

/** The loyalty screen: offers valid now, the customer's coupons, one coupon with its QR, redemption. */
export class FanController {
  readonly state: FanState;
  /** "EU QUERO!" on an offer: the coupon made and the customer's list read again. Answers a warning text. */
  readonly create: Action<[Promocao], string | null>;
  /** "Compre agora e retire na loja", up to the product detail. Answers a warning text. */
  readonly redeem: Action<[Promocao], string | null>;
  private readonly store: FanStore;
  private readonly coupons: FanCoupons;
  private readonly redemption: FanRedemption;
  private built = false;

  constructor(private deps: FanDeps) {
    const { kit } = deps;
    this.state = reactive<FanState>({
      selectedTab: 0,
      collectionPromocaoDisponivel: null,
      collectionCupomCliente: null,
      currentPromo: null,
      takeoutAtivo: false,
    }) as FanState;
    this.store = new FanStore(deps.localStore);
    this.coupons = new FanCoupons(deps, this.state, this.store);
    this.redemption = new FanRedemption(deps, this.state, this.store);
    this.create = kit.action((offer: Promocao) => this.coupons.create(offer), {
      busy: kit.loading,
      release: 'all',
      onError: () => void this.warn(FAN_TEXT.createFailed),
    });
    this.redeem = kit.action((coupon: Promocao) => this.redemption.redeem(coupon), {
      busy: kit.loading,
      release: 'all',
      onError: () => void this.redemption.warn(FAN_TEXT.redeemFailed),
    });
  }

  // ---- entry and tabs

  /** The tab parameter counts only on the first entry: the screen is kept afterwards. */
  enter(params: { tabsSelected?: unknown }): void {
    if (!this.built) this.state.selectedTab = String(params.tabsSelected ?? '') === '1' ? 1 : 0;
    this.built = true;
    void this.initialize();
  }

  async initialize(): Promise<void> {
    const d = this.deps;
    d.storeFactory.setStore(this.store.takeOutStore(), APP_MODE.takeout);
    if (d.appState.firstEnter) this.state.selectedTab = 0;
    d.appState.firstEnter = false;
    const opening = this.changeTab(this.state.selectedTab, true);
    d.kit.analytics.screenView('VunoFa');
    d.kit.attribution.contentView({ contentType: 'VunoFa', contentId: '', content: '' });
    await opening;
  }

  async changeTab(index: FanTab, force = false): Promise<void> {
    if (index === this.state.selectedTab && !force) return;
    const { analytics } = this.deps.kit;
    let load: Promise<unknown> | undefined;
    if (index !== 2) this.deps.scrollTop();
    if (index === 0) {
      analytics.screenView('CouponAvailable');
      load = this.getPromocoesDisponiveis();
    } else if (index === 1) {
      analytics.screenView('MyCoupons');
      load = this.getClienteCupom();
    }
    this.state.selectedTab = index;
    if (index === 2) this.state.takeoutAtivo = this.store.isTakeoutAtivo();
    await load;
  }

  /** Queues the action for the connectivity monitor; false when it must wait for the network. */
  private online(retry: () => void): boolean {
    const s = this.deps.appState;
    s.isOnlineCallBack = retry;
    if (!s.isOnline) return false;
    s.isOnlineCallBack = null;
    return true;
  }

  async getPromocoesDisponiveis(): Promise<void> {
    if (!this.online(() => void this.getPromocoesDisponiveis())) return;
    await this.coupons.loadOffers();
  }

  async getClienteCupom(): Promise<void> {
    if (!this.online(() => void this.getClienteCupom())) return;
    await this.coupons.loadCoupons();
  }

  // ---- creating and opening a coupon

  async onClickCriarCupom(offer: Promocao): Promise<void> {
    this.deps.appState.firstEnter = false;
    if (!this.online(() => void this.onClickCriarCupom(offer))) return;
    const warning = await this.create.run(offer);
    if (warning) void this.warn(warning);
    else if (warning === null) await this.coupons.makeQr();
  }

  async onClickAbrirCupom(coupon: Promocao): Promise<void> {
    this.deps.kit.analytics.screenView('CouponDetails');
    this.state.currentPromo = coupon;
    this.state.selectedTab = 2;
    this.state.takeoutAtivo = this.store.isTakeoutAtivo();
    this.deps.scrollTop();
    await this.coupons.makeQr();
  }

  /** The redeem button shows for a valid coupon not yet in the cart while the store takes app orders. */
  canRedeem(coupon: Promocao | null | undefined): boolean {
    return !!coupon && this.state.takeoutAtivo && !this.coupons.inUse(coupon) && coupon.isValidSale === true;
  }

  // ---- redemption

  async onClickResgatar(coupon: Promocao): Promise<void> {
    if (!this.online(() => void this.onClickResgatar(coupon))) return;
    this.state.takeoutAtivo = this.store.isTakeoutAtivo();
    if (!this.state.takeoutAtivo) return void this.warn(FAN_TEXT.storeClosed, FAN_TEXT.storeClosedTitle);
    const warning = await this.redeem.run(coupon);
    if (warning) void this.redemption.warn(warning);
  }

  private warn(message: string, title: string = WARNING_TITLE): Promise<boolean> {
    return this.deps.kit.messages.warningSimpleOkFunction(title, message);
  }
}
