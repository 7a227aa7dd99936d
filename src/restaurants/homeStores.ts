import { positionChanged } from './homeAddress';
import {
  hasLatLng,
  IS_TAKEOUT_STATUS_UNACTIVE_KEY,
  TEXT,
  type HomeDeps,
  type HomeProgress,
} from './homeTypes';
import type { LatLng, TradeResult } from '@/core/lojaTypes';
import { LAST_GPS_POSITION_KEY } from './myPositionFactory';
import { pickDefaultStores } from './storeLists';

type StoresStepDeps = Pick<HomeDeps, 'localStore' | 'storeFactory' | 'lojaService' | 'myPositionFactory'>;

/** The start flow's store step: the stores near the position become the default take-out and delivery stores. */
export class HomeStoresStep {
  constructor(
    private deps: StoresStepDeps,
    private screen: HomeProgress,
    /** A delivery default only for an address whose CEP the chain serves. */
    private deliveryAllowed: () => boolean,
  ) {}

  async loadStoreRelatedData(position: LatLng): Promise<TradeResult | null> {
    this.screen.progress('log', TEXT.stores);
    this.screen.state.gpsDataValue = true;
    const last = this.deps.localStore.get<LatLng>(LAST_GPS_POSITION_KEY);
    if (hasLatLng(last) && hasLatLng(position) && positionChanged(this.deps, last, position)) {
      this.deps.storeFactory.forceCollectionStoreExpiration();
    }
    let answer: TradeResult | null;
    try {
      answer = await this.deps.lojaService.loadCachedFromLatLng(position);
    } catch {
      // a directory failure keeps the earlier defaults; the run goes on as with a position
      answer = null;
    }
    return this.storesLoaded(answer);
  }

  storesLoaded(answer: TradeResult | null): TradeResult | null {
    const { localStore, storeFactory } = this.deps;
    localStore.set(IS_TAKEOUT_STATUS_UNACTIVE_KEY, false);
    if (!answer) return answer;
    const choice = pickDefaultStores(answer, this.deliveryAllowed());
    storeFactory.setDefaultDeliveryStore(choice.deliveryStore);
    storeFactory.setDefaultTakeOutStore(choice.takeOutStore);
    if (choice.takeoutClosed) localStore.set(IS_TAKEOUT_STATUS_UNACTIVE_KEY, true);
    return answer;
  }
}
