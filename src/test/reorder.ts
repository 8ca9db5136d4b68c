import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** How a suite finds a list's rows and tells which record each shows. */
export type RowsOf = { testID: string; nameOf?: (row: ReactTestInstance) => string | undefined };

const namesShown = (row: ReactTestInstance) =>
  within(row)
    .queryAllByText(/.+/)
    .map((t) => String(t.props.children));

/** The rows on screen, each with the name of the record it shows (out of `names`). */
function rowsByName({ testID, nameOf }: RowsOf, names: readonly string[]): Map<string, ReactTestInstance> {
  const rows = new Map<string, ReactTestInstance>();
  for (const row of screen.queryAllByTestId(testID)) {
    const name = nameOf ? nameOf(row) : namesShown(row).find((t) => names.includes(t));
    if (name !== undefined && names.includes(name)) rows.set(name, row);
  }
  return rows;
}

/**
 * Reorders a list shown with `names` in this order (`reorder` serves them as `reordered`, reversed unless
 * given, and refreshes) and checks that the rows moved with their records: the list shows the new order,
 * and every record is shown by the same row component as before. A list keyed by position would instead
 * hand each row another record, and a remounted row is a new component.
 */
export async function expectRowsMoveWhenReordered(
  rows: RowsOf,
  names: readonly string[],
  reorder: (reordered: readonly string[]) => Promise<unknown>,
  reordered: readonly string[] = [...names].reverse(),
): Promise<void> {
  const before = rowsByName(rows, names);
  expect([...before.keys()].sort()).toEqual([...names].sort());
  await reorder(reordered);
  const after = rowsByName(rows, names);
  const order = screen
    .queryAllByTestId(rows.testID)
    .map((row) => [...after].find(([, r]) => r === row)?.[0])
    .filter((name) => name !== undefined);
  expect(order).toEqual(reordered);
  // Which records kept their row component.
  expect(names.filter((name) => after.get(name) === before.get(name))).toEqual(names);
}
