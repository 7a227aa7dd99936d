import type { HttpClient } from '@/platform/http';
import { API } from '@/core/config';
import type { Row } from './types';
import { navigate } from '@/core/navigate';
import type { NavigationPort } from '@/core/routeService';

/** A picture of a placement of the app; a tap leads by `bnn_Acao`. */
export interface Banner extends Row {
  bnn_Id: number;
  img_Url: string;
  /** "N" nothing, "P" a product, "O" one menu group, "C" the menu. */
  bnn_Acao: string;
  pro_Id?: number | null;
  vog_Id?: number | null;
  bnn_Tema?: string;
}

export interface BannerAnswer {
  resultado: Banner[] | null;
  erro: unknown;
}

// The app's own banner set: franchisor, store, server and placement are fixed, whatever store is current.
const BANNER_SET = { frq_Id: '3', loj_Id: '2112', ser_Id: '3', ate_Id: '16' } as const;

/** Banner requests and the navigation of a tapped banner. */
export class BannerService {
  constructor(private deps: { http: HttpClient; routes: () => Pick<NavigationPort, 'goToRoute'> }) {}

  /** The store and placement given are not sent: the banner set is fixed. */
  async get(_lojId?: unknown, _ateId?: unknown): Promise<BannerAnswer> {
    return (await this.deps.http.post<BannerAnswer>(`${API}/v1/banner/find`, { ...BANNER_SET })).data;
  }

  async getBanner(ateId: unknown): Promise<BannerAnswer> {
    const body = { ...BANNER_SET, ate_Id: String(ateId) };
    return (await this.deps.http.post<BannerAnswer>(`${API}/v1/banner/find`, body)).data;
  }

  getRouterBanner(banner: Banner | null | undefined): void {
    if (!banner) return;
    const routes = this.deps.routes();
    switch (banner.bnn_Acao) {
      case 'P':
        navigate(routes, 'detailsProduct', { productId: banner.pro_Id });
        break;
      case 'O':
        navigate(routes, 'menuStore', { groupsBanner: banner.vog_Id });
        break;
      case 'C':
        navigate(routes, 'menuStore', {});
        break;
      default:
      // "N" and anything unknown do nothing
    }
  }
}

/** The last banner list fetched. */
export class BannerFactory {
  private list: Banner[] | undefined;
  setBanners(list: Banner[] | null | undefined): void {
    this.list = list ?? undefined;
  }
  getBanners(): Banner[] | undefined {
    return this.list;
  }
}
