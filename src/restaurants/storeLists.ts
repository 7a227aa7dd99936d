import type { FilteredStores, Loja, TradeResult } from '@/core/lojaTypes';

const UNLIMITED = 9999;

/** Splits a trade answer into the stores that take take-out and delivery orders, in the answer's order. */
export function filtraLojas(result: TradeResult | null | undefined, n?: unknown): FilteredStores | null {
  const limit = typeof n === 'number' && !Number.isNaN(n) ? n : UNLIMITED;
  if (result === null || result === undefined) return null;
  const stores = result.loj_Proximas ?? [];
  // the cut comes before the open filter: with n = 1 a closed first store leaves `takeout` empty
  const takeoutHabilitado = stores.filter((l) => l.loj_TakeOut === 'S').slice(0, Math.max(0, limit));
  const deliveryHabilitado = stores.filter(
    (l) => l.loj_Delivery === 'S' && l.txe_Id !== null && l.txe_Id !== undefined,
  );
  return {
    takeoutHabilitado,
    takeout: takeoutHabilitado.filter((l) => l.lst_TakeOutAtivo === 'S'),
    deliveryHabilitado,
    delivery: deliveryHabilitado.filter((l) => l.lst_DeliveryAtivo === 'S'),
    cli_Enderecos: result.cli_Enderecos,
  };
}

/** Whole metres below 1 km, else whole kilometres; the fraction is dropped, never rounded up. */
export function getDistance(km: number): string {
  const whole = Math.trunc(km);
  // the small allowance keeps binary fractions such as 0.57 * 1000 = 569.99... from losing a metre
  if (whole === 0) return `${Math.trunc(km * 1000 + 1e-9)} m`;
  return `${whole} km`;
}

/** A house number as the back-office takes it: digits only, possibly empty; null when absent. */
export function cleanNumber(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return String(value).replace(/\D/g, '');
}

export interface DefaultChoice {
  takeOutStore: Loja | null;
  deliveryStore: Loja | null;
  /** The chosen take-out store is closed now, or there is none. */
  takeoutClosed: boolean;
}

/**
 * Default stores of a trade answer: the first take-out store of the answer, open or not; the first open
 * delivery store, else the first delivery store with a fee (none while delivery is not allowed there).
 */
export function pickDefaultStores(result: TradeResult, deliveryAllowed = true): DefaultChoice {
  const f = filtraLojas(result, 1)!;
  const delivery = !deliveryAllowed ? [] : f.delivery.length > 0 ? f.delivery : f.deliveryHabilitado;
  const takeoutClosed = f.takeout.length === 0;
  const takeout = takeoutClosed ? f.takeoutHabilitado : f.takeout;
  return { takeOutStore: takeout[0] ?? null, deliveryStore: delivery[0] ?? null, takeoutClosed };
}
