import { reactive } from 'vue';

import { ATE_ID_FAVORITO, MESSAGES } from '@/core/config';

import type { ApiResponse } from '@/core/httpFailure';

import { navigate } from '@/core/navigate';

import type { ScreenName } from '@/core/screenTables';

import { filled } from '@/core/filled';

import type { ProductRow } from '@/menu/types';

import type { StoreAndMode } from '@/restaurants/storeFactory';

import type { LojaFavorita } from './lojaFavoritaService';

import type {
  PedidoFavorito,
  PedidoFavoritoService,
  ProdutoFavorito,
  ProdutoFavoritoService,
} from './favoriteServices';

import { RepeatRoute, type RepeatRouteDeps } from './repeatRoute';

import type { ButtonMap } from '@/restaurants/buttonMap';

import type { ScreenKit } from '@/core/screenKit';

const DAY_MS = 24 * 60 * 60 * 1000;

interface FavoriteDeps {
  kit: Pick<ScreenKit, 'analytics' | 'messages' | 'routes' | 'session'>;
  sideMenu: { canDragContent(allow: boolean): void };
}

/** Horizontal swipes between the three screens. */
const SWIPES: Record<string, { left?: ScreenName; right?: ScreenName }> = {
  favorite: { right: 'favoriteStore', left: 'favoriteProduct' },
  favoriteProduct: { right: 'favorite' },
  favoriteStore: { left: 'favorite' },
};

/** An answer that carries `erro` failed, whatever its HTTP status: its message is shown. */
function failureOf(answer: ApiResponse<unknown> | null | undefined): unknown {
  const erro = answer?.erro;
  if (!erro) return null;
  // without a text of its own the dialog gives the generic one
  return erro.mensagemAmigavel || erro.mensagem || {};
}

abstract class FavoriteScreen<Row> {
  readonly state = reactive({ status: 'loading' as 'loading' | 'ready', rows: [] as Row[] });
  private loaded = false;

  protected constructor(
    protected base: FavoriteDeps,
    private screen: ScreenName,
  ) {}

  protected get cliId(): unknown {
    return this.base.kit.session.getLoggedUser<{ cli_Id?: unknown }>()?.cli_Id;
  }

  /** The list loads once, when the screen is first shown; the drag lock is taken at every entry. */
  enter(): Promise<void> {
    // horizontal swipes switch screens here; the frame frees the drag at the start of every screen change
    this.base.sideMenu.canDragContent(false);
    if (this.loaded) return Promise.resolve();
    this.loaded = true;
    return this.load();
  }

  protected abstract load(): Promise<void>;

  /** Runs a lookup; rows on success, null after its dialog. */
  protected async lookup<T>(call: () => Promise<ApiResponse<T[]>>, emptyTitle: string): Promise<T[] | null> {
    try {
      const answer = await call();
      const failure = failureOf(answer);
      if (failure) throw failure;
      const rows = Array.isArray(answer?.resultado) ? answer.resultado : [];
      if (!rows.length) void this.base.kit.messages.warning(emptyTitle);
      return rows;
    } catch (failure) {
      void this.base.kit.messages.error(failure);
      return null;
    } finally {
      this.state.status = 'ready';
    }
  }

  /** Runs a change; false after its dialog. */
  protected async change(call: () => Promise<unknown>): Promise<boolean> {
    try {
      const failure = failureOf((await call()) as ApiResponse<unknown>);
      if (failure) throw failure;
      return true;
    } catch (failure) {
      void this.base.kit.messages.error(failure);
      return false;
    }
  }

  swipe(direction: 'left' | 'right'): void {
    const target = SWIPES[this.screen]?.[direction];
    if (target) navigate(this.base.kit.routes, target);
  }

  goTo(name: ScreenName): void {
    navigate(this.base.kit.routes, name);
  }
}

export interface FavoriteStoreRow extends LojaFavorita {
  loj_AppNome?: string;
  loj_Endereco?: string;
  loj_EndNumero?: string;
  loj_Bairro?: string;
  loj_Latitude?: number;
  loj_Longitude?: number;
  checked: boolean;
  showHour: boolean;
}

/** The favourite stores; a heart flips at once and the row stays, so the store can be marked again. */
export class FavoriteStoreController extends FavoriteScreen<FavoriteStoreRow> {
  constructor(
    private deps: FavoriteDeps & {
      lojaFavoritaService: {
        procurarLojaFavorita(cliId: number): Promise<ApiResponse<LojaFavorita[]>>;
        inserirLojaFavorita(lojId: number, cliId: number): Promise<unknown>;
        apagarLojaFavorita(lojId: number, cliId: number): Promise<unknown>;
      };
      buttonMap: ButtonMap;
    },
  ) {
    super(deps, 'favoriteStore');
  }

  get buttonMap() {
    return this.deps.buttonMap;
  }

