/*
 * Checks that row keys are unique, follow the record when a list is reordered, and do not depend
 * on the order in which rows are asked for.
 */
import { keysByIdentity } from './listWindow';

describe('keysByIdentity', () => {
  const byName = (records: string[]) => keysByIdentity(records, (r) => r);
  const all = (records: string[]) => {
    const keyAt = byName(records);
    return records.map((_, i) => keyAt(i));
  };

  it.each([
    ['records of their own', ['A', 'B', 'C']],
    ['records of one identity', ['A', 'B', 'A', 'A']],
    ['an identity that reads like another one numbered', ['A', '1:A', 'A', '0:A']],
  ])('gives %s keys of their own', (_name, records) => {
    // The third case yields 0:A, 0:1:A, 1:A and 0:0:A: the count in front keeps the record '1:A'
    // apart from the second 'A'.
    const keys = all(records);
    expect(new Set(keys).size).toBe(records.length);
  });

  it('keys a record by what it is, not where it stands, so a reordered list keeps its rows', () => {
    const before = ['A', 'B', 'C', 'B'];
    const after = ['C', 'B', 'A', 'B'];
    const keyOf = (records: string[]) => new Map(all(records).map((k, i) => [k, records[i]]));
    const was = keyOf(before);
    for (const [key, record] of keyOf(after)) expect(was.get(key)).toBe(record);
  });

  it('gives the same keys whichever rows are asked for first', () => {
    const records = ['A', 'B', 'A', 'C', 'A'];
    const keyAt = byName(records);
    // Asking for row 4 first makes all five keys, so this gives 2:A, 0:A, 1:A.
    const late = [4, 0, 2].map(keyAt);
    expect(late).toEqual([4, 0, 2].map((i) => all(records)[i]));
  });
});
