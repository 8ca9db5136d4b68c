import { parseArgs, type ParseArgsOptionsConfig } from 'node:util';

/** An option of a command, as `util.parseArgs` takes it and as the usage shows it. */
type OptionSpec =
  | {
      type: 'string';
      /** What the usage names the value (`URL`), when it has no default to show instead. */
      value?: string;
      default?: string;
      /** The command refuses to run without it; shown without brackets. */
      required?: true;
    }
  | { type: 'boolean' };

type Options = Record<string, OptionSpec>;

/** The values a command's options parse to: a string with a default, or one required, is always there. */
export type ValuesOf<O extends Options> = {
  [K in keyof O]: O[K] extends { default: string } | { required: true }
    ? string
    : O[K] extends { type: 'boolean' }
      ? boolean | undefined
      : string | undefined;
};

export type Io = { out(text: string): void; err(text: string): void };

export type Outputs = {
  /** Messages, control characters escaped. */
  io: Io;
  /** A command's own output, as it is. */
  data: Io;
};

export type Command = {
  name: string;
  /** The one operand, as the usage shows it (`FILE|DIR`) and as a message names it (`FILE or DIR`); none when absent. */
  operand?: { shown: string; named: string };
  options: Options;
  /** What the command does, in lines of the usage. */
  about: string[];
  /** The exit code, or null while the command keeps running. */
  run(values: Record<string, string | boolean | undefined>, operand: string, out: Outputs): Promise<number | null>;
};

/** A command whose handler sees its own options' values by name and type. */
export function command<const O extends Options>(
  definition: Omit<Command, 'options' | 'run'> & {
    options: O;
    run(values: ValuesOf<O>, operand: string, out: Outputs): Promise<number | null> | number | null;
  },
): Command {
  return { ...definition, run: async (values, operand, out) => definition.run(values as ValuesOf<O>, operand, out) };
}

/** Where the descriptions start, when the synopsis leaves room for them on its own line. */
const ABOUT_COLUMN = 32;

function synopsis(c: Command): string {
  const options = Object.entries(c.options).map(([name, o]) => {
    const value = o.type === 'string' ? (o.default ?? o.value) : undefined;
    const shown = value === undefined ? `--${name}` : `--${name} ${value}`;
    return o.type === 'string' && o.required ? shown : `[${shown}]`;
  });
  return [c.name, ...(c.operand ? [c.operand.shown] : []), ...options].join(' ');
}

/** The usage of every command: its synopsis, then what it does. */
export function usageText(title: string, commands: readonly Command[]): string {
  const lines = [title];
  for (const c of commands) {
    const head = `  ${synopsis(c)}`;
    const [first, ...rest] = c.about;
    if (head.length < ABOUT_COLUMN) lines.push(head.padEnd(ABOUT_COLUMN) + first);
    else lines.push(head, ' '.repeat(ABOUT_COLUMN) + first);
    for (const line of rest) lines.push(' '.repeat(ABOUT_COLUMN) + line);
  }
  return lines.join('\n');
}

/** A usage error: the one line that says what is wrong. */
export class UsageError extends Error {}

/**
 * The values of `args` and its operand (empty when the command takes none); a UsageError for an unknown
 * option, one without its value or with one it does not take, a missing or extra operand, or a missing
 * required option.
 */
export function parseCommandLine(c: Command, args: string[]): { values: Record<string, string | boolean | undefined>; operand: string } {
  const options: ParseArgsOptionsConfig = Object.fromEntries(
    Object.entries(c.options).map(([name, o]) => [
      name,
      o.type === 'string' && o.default !== undefined ? { type: o.type, default: o.default } : { type: o.type },
    ]),
  );
  let parsed: { values: Record<string, string | boolean | undefined>; positionals: string[] };
  try {
    parsed = parseArgs({ args, options, strict: true, allowPositionals: true }) as typeof parsed;
  } catch (e) {
    throw new UsageError(`${c.name}: ${optionProblem(c, args, options) ?? String((e as Error).message).split('\n')[0]}`);
  }
  const { values, positionals } = parsed;
  if (c.operand === undefined && positionals.length > 0) throw new UsageError(`${c.name} takes no ${positionals[0]}`);
  if (c.operand !== undefined && positionals.length !== 1) throw new UsageError(`${c.name} takes one ${c.operand.named}`);
  for (const [name, o] of Object.entries(c.options)) {
    if (o.type === 'string' && o.required && values[name] === undefined)
      throw new UsageError(`${c.name} needs --${name} ${o.value ?? 'VALUE'}`);
  }
  return { values, operand: positionals[0] ?? '' };
}

/** Why strict parsing refused `args`, said in a line of our own; found again in the tokens of a lenient parse. */
function optionProblem(c: Command, args: string[], options: ParseArgsOptionsConfig): string | null {
  const { tokens } = parseArgs({ args, options, strict: false, allowPositionals: true, tokens: true });
  for (const t of tokens) {
    if (t.kind !== 'option') continue;
    const option = Object.hasOwn(c.options, t.name) ? c.options[t.name] : undefined;
    if (option === undefined) return `unknown option ${t.rawName}`;
    if (option.type === 'boolean' && t.inlineValue) return `${t.rawName} takes no value`;
    if (option.type === 'string' && t.value === undefined) return `${t.rawName} needs a value`;
    // Taken for a mistyped option rather than a value: `--origin --force`.
    if (option.type === 'string' && !t.inlineValue && t.value !== undefined && t.value.length > 1 && t.value.startsWith('-')) {
      return `${t.rawName} needs a value (write ${t.rawName}=${t.value} for one that starts with "-")`;
    }
  }
  return null;
}
