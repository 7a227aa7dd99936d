/**
 * The rows of one table list grouped by a key, in list order: a lookup reads a map instead of scanning the
 * list. Built on the first lookup and kept while the same list is asked about; the holder drops it when it
 * is given a list, since the table is never changed in place once it is held. Keys match as `===` does.
 */
export class RowIndex<R> {
  private source: readonly R[] | undefined;
  private groups: Map<unknown, R[]> | undefined;

  constructor(
    private readonly keyOf: (row: R) => unknown,
    private readonly keeps?: (row: R) => boolean,
  ) {}

  drop(): void {
    this.source = undefined;
    this.groups = undefined;
  }

  private of(list: readonly R[]): Map<unknown, R[]> {
    if (this.groups && this.source === list) return this.groups;
    const groups = new Map<unknown, R[]>();
    for (const row of list) {
      if (this.keeps && !this.keeps(row)) continue;
      const key = this.keyOf(row);
      const bucket = groups.get(key);
      if (bucket) bucket.push(row);
      else groups.set(key, [row]);
    }
    this.source = list;
    this.groups = groups;
    return groups;
  }

  /** The rows with the key, in list order, as a list of the caller's own. */
  all(list: readonly R[] | undefined, key: unknown): R[] {
    // NaN equals nothing, though a map would find it
    if (!list || key !== key) return [];
    return this.of(list).get(key)?.slice() ?? [];
  }

  /** The first row with the key, as `find` gives it. */
  first(list: readonly R[] | undefined, key: unknown): R | undefined {
    if (!list || key !== key) return undefined;
    return this.of(list).get(key)?.[0];
  }
}
