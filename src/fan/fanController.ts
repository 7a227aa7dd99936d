import { reactive } from 'vue';
import { createAction, type Action } from '@/core/action';
import { APP_MODE, MESSAGES } from '@/core/config';
import type { AppState } from '@/core/appState';
import type { NavigationPort } from '@/core/routeService';
import type { KeyValueStore } from '@/platform/storage';
import type { FirebaseLogger } from '@/platform/firebase';
import type { Promocao } from './promocaoService';
import type { FanService } from './fanService';
import type { PromocaoService } from './promocaoService';
import { CONSUMED_COUPONS_KEY, SELECTED_COUPON_KEY } from '@/menu/cartFactory';
import type { StoreData } from '@/menu/types';

export const FAN_TEXT = {
  noOffers: 'Não há nenhuma promoção disponível para a loja selecionada.',
  noCoupons: 'Não há nenhum cupom.',
  createFailed: 'Não foi possível gerar cupom da oferta selecionada.',
  redeemFailed: 'Não foi possível resgatar o cupom.',
  notOnMenu: 'Produto não disponível no cardápio da loja.',
  storeClosedTitle: 'Loja Indisponível',
  storeClosed: 'A loja não está disponível no momento para receber pedidos pelo aplicativo.',
} as const;

const WARNING_TITLE = 'Atenção';
/** How long the busy indicator lingers after a redemption dialog. */
const AFTER_REDEEM_DIALOG_MS = 1000;

type Loja = Record<string, unknown> & { loj_Id?: unknown; loj_Codigo?: unknown };

export type FanTab = 0 | 1 | 2;

export interface FanDeps {
  appState: Pick<AppState, 'isOnline' | 'isOnlineCallBack' | 'firstEnter'>;
  localStore: KeyValueStore;
  services: () => Promise<{
    promocaoService: Pick<
      PromocaoService,
      'getPromocoesDisponiveis' | 'getClienteCupom' | 'createCupom' | 'resgatar'
    >;
    fanService: Pick<FanService, 'isValidSale' | 'generateSaleRestrictionMessages'>;
  }>;
  security: { getLoggedUser(): Record<string, unknown> | null };
  storeFactory: { setStore(store: Loja | null, mode: string | null): void };
  loading: { show(): void; hide(): void; tryHide(): void; checkOpenPopup(): boolean };
  messages: {
    warningSimpleOkFunction(title?: string, text?: string, action?: () => void): Promise<boolean>;
  };
  routes: Pick<NavigationPort, 'goToRoute' | 'goBack'>;
  /** The screen below in the history, where a failed load returns with its parameters. */
  history: { backView(): unknown };
  menu: {
    getConfig(): StoreData | undefined;
    setConfig(table: StoreData | null | undefined): void;
    loadTable(lojId: unknown): Promise<{ resultado?: StoreData | null }>;
    priceOf(proId: unknown): unknown;
  };
  analytics: { screenView(name: string): void };
  contentView: (ev: { contentType: string; contentId: string; content: string }) => void;
  firebase: () => FirebaseLogger | null;
  /** Draws a coupon's code as a QR picture, on the phone. */
  qrImage: (text: string) => Promise<string>;
  sleep: (ms: number) => Promise<void>;
  scrollTop: () => void;
}

export interface FanState {
  selectedTab: FanTab;
  collectionPromocaoDisponivel: Promocao[] | null;
  collectionCupomCliente: Promocao[] | null;
  currentPromo: Promocao | null;
  takeoutAtivo: boolean;
}

// numbers and their texts compare equal
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The loyalty screen: offers valid now, the customer's coupons, one coupon with its QR, redemption. */
export class FanController {
  readonly state: FanState;
  /** "EU QUERO!" on an offer: the coupon made and the customer's list read again. Answers a warning text. */
  readonly create: Action<[Promocao], string | null>;
  /** "Compre agora e retire na loja", up to the product detail. Answers a warning text. */
  readonly redeem: Action<[Promocao], string | null>;
  private built = false;

