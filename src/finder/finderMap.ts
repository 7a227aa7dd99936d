import { distanceBetweenLatLngObjects, MOVE_THRESHOLD_M } from '@/restaurants/myPositionFactory';
import type { LatLng } from '@/core/lojaTypes';

export const MAP_START_FAILURE = 'Não foi possível inicializar o mapa.';

/** True when two positions are 30 m or more apart: the margin of error of a fix. */
export function positionChanged(a: LatLng, b: LatLng): boolean {
  return distanceBetweenLatLngObjects(a, b) >= MOVE_THRESHOLD_M;
}

/**
 * The one map of the run, shared by the two map screens: a view that draws it says when it is ready (or
 * that it could not be made); a screen entry waits for that.
 */
export interface FinderMapHub {
  ready(): Promise<boolean>;
  made(ok: boolean): void;
}

export class MapReadiness implements FinderMapHub {
  private answer: Promise<boolean>;
  private settle: (ok: boolean) => void = () => undefined;
  private settled = false;

  constructor() {
    this.answer = new Promise((resolve) => (this.settle = resolve));
  }

  ready(): Promise<boolean> {
    return this.answer;
  }

  /** The map was made (true) or could not be (false); the first answer stands for the run. */
  made(ok: boolean): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(ok);
  }
}
