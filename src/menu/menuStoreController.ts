import { reactive } from 'vue';

import type { KeyValueStore } from '@/platform/storage';

import type { ScreenParams } from '@/platform/screens';

import type { MenuGroupActions } from './menuGroupList';

import { SELECTED_COUPON_KEY } from './cartFactory';

import type { MenuGroupRow, StoreAndMode, StoreData, StoreDataAnswer, StoreRecord } from './types';

import { sleep } from '@/core/sleep';

import { navigate } from '@/core/navigate';

import type { ScreenKit } from '@/core/screenKit';

/** The menu is shown this long after it was built before the busy indicator closes. */
export const MENU_SETTLE_MS = 800;
export const TOP_ANCHOR = 'toTop';

export interface MenuStoreControllerDeps {
  kit: Pick<ScreenKit, 'analytics' | 'attribution' | 'loading' | 'messages' | 'routes'>;
  localStore: KeyValueStore;
  cartFactory: { verifyPregeradoId(): void };
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  storeDataFactory: {
    getConfig(): StoreData | undefined;
    setConfig(table: StoreData | null | undefined): void;
    getGroups(): MenuGroupRow[] | null | undefined;
    getGroupById(vogId: unknown): MenuGroupRow[] | null;
  };
  arquivoTabelaService: { get(lojId: number): Promise<StoreDataAnswer> };
  scrollService: { scrollTo(elementId: string): void };
  /** What the product rows of the group list do. */
  actions: MenuGroupActions;
  wait?: (ms: number) => Promise<void>;
}

/** The current store's menu: the groups of the order mode, or the one group a banner names. */
export class MenuStoreController {
  readonly state = reactive({
    groups: [] as MenuGroupRow[],
    storeAndMode: {} as StoreAndMode | Record<string, never>,
    loja: null as StoreRecord | null,
    /** Counts the builds of the list: the table's rows change in place, so each build is drawn anew. */
    build: 0,
    tableFailed: false,
  });
  private groupsBanner: unknown;
  readonly actions: MenuGroupActions;

  constructor(private deps: MenuStoreControllerDeps) {
    this.actions = deps.actions;
  }

  enter(params: ScreenParams): void {
    this.groupsBanner = params.groupsBanner;
    void this.initialize();
  }

  async initialize(): Promise<void> {
    const { localStore } = this.deps;
    // a redemption left unfinished is dropped when the customer comes back to the menu
    if (localStore.get(SELECTED_COUPON_KEY) !== null) localStore.remove(SELECTED_COUPON_KEY);
    this.deps.cartFactory.verifyPregeradoId();

    this.state.groups = [];
    this.state.tableFailed = false;
    const current = this.deps.storeFactory.getStoreAndMode();
    this.state.storeAndMode = current ?? {};
    if (current?.store) this.state.loja = current.store;
    this.deps.kit.analytics.screenView('MenuStore');
    this.deps.kit.attribution.contentView({ contentType: 'MenuStore', contentId: '', content: '' });

    const banner = this.groupsBanner;
    if (banner !== undefined && banner !== null && String(banner) !== '') {
      await this.getGroupBanner();
      return;
    }
    const table = this.deps.storeDataFactory.getConfig();
    const loja = this.state.loja;
    if (loja && (!table || !table.loja || table.loja.loj_Id != loja.loj_Id)) {
      try {
        const answer = await this.deps.arquivoTabelaService.get(loja.loj_Id);
        this.deps.storeDataFactory.setConfig(answer.resultado);
      } catch (failure) {
        this.deps.kit.loading.tryHide();
        this.state.tableFailed = true;
        void this.deps.kit.messages.error(failure);
        return;
      }
      const shown = this.loadMenu();
      this.deps.kit.loading.tryHide();
      await shown;
      return;
    }
    await this.loadMenu();
  }

  /** After a failed table: the same entry again. */
  retry(): void {
    void this.initialize();
  }

  /** After a failed table: back to the order-type hub. */
  leaveForHub(): void {
    navigate(this.deps.kit.routes, 'orderType');
  }

  private settle(ms: number): Promise<void> {
    return (this.deps.wait ?? sleep)(ms);
  }

  /** Runs on entry, never on a tap: the indicator stays while the list is drawn. */
  async loadMenu(): Promise<void> {
    this.deps.kit.loading.show();
    this.state.groups = this.deps.storeDataFactory.getGroups() ?? [];
    this.state.build += 1;
    await this.settle(MENU_SETTLE_MS);
    this.deps.kit.loading.tryHide();
    this.deps.scrollService.scrollTo(TOP_ANCHOR);
  }

  async getGroupBanner(): Promise<void> {
    this.deps.kit.loading.show();
    this.state.groups = this.deps.storeDataFactory.getGroupById(this.groupsBanner) ?? [];
    this.state.build += 1;
    await this.settle(MENU_SETTLE_MS);
    this.deps.kit.loading.tryHide();
  }
}