  constructor(private deps: FanDeps) {
    this.create = createAction((offer: Promocao) => this.createCoupon(offer), {
      busy: deps.loading,
      release: 'all',
      onError: () => void this.warn(FAN_TEXT.createFailed),
    });
    this.redeem = createAction((coupon: Promocao) => this.redeemCoupon(coupon), {
      busy: deps.loading,
      release: 'all',
      onError: () => void this.redeemWarn(FAN_TEXT.redeemFailed),
    });
    this.state = reactive<FanState>({
      selectedTab: 0,
      collectionPromocaoDisponivel: null,
      collectionCupomCliente: null,
      currentPromo: null,
      takeoutAtivo: false,
    }) as FanState;
  }

  // ---- the take-out store of the screen

  private lojaSelecionada(): boolean {
    return this.deps.localStore.get<boolean>('lojaSelecionada') === true;
  }

  private storedStore(): { store?: Loja | null; mode?: string | null } | null {
    return this.deps.localStore.get<{ store?: Loja | null; mode?: string | null }>('store');
  }

  private defaultTakeOut(): Loja | null {
    return this.deps.localStore.get<{ takeOutStore?: Loja | null }>('defaultStores')?.takeOutStore ?? null;
  }

  takeOutStore(): Loja | null {
    const stored = this.storedStore()?.store;
    if (stored && stored.loj_Codigo !== undefined && stored.loj_Codigo !== null) return stored;
    if (!this.lojaSelecionada()) return this.defaultTakeOut();
    return null;
  }

  isTakeoutAtivo(): boolean {
    if (this.lojaSelecionada()) {
      const s = this.storedStore();
      return s?.mode === APP_MODE.takeout && s.store?.lst_TakeOutAtivo === 'S';
    }
    return this.defaultTakeOut()?.lst_TakeOutAtivo === 'S';
  }

  private user(): Record<string, unknown> | null {
    return this.deps.security.getLoggedUser();
  }

  private customerFields(): Record<string, unknown> {
    const user = this.user();
    if (!user) return {};
    return user.isFacebook ? { email: user.cli_Email, fb_userid: user.fb_Id } : { email: user.cli_Email };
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
    d.storeFactory.setStore(this.takeOutStore(), APP_MODE.takeout);
    if (d.appState.firstEnter) this.state.selectedTab = 0;
    d.appState.firstEnter = false;
    const opening = this.changeTab(this.state.selectedTab, true);
    try {
      d.analytics.screenView('VunoFa');
      d.contentView({ contentType: 'VunoFa', contentId: '', content: '' });
    } catch {
      // analytics never stop the screen
    }
    await opening;
  }

  async changeTab(index: FanTab, force = false): Promise<void> {
    if (index === this.state.selectedTab && !force) return;
    let load: Promise<unknown> | undefined;
    if (index !== 2) this.deps.scrollTop();
    if (index === 0) {
      this.track('CouponAvailable');
      load = this.getPromocoesDisponiveis();
    } else if (index === 1) {
      this.track('MyCoupons');
      load = this.getClienteCupom();
    }
    this.state.selectedTab = index;
    if (index === 2) this.state.takeoutAtivo = this.isTakeoutAtivo();
    await load;
  }

  private track(view: string): void {
    try {
      this.deps.analytics.screenView(view);
    } catch {
      // ignored
    }
  }

  /** Queues the action for the connectivity monitor; false when it must wait for the network. */
  private online(retry: () => void): boolean {
    const s = this.deps.appState;
    s.isOnlineCallBack = retry;
    if (!s.isOnline) return false;
    s.isOnlineCallBack = null;
    return true;
  }

  private async mark(list: unknown): Promise<Promocao[]> {
    if (!Array.isArray(list)) throw new Error('no list');
    const { fanService } = await this.deps.services();
    return (list as Promocao[]).map((record) => {
      const marked: Promocao = { ...record, isValidSale: fanService.isValidSale(record) };
      // an unknown restriction fails here, and the load with it
      marked.restrictionMessages = fanService.generateSaleRestrictionMessages(record);
      return marked;
    });
  }

  private loadFailed(): void {
    const d = this.deps;
    d.loading.hide();
    void d.messages.warningSimpleOkFunction(WARNING_TITLE, MESSAGES.error.errorVunoFan, () => {
      if (d.history.backView()) void d.routes.goBack();
    });
  }

