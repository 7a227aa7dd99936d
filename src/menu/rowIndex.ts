/**
 * Lookups over one table list by a key, so that a query reads a map instead of scanning the list. The holder
 * builds the index when it is given its list (the table is never changed in place once it is held); a
 * lookup on another list than the one indexed builds the index of that list first. Keys match as `===`
 * does, and rows a filter leaves out are not indexed.
 */
abstract class ListIndex<R, V> {
  private source: readonly R[] | undefined;
  private map: Map<unknown, V> | undefined;

  constructor(
    protected readonly keyOf: (row: R) => unknown,
    protected readonly keeps?: (row: R) => boolean,
  ) {}

  /** Indexes the list now, forgetting any earlier one. */
  build(list: readonly R[] | undefined): void {
    this.source = list;
    this.map = list ? this.index(list) : undefined;
  }

  protected abstract index(list: readonly R[]): Map<unknown, V>;

  protected lookup(list: readonly R[] | undefined, key: unknown): V | undefined {
    // NaN equals nothing, though a map would find it
    if (!list || key !== key) return undefined;
    if (!this.map || this.source !== list) this.build(list);
    return this.map?.get(key);
  }
}

/** Every row with the key, in list order. */
export class RowsByKey<R> extends ListIndex<R, R[]> {
  protected index(list: readonly R[]): Map<unknown, R[]> {
    const map = new Map<unknown, R[]>();
    for (const row of list) {
      if (this.keeps && !this.keeps(row)) continue;
      const key = this.keyOf(row);
      const rows = map.get(key);
      if (rows) rows.push(row);
      else map.set(key, [row]);
    }
    return map;
  }

  /** The rows with the key, as a list of the caller's own. */
  all(list: readonly R[] | undefined, key: unknown): R[] {
    return this.lookup(list, key)?.slice() ?? [];
  }
}

/** The first row with the key, as `find` gives it. */
export class FirstByKey<R> extends ListIndex<R, R> {
  protected index(list: readonly R[]): Map<unknown, R> {
    const map = new Map<unknown, R>();
    for (const row of list) {
      if (this.keeps && !this.keeps(row)) continue;
      const key = this.keyOf(row);
      if (!map.has(key)) map.set(key, row);
    }
    return map;
  }

  first(list: readonly R[] | undefined, key: unknown): R | undefined {
    return this.lookup(list, key);
  }
}
