import type { ProductRow } from './types';

type Key = 'pro_Codigo' | 'pro_Nome' | 'vgp_Prioridade';

const ORDERS: Record<string, Key[]> = {
  C: ['pro_Codigo'],
  D: ['pro_Nome', 'pro_Codigo'],
  P: ['vgp_Prioridade', 'pro_Codigo'],
};

function compareValue(a: unknown, b: unknown): number {
  const aMissing = a === undefined || a === null;
  const bMissing = b === undefined || b === null;
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // character-code order, not the language's
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/** Children put in the order code of the guided-sale defaults; an unknown code keeps list order. */
export function sortChildren(children: ProductRow[], order: string | undefined): ProductRow[] {
  const keys = order ? ORDERS[order] : undefined;
  if (!keys) return children;
  // Array.prototype.sort is stable
  return children.sort((a, b) => {
    for (const key of keys) {
      const c = compareValue(a[key], b[key]);
      if (c !== 0) return c;
    }
    return 0;
  });
}
