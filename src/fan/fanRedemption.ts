import { SELECTED_COUPON_KEY } from '@/menu/cartFactory';
import type { StoreData } from '@/menu/types';
import type { Promocao } from './promocaoService';
import type { FanStore } from './fanStore';
import { FAN_TEXT, WARNING_TITLE, customer, same, type FanDeps, type FanState } from './fanScreen';

/** How long the busy indicator lingers after a redemption dialog. */
const AFTER_REDEEM_DIALOG_MS = 1000;

/** "Compre agora e retire na loja": the coupon's product found on the store's menu, up to its detail. */
export class FanRedemption {
  constructor(
    private deps: FanDeps,
    private state: FanState,
    private store: FanStore,
  ) {}

  /** Held until the product detail is shown: a press meanwhile redeems nothing more. Answers a warning text. */
  async redeem(coupon: Promocao): Promise<string | null> {
    const d = this.deps;
    d.kit.analytics.screenView('CouponEmit');
    const store = this.store.redeemStore(!!customer(d));
    const body = { frqId: store?.frq_Id, promocaoId: coupon.prom_Id, opcaoId: coupon.opc_Id };
    const table = await this.menuTable(store?.loj_Id);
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
    await d.kit.routes.goToRoute('detailsProduct', { productId: row.pro_Id, groupId: row.vog_Id });
    return null;
  }

  /** The store's menu table, asked for when another store's is held. */
  private async menuTable(lojId: unknown): Promise<StoreData | undefined> {
    const { menu } = this.deps;
    const held = menu.getConfig();
    if (held && same(held.loja?.loj_Id, lojId)) return held;
    const answer = await menu.loadTable(lojId);
    menu.setConfig(answer?.resultado);
    return menu.getConfig();
  }

  /** The warning of a failed redemption; the busy indicator lingers a moment after it. */
  warn(message: string): Promise<boolean> {
    const { kit, sleep } = this.deps;
    return kit.messages.warningSimpleOkFunction(WARNING_TITLE, message, () => {
      kit.loading.show();
      void sleep(AFTER_REDEEM_DIALOG_MS).then(() => kit.loading.hide());
    });
  }
}
