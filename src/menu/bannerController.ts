/*
 * Hides the banner, stores that choice and navigates to the store screen on entry; separate
 * methods move a bounded slide index.
 */
import { reactive } from 'vue';
import type { KeyValueStore } from '@/platform/storage';
import type { Banner } from './bannerService';
import { navigate } from '@/core/navigate';
import type { ScreenKit } from '@/core/screenKit';

export const PERMISS_BANNER_KEY = 'permissBanner';

/** The banner screen in front of the store screen: it records the visit and passes on at once. */
export class BannerController {
  readonly state = reactive({ banners: [] as Banner[], index: 0, hide: false });

  constructor(
    private deps: {
      localStore: KeyValueStore;
      kit: Pick<ScreenKit, 'routes'>;
    },
  ) {}

  enter(): void {
    this.hideBanner(true);
    this.goToStore();
  }

  hideBanner(hide: boolean): void {
    this.state.hide = hide;
    // The stored flag is the inverse of `hide`: hiding writes false.
    this.deps.localStore.set(PERMISS_BANNER_KEY, !hide);
  }

  goToStore(): void {
    navigate(this.deps.kit.routes, 'store');
  }

  next(): void {
    // Stops at the last banner: with 3 banners, index 2 stays 2. An empty list gives 0, not -1.
    this.slideChanged(Math.min(this.state.index + 1, Math.max(this.state.banners.length - 1, 0)));
  }

  previous(): void {
    this.slideChanged(Math.max(this.state.index - 1, 0));
  }

  slideChanged(index: number): void {
    this.state.index = index;
  }
}
