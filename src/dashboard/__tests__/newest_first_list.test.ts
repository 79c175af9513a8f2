import { NewestFirstList } from '../newest_first_list';

const items = (list: NewestFirstList<string>) => [...list];
const byIndex = (list: NewestFirstList<string>) => Array.from({ length: list.length }, (_, i) => list.at(i));

describe('NewestFirstList', () => {
  test('reads newest first by index and by iteration; nothing outside the list', () => {
    const list = NewestFirstList.empty<string>().withNewest(['a', 'b']).withNewest(['c']);
    expect(items(list)).toEqual(['c', 'b', 'a']);
    expect(byIndex(list)).toEqual(['c', 'b', 'a']);
    expect(list.length).toBe(3);
    for (const outside of [-1, 3, 1.5, Number.NaN]) expect(list.at(outside)).toBeUndefined();
  });

  test('a longer list leaves the shorter one as it was, also when both grow from it', () => {
    const base = NewestFirstList.empty<string>().withNewest(['a']);
    const one = base.withNewest(['b']);
    const other = base.withNewest(['x', 'y']);
    expect(items(base)).toEqual(['a']);
    expect(items(one)).toEqual(['b', 'a']);
    expect(items(other)).toEqual(['y', 'x', 'a']);
    expect(items(one.withNewest(['c']))).toEqual(['c', 'b', 'a']);
    expect(base.withNewest([])).toBe(base);
  });

  test('shares the records themselves', () => {
    const record = { ref: '1' };
    const list = NewestFirstList.empty<object>().withNewest([record]);
    expect(list.at(0)).toBe(record);
    expect(list.filter(() => true).at(0)).toBe(record);
  });

  test('tells what was added since a shorter list it grew from, and only then', () => {
    const base = NewestFirstList.empty<string>().withNewest(['a']);
    const grown = base.withNewest(['b', 'c']);
    const branch = base.withNewest(['x']);
    expect(grown.addedSince(base)).toEqual(['b', 'c']);
    expect(grown.addedSince(grown)).toEqual([]);
    expect(base.addedSince(grown)).toBeNull();
    expect(grown.addedSince(branch)).toBeNull();
  });

  test('filter keeps the order, newest first', () => {
    const list = NewestFirstList.empty<string>().withNewest(['a1', 'b1', 'a2', 'b2', 'a3']);
    expect(items(list.filter((s) => s.startsWith('a')))).toEqual(['a3', 'a2', 'a1']);
    expect(list.filter(() => false).length).toBe(0);
  });
});