  async getPromocoesDisponiveis(): Promise<void> {
    const d = this.deps;
    if (!this.online(() => void this.getPromocoesDisponiveis())) return;
    if (d.loading.checkOpenPopup()) d.loading.hide();
    d.loading.show();
    const store = this.takeOutStore();
    const body: Record<string, unknown> = {};
    if (this.user()) {
      Object.assign(body, this.customerFields());
      if (store) Object.assign(body, { lojCodigo: store.loj_Codigo, uf: store.ufe_Sigla });
    }
    try {
      const { promocaoService } = await d.services();
      const answer = (await promocaoService.getPromocoesDisponiveis(body)) as { resultado?: unknown };
      this.state.collectionPromocaoDisponivel = await this.mark(answer?.resultado);
      d.loading.tryHide();
    } catch {
      this.loadFailed();
    }
  }

  private couponBody(): Record<string, unknown> {
    const store = this.takeOutStore();
    const body: Record<string, unknown> = store ? { lojCodigo: store.loj_Codigo } : {};
    if (this.user()) Object.assign(body, this.customerFields(), { resgatado: 'N' });
    return body;
  }

  async getClienteCupom(): Promise<void> {
    const d = this.deps;
    if (!this.online(() => void this.getClienteCupom())) return;
    d.loading.show();
    try {
      const { promocaoService } = await d.services();
      const answer = (await promocaoService.getClienteCupom(this.couponBody())) as { resultado?: unknown };
      this.state.collectionCupomCliente = await this.mark(answer?.resultado);
      d.loading.tryHide();
    } catch {
      this.loadFailed();
    }
  }

  // ---- creating and opening a coupon

  async onClickCriarCupom(offer: Promocao): Promise<void> {
    const d = this.deps;
    d.appState.firstEnter = false;
    if (!this.online(() => void this.onClickCriarCupom(offer))) return;
    const warning = await this.create.run(offer);
    if (warning) void this.warn(warning);
    else if (warning === null) await this.makeQr();
  }

  private async createCoupon(offer: Promocao): Promise<string | null> {
    const d = this.deps;
    const store = this.takeOutStore();
    const body: Record<string, unknown> = { promocaoId: offer.prom_Id, opcaoId: offer.opc_Id };
    if (this.user()) {
      Object.assign(body, this.customerFields());
      if (store) Object.assign(body, { lojCodigo: store.loj_Codigo, uf: store.ufe_Sigla });
    }
    const { promocaoService } = await d.services();
    const answer = (await promocaoService.createCupom(body)) as {
      resultado?: { status?: unknown; detail?: unknown; cupom?: { id_cupom?: unknown } };
    };
    const result = answer?.resultado;
    if (!result) throw new Error('no result');
    if (Number(result.status) === 422) return FAN_TEXT.createFailed;
    if (Number(result.status) === 400) return text(result.detail);
    const reloaded = (await promocaoService.getClienteCupom(this.couponBody())) as { resultado?: unknown };
    const coupons = await this.mark(reloaded?.resultado);
    this.state.collectionCupomCliente = coupons;
    const made = coupons.find((c) => same(c.cupom_Id, result.cupom?.id_cupom));
    if (made) {
      this.state.currentPromo = made;
      this.logCouponEvent(made);
    }
    this.state.selectedTab = made ? 2 : 1;
    this.state.takeoutAtivo = this.isTakeoutAtivo();
    return null;
  }

  /** Ids only: the customer's e-mail, phone, CPF, name and sex stay off the analytics. */
  private logCouponEvent(coupon: Promocao): void {
    try {
      const user = this.user() ?? {};
      this.deps.firebase()?.logEvent('ev_order_fan', {
        cupom_Codigo: text(coupon.codigo),
        cupom_Prom_Descricao: text(coupon.prom_Descricao),
        cupom_Prom_Id: text(coupon.prom_Id),
        cupom_Id: text(coupon.cupom_Id),
        cupom_Prom_validade: text(coupon.prom_validade),
        cli_Id: text(user.cli_Id),
        cli_VunoId: text(user.cli_vunoId),
        cli_Frq_Id: text(user.frq_Id),
        cli_IsFacebook: user.isFacebook ? String(user.isFacebook) : 'false',
      });
    } catch {
      // ignored
    }
  }

