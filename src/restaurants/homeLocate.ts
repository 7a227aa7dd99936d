import {
  hasLatLng,
  MAX_TRIES,
  pace,
  TEXT,
  type FlowResult,
  type HomeDeps,
  type HomeProgress,
} from './homeTypes';
import type { LatLng, TradeResult } from '@/core/lojaTypes';
import { LAST_GPS_POSITION_KEY } from './myPositionFactory';

const TRIES_EXHAUSTED = 'tries-exhausted';

/** Position tries of the current run, shared by every screen instance. */
let _refreshLocationTries = 0;

/**
 * The start flow's position step: a fresh fix, else the last known one; then the address and stores near it.
 * Without either, the run goes on without a position.
 */
export class HomeLocateStep {
  constructor(
    private deps: Pick<HomeDeps, 'myPositionFactory' | 'localStore'>,
    private screen: HomeProgress,
    /** The address and store steps for a position. */
    private lookUp: (position: LatLng) => Promise<TradeResult | null>,
  ) {}

  async locate(gpsEnabled: boolean): Promise<FlowResult> {
    _refreshLocationTries = 0;
    try {
      let fix: LatLng | null = null;
      if (!gpsEnabled) {
        this.screen.progress('info', TEXT.gpsOff);
        await pace();
      } else {
        this.screen.progress('log', TEXT.locating);
        fix = await this.tryToRefreshLocation().catch(() => null);
      }
      return fix ? await this.refreshedPostionRelatedData(fix) : await this.processRefreshLocationFailure();
    } catch {
      this.screen.clearDefaultStores();
      return { cannotGetLocation: true, lojas: null, lookupFailed: true };
    }
  }

  /** Up to three fixes; only time-outs are tried again. */
  async tryToRefreshLocation(): Promise<LatLng> {
    for (;;) {
      if (_refreshLocationTries >= MAX_TRIES) throw TRIES_EXHAUSTED;
      _refreshLocationTries += 1;
      this.screen.setAddressLine(`Tentativa ${_refreshLocationTries} de ${MAX_TRIES}`, true);
      try {
        const fix = await this.deps.myPositionFactory.refreshLocation();
        this.screen.setAddressLine('', false);
        return fix;
      } catch (reason) {
        if (typeof reason !== 'string' || reason.toLowerCase() !== 'timeout') throw reason;
      }
    }
  }

  async refreshedPostionRelatedData(fix: LatLng): Promise<FlowResult> {
    try {
      return { cannotGetLocation: false, lojas: await this.lookUp(fix) };
    } finally {
      this.deps.localStore.set(LAST_GPS_POSITION_KEY, fix);
    }
  }

  async processRefreshLocationFailure(): Promise<FlowResult> {
    this.screen.progress('error', TEXT.noLocation);
    this.screen.setAddressLine(TEXT.tryingLast, true);
    await pace();
    const last = this.deps.localStore.get<LatLng>(LAST_GPS_POSITION_KEY);
    if (hasLatLng(last)) {
      this.screen.progress('log', TEXT.usingLast);
      this.screen.setAddressLine('', false);
      return { cannotGetLocation: false, lojas: await this.lookUp(last) };
    }
    this.screen.setAddressLine(TEXT.noLast, true);
    this.screen.clearDefaultStores();
    return { cannotGetLocation: true, lojas: null };
  }
}
