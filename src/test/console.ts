import { format } from 'util';

/**
 * A passing run prints nothing: every console call is held for the test it happens in, and one the test
 * did not declare fails that test (jest/consoleGuard.ts installs this for every suite). A test that
 * makes the code log on purpose declares it:
 *
 *   const warned = expectConsole('warn', /no channel/);
 *   ...
 *   expect(warned).toHaveLength(1); // optional: the texts it matched, in order
 *
 * Each declaration must be met at least once before the test ends. Declare in the test or its
 * beforeEach; the declarations end with the test. The app's own lines go to the debug log
 * (debugLogHistory()), not here.
 */
export type ConsoleKind = 'error' | 'warn' | 'log' | 'info' | 'debug';
const GUARDED_CONSOLE: readonly ConsoleKind[] = ['error', 'warn', 'log', 'info', 'debug'];

type Expected = { kind: ConsoleKind; pattern: RegExp | string; matched: string[] };
type Stray = { kind: ConsoleKind; text: string; where: string; during: string };
type Guard = { expected: Expected[]; strays: Stray[] };

// On globalThis, so that a suite that resets its modules still reaches the one guard.
const KEY = Symbol.for('dazevorur.consoleGuard');
function guard(): Guard {
  const holder = globalThis as unknown as Record<symbol, Guard | undefined>;
  holder[KEY] ??= { expected: [], strays: [] };
  return holder[KEY];
}

const matches = (pattern: RegExp | string, text: string) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text));

/** Declares that this test writes to `console[kind]` a text matching `pattern`; answers the texts it matched. */
export function expectConsole(kind: ConsoleKind, pattern: RegExp | string): readonly string[] {
  const expected: Expected = { kind, pattern, matched: [] };
  guard().expected.push(expected);
  return expected.matched;
}

function currentTest(): string {
  return expect.getState().currentTestName ?? 'outside any test (module load, beforeAll or afterAll)';
}

// The first frame of the stack outside this file: where the code under test called the console.
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return (frames.find((f) => !f.includes('src/test/console')) ?? '').trim();
}

const originals = new Map<ConsoleKind, (...args: unknown[]) => void>();

/** Replaces the guarded console methods with ones that check each call against the declarations. */
export function holdConsole(): void {
  for (const kind of GUARDED_CONSOLE) {
    if (!originals.has(kind)) originals.set(kind, console[kind]);
    console[kind] = (...args: unknown[]) => {
      const text = format(...args);
      const g = guard();
      const expected = g.expected.find((e) => e.kind === kind && matches(e.pattern, text));
      if (expected) expected.matched.push(text);
      else g.strays.push({ kind, text, where: caller(), during: currentTest() });
    };
  }
}

/** Gives the console back: what comes after the suite ends reaches jest, which reports a log after the tests. */
export function releaseConsole(): void {
  for (const [kind, original] of originals) console[kind] = original;
  originals.clear();
}

const shorten = (text: string) => {
  const lines = text.split('\n');
  return lines.length > 12 ? [...lines.slice(0, 12), `… (${lines.length - 12} more lines)`].join('\n') : text;
};

/** Throws for every undeclared call held so far and every declaration not met, then starts afresh. */
export function checkConsole(): void {
  const g = guard();
  const problems = [
    ...g.strays.map((s) => `console.${s.kind} nobody declared (${s.during}), ${s.where}:\n${shorten(s.text)}`),
    ...g.expected
      .filter((e) => e.matched.length === 0)
      .map((e) => `console.${e.kind} matching ${String(e.pattern)} was declared but never came`),
  ];
  g.strays = [];
  g.expected = [];
  if (problems.length > 0) {
    throw new Error(
      `${problems.join('\n\n')}\n\nFix the cause, or declare an intended line with expectConsole(kind, pattern) (src/test/console.ts).`,
    );
  }
}
