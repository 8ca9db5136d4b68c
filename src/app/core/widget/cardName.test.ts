/*
 * Runs `cardName` on rows of texts; in the second, three of five are null, undefined or blank and
 * leave no stray comma behind.
 */
import { cardName } from './cardName';

describe('cardName', () => {
  it.each([
    ['texts in order, comma-joined', ['League', 'Home Vs Away', '12 May'], 'League, Home Vs Away, 12 May'],
    ['missing and blank texts left out', [null, 'Ayeyar', undefined, '  ', 'TBD'], 'Ayeyar, TBD'],
    ['texts trimmed', ['  River Kings ', '2021 '], 'River Kings, 2021'],
    ['nothing to show', [null, ''], ''],
  ])('%s', (_what, texts, name) => {
    expect(cardName(...texts)).toBe(name);
  });
});