  async onClickAbrirCupom(coupon: Promocao): Promise<void> {
    this.track('CouponDetails');
    this.state.currentPromo = coupon;
    this.state.selectedTab = 2;
    this.state.takeoutAtivo = this.isTakeoutAtivo();
    this.deps.scrollTop();
    await this.makeQr();
  }

  private async makeQr(): Promise<void> {
    const coupon = this.state.currentPromo;
    if (!coupon?.codigo) return;
    try {
      const image = await this.deps.qrImage(coupon.codigo);
      if (this.state.currentPromo === coupon) this.state.currentPromo = { ...coupon, QRCode: image };
    } catch {
      // the code is still shown as text
    }
  }

  cupomEmUso(coupon: Promocao | null | undefined): boolean {
    if (!coupon) return false;
    const list = this.deps.localStore.get<Promocao[]>(CONSUMED_COUPONS_KEY) ?? [];
    return list.some(
      (c) =>
        same(c.prom_Id, coupon.prom_Id) && same(c.opc_Id, coupon.opc_Id) && same(c.codigo, coupon.codigo),
    );
  }

  /** The redeem button shows for a valid coupon not yet in the cart while the store takes app orders. */
  canRedeem(coupon: Promocao | null | undefined): boolean {
    return !!coupon && this.state.takeoutAtivo && !this.cupomEmUso(coupon) && coupon.isValidSale === true;
  }

  // ---- redemption

  async onClickResgatar(coupon: Promocao): Promise<void> {
    if (!this.online(() => void this.onClickResgatar(coupon))) return;
    this.state.takeoutAtivo = this.isTakeoutAtivo();
    if (!this.state.takeoutAtivo) return void this.warn(FAN_TEXT.storeClosed, FAN_TEXT.storeClosedTitle);
    const warning = await this.redeem.run(coupon);
    if (warning) void this.redeemWarn(warning);
  }

  /** Held until the product detail is shown: a press meanwhile redeems nothing more. */
  private async redeemCoupon(coupon: Promocao): Promise<string | null> {
    const d = this.deps;
    this.track('CouponEmit');
    const store = this.redeemStore();
    const body = { frqId: store?.frq_Id, promocaoId: coupon.prom_Id, opcaoId: coupon.opc_Id };
    const table = await this.getCardapio(store?.loj_Id);
    const { promocaoService } = await d.services();
    const answer = (await promocaoService.resgatar(body)) as { resultado?: unknown };
    const result = answer?.resultado;
    if (!Array.isArray(result)) throw new Error('no result');
    if (!result.length) return FAN_TEXT.redeemFailed;
    const proCodigo = (result[0] as { pro_Codigo?: unknown })?.pro_Codigo;
    const row = table?.collectionVoGrupoProduto?.find((r) => same(r.pro_Codigo, proCodigo));
    if (!row || !d.menu.priceOf(row.pro_Id)) return FAN_TEXT.notOnMenu;
    this.state.selectedTab = 1;
    d.localStore.set(SELECTED_COUPON_KEY, { ...coupon, pro_Codigo: proCodigo });
    await d.routes.goToRoute('detailsProduct', { productId: row.pro_Id, groupId: row.vog_Id });
    return null;
  }

  private redeemStore(): Loja | null {
    if (!this.user()) return null;
    if (this.lojaSelecionada()) return this.storedStore()?.store ?? null;
    return this.defaultTakeOut();
  }

  async getCardapio(lojId: unknown): Promise<StoreData | undefined> {
    const { menu } = this.deps;
    const held = menu.getConfig();
    if (held && same(held.loja?.loj_Id, lojId)) return held;
    const answer = await menu.loadTable(lojId);
    menu.setConfig(answer?.resultado);
    return menu.getConfig();
  }

  private warn(message: string, title: string = WARNING_TITLE, after?: () => void): Promise<boolean> {
    return this.deps.messages.warningSimpleOkFunction(title, message, after);
  }

  private redeemWarn(message: string): Promise<boolean> {
    const d = this.deps;
    return this.warn(message, WARNING_TITLE, () => {
      d.loading.show();
      void d.sleep(AFTER_REDEEM_DIALOG_MS).then(() => d.loading.hide());
    });
  }
}
