/**
 * An immutable list read newest first whose additions at the front copy nothing: the items sit
 * oldest first in a store that only grows at its end, and a list is the first `length` of them.
 * A longer list made from a shorter one shares its store, so both stay valid and every record is
 * shared, never copied.
 */
export class NewestFirstList<T> implements Iterable<T> {
  private constructor(
    private readonly store: T[],
    readonly length: number,
  ) {}

  static empty<T>(): NewestFirstList<T> {
    return new NewestFirstList<T>([], 0);
  }

  /** The item `index` places behind the newest (0 is the newest); undefined outside the list. */
  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    return this.store[this.length - 1 - index];
  }

  /** This list with `items` in front of it, the last of them newest; this list stays as it is. */
  withNewest(items: readonly T[]): NewestFirstList<T> {
    if (items.length === 0) return this;
    // Another list already grew this store past our end: ours continues on a copy.
    const store = this.length === this.store.length ? this.store : this.store.slice(0, this.length);
    for (const item of items) store.push(item);
    return new NewestFirstList(store, store.length);
  }

  /**
   * The items added in front of `older` to make this list, oldest first; null when this list was
   * not grown from `older`.
   */
  addedSince(older: NewestFirstList<T>): readonly T[] | null {
    if (older.store !== this.store || older.length > this.length) return null;
    return this.store.slice(older.length, this.length);
  }

  /** The items `keep` lets through, newest first. */
  filter(keep: (item: T) => boolean): NewestFirstList<T> {
    const store: T[] = [];
    for (let i = 0; i < this.length; i++) {
      const item = this.store[i] as T;
      if (keep(item)) store.push(item);
    }
    return new NewestFirstList(store, store.length);
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = this.length - 1; i >= 0; i--) yield this.store[i] as T;
  }
}