  protected async load(): Promise<void> {
    this.deps.kit.analytics.screenView('FavoriteStore');
    const cliId = this.cliId;
    if (cliId === undefined || cliId === null) return void (this.state.status = 'ready');
    const rows = await this.lookup(
      () => this.deps.lojaFavoritaService.procurarLojaFavorita(Number(cliId)),
      MESSAGES.notification.notFavoriteStore.text ?? '',
    );
    if (rows) this.state.rows = rows.map((s) => Object.assign(s, { checked: true, showHour: false }));
  }

  toogleHour(row: FavoriteStoreRow): void {
    row.showHour = !row.showHour;
  }

  heart(row: FavoriteStoreRow): void {
    const cliId = Number(this.cliId);
    const service = this.deps.lojaFavoritaService;
    const request = row.checked
      ? service.apagarLojaFavorita(row.loj_Id, cliId)
      : service.inserirLojaFavorita(row.loj_Id, cliId);
    row.checked = !row.checked;
    // the heart's new state stands whatever the answer
    request.catch(() => undefined);
  }
}

export interface FavoriteProductRow extends ProdutoFavorito {
  checked: boolean;
}

/** The favourite products: removal of one row, or an order of it at the current store. */
export class FavoriteProductController extends FavoriteScreen<FavoriteProductRow> {
  constructor(
    private deps: FavoriteDeps & {
      produtoFavoritoService: Pick<
        ProdutoFavoritoService,
        'procurarProdutoFavorito' | 'apagarProdutoFavorito'
      >;
      catalogue: { getVoGroupsProducts(): ProductRow[] | undefined };
    },
  ) {
    super(deps, 'favoriteProduct');
  }

  protected async load(): Promise<void> {
    this.deps.kit.analytics.screenView('FavoriteProduct');
    const cliId = this.cliId;
    if (cliId === undefined || cliId === null) return void (this.state.status = 'ready');
    const rows = await this.lookup(
      () => this.deps.produtoFavoritoService.procurarProdutoFavorito(cliId as number, ATE_ID_FAVORITO),
      MESSAGES.notification.notFavoriteProduct.text ?? '',
    );
    if (rows) this.state.rows = rows.map((p) => ({ ...p, checked: true }));
  }

  async remove(row: FavoriteProductRow): Promise<void> {
    if (
      !(await this.change(() =>
        this.deps.produtoFavoritoService.apagarProdutoFavorito(row.pro_Id, this.cliId as number),
      ))
    )
      return;
    const at = this.state.rows.indexOf(row);
    if (at >= 0) this.state.rows.splice(at, 1);
  }

  /** "Pedir": the product's detail when today's menu sells it; nothing otherwise. */
  buy(row: FavoriteProductRow): void {
    const id = parseInt(String(row.pro_Id), 10);
    const found = (this.deps.catalogue.getVoGroupsProducts() ?? []).find((p) => p.pro_Id === id);
    if (found)
      navigate(this.deps.kit.routes, 'detailsProduct', { productId: found.pro_Id, groupId: found.vog_Id });
  }
}

export interface FavoriteOrderRow extends PedidoFavorito {
  diff_Days: number;
}

/** The favourite orders at the current store; "Repetir" rebuilds one into the cart. */
export class FavoriteController extends FavoriteScreen<FavoriteOrderRow> {
  private readonly repeatRoute: RepeatRoute;

  constructor(
    private deps: FavoriteDeps & {
      pedidoFavoritoService: Pick<PedidoFavoritoService, 'procurarPedidoFavorito' | 'apagarPedidoFavorito'>;
      storeFactory: { getStoreAndMode(): StoreAndMode | null };
      repeat: RepeatRouteDeps;
      now?: () => number;
    },
  ) {
    super(deps, 'favorite');
    this.repeatRoute = new RepeatRoute(deps.repeat);
  }

  get repeating() {
    return this.repeatRoute.running;
  }

  private get lojId(): unknown {
    return this.deps.storeFactory.getStoreAndMode()?.store?.loj_Id;
  }

  protected async load(): Promise<void> {
    this.deps.kit.analytics.screenView('Favorites');
    // without a customer and a store there is no list to ask for
    if (!filled(this.cliId) || !filled(this.lojId)) return void (this.state.status = 'ready');
    const now = (this.deps.now ?? Date.now)();
    const rows = await this.lookup(
      () => this.deps.pedidoFavoritoService.procurarPedidoFavorito(ATE_ID_FAVORITO, this.cliId, this.lojId),
      MESSAGES.notification.notFavoriteOrder.text ?? '',
    );
    if (rows)
      this.state.rows = rows.map((o) => ({
        ...o,
        diff_Days: Math.trunc((now - new Date(o.ven_Data ?? now).getTime()) / DAY_MS),
      }));
  }

  async remove(row: FavoriteOrderRow): Promise<void> {
    if (
      await this.change(() =>
        this.deps.pedidoFavoritoService.apagarPedidoFavorito(this.cliId, this.lojId, row.ven_Id),
      )
    )
      await this.load();
  }

  /** Each "Repetir" rebuilds with its own repeat id, on the current store's menu table. */
  repeatPedido(row: FavoriteOrderRow): Promise<void> {
    return this.repeatRoute.repeatHere(row.ven_Id);
  }
}
