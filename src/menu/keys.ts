import type { NewGuid } from './types';

/**
 * A key from the random source that no group of the same step holds yet: the screen tells the groups of a
 * step apart by it, and the source alone can repeat.
 */
export function distinctKey(newGuid: NewGuid, seed: number, used: Set<number>): number {
  for (let attempt = 0; attempt < 8; attempt++) {
    const key = newGuid(seed);
    if (key !== undefined && !used.has(key)) {
      used.add(key);
      return key;
    }
  }
  let key = used.size ? Math.max(...used) + 1 : 0;
  while (used.has(key)) key++;
  used.add(key);
  return key;
}
