/*
 * Checks the depth scan on JSON texts whose nesting is known beforehand, then the limit built on
 * it. Small builders make texts of a chosen depth, so the same cases run just below, at and just
 * past the limit. Samples also go through `JSON.parse`, which shows that a refusal comes from
 * depth and not from broken JSON.
 */
import { depthProblem, jsonDepth, MAX_JSON_DEPTH } from './depth';

const lists = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
/**
 * The innermost value is the scalar 1, which adds no level: two levels give {"a":{"a":1}}.
 */
const objects = (n: number) => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`;
/** `n` levels, a list and an object by turns. */
function mixed(n: number): string {
  let open = '';
  let close = '';
  for (let i = 0; i < n; i += 1) {
    open += i % 2 === 0 ? '[' : '{"a":';
    // Closers are put in front so that they mirror the openers: three levels give [{"a":[1]}].
    close = (i % 2 === 0 ? ']' : '}') + close;
  }
  return `${open}1${close}`;
}
/** A document whose field `x` nests `n - 1` levels of `inner`, so the whole is `n` deep. */
const field = (n: number, inner: (k: number) => string) => `{"status":true,"x":${inner(n - 1)},"movie":[]}`;

describe('jsonDepth', () => {
  // An odd run of backslashes escapes the quote after it, an even run does not. With three, the
  // text goes on past the quote and hides `[[`, so the root and `b` give 2.
  it.each([
    ['a scalar', '"a"', 0],
    ['an empty object', '{}', 1],
    ['scalars inside an object', '{"a":1,"b":"x","c":null,"d":true}', 1],
    ['an object in a list in an object', '{"a":[{}]}', 3],
    ['the deep branch after shallow ones', '{"a":1,"b":[],"c":{"d":{"e":[[{"f":1}]]}}}', 6],
    ['the deep element of a wide list', `{"a":[${'0,'.repeat(50)}[[[]]]]}`, 5],
    ['white space between brackets', '{ "a" : [ [ ] ,\n\t{ } ] }', 3],
    ['brackets inside texts', '{"a":"[[[{{{","b":"]]]}}}"}', 1],
    ['brackets inside a key', '{"[[[":{"{{{":1}}', 2],
    ['an escaped quote before brackets in a text', '{"a":"say \\"[[[\\" twice"}', 1],
    ['an escaped backslash ending a text', '{"a":"dir\\\\","b":[[1]]}', 3],
    ['three backslashes and a quote inside a text', '{"a":"x\\\\\\"[[","b":[]}', 2],
    ['an escaped quote as the whole text', '{"a":"\\"","b":{"c":[]}}', 3],
    ['unicode escapes and Burmese', '{"a":"\\u005b\\u007b ဧရာဝတီ","b":[1]}', 2],
    ['100,000 nested lists', lists(100_000), 100_000],
    ['100,000 nested objects', objects(100_000), 100_000],
  ])('%s', (_name, text, depth) => {
    expect(() => JSON.parse(text)).not.toThrow();
    expect(jsonDepth(text)).toBe(depth);
  });
});

// In the last row `replace` touches the innermost list alone, whose new brackets sit inside a
// text, so the depth stays the same.
describe('depthProblem', () => {
  it.each([
    ['lists', lists],
    ['objects', objects],
    ['lists and objects by turns', mixed],
    ['lists whose innermost text holds brackets and escaped quotes', (k: number) => lists(k).replace('[]', '["[[\\"{{"]')],
  ])('lets %s through up to 64 levels and names the depth past it', (_name, inner) => {
    expect(() => JSON.parse(field(MAX_JSON_DEPTH + 1, inner))).not.toThrow();
    expect(depthProblem(field(MAX_JSON_DEPTH - 1, inner))).toBeNull();
    expect(depthProblem(field(MAX_JSON_DEPTH, inner))).toBeNull();
    expect(depthProblem(field(MAX_JSON_DEPTH + 1, inner))).toBe('nested 65 levels deep, more than the 64 a feed may have');
  });

  it('takes another limit', () => {
    expect(depthProblem('{"a":[]}', 1)).toBe('nested 2 levels deep, more than the 1 a feed may have');
    expect(depthProblem('{"a":[]}', 2)).toBeNull();
  });
});
