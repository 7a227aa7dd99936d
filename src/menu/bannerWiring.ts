import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { BannerController } from './bannerController';

/** The banner screen in front of the store screen. */
export const banner: Wiring<AppContext> = (ctx) =>
  new BannerController({ localStore: ctx.localStore, kit: ctx.core.kit });
