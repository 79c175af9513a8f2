const keys = new WeakMap<object, string>();
let next = 0;

/**
 * A stable list key for a record that has no identity field: given on first sight, kept for as
 * long as the record lives, never shared by two records even of equal content.
 */
export function recordKey(record: object): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = `r${next++}`;
    keys.set(record, key);
  }
  return key;
}
