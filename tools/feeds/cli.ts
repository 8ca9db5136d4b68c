/*
 * Turns a command line into one command's run and an exit code. `main` looks the first argument up
 * in COMMANDS, has parseCommandLine check the rest against that entry, then calls its `run`, which
 * leaves the work to an imported function and turns the result or the thrown error into lines and
 * a code. Messages go through `io`, which escapes control characters; the text that encrypt and
 * decrypt produce goes through `data` untouched. Arguments are checked before the work starts, so
 * a bad one ends in the usage and code 2.
 */
import { checkPath, reportLines } from './check';
import { type Command, command, type Io, parseCommandLine, UsageError, usageText } from './commandLine';
import { decryptFile, encryptFile, publishOrigin } from './crypt';
import { inputProblem, MAX_FILE_BYTES, reasonOf } from './documents';
import { printable, printableName } from './printable';
import { DEFAULT_ORIGIN, isUrlTarget, probe, probeFailed, probeLines } from './probe';
import { DEFAULT_BASE_PATH, publish, publishBasePath, publishLines, PublishRefused } from './publish';
import { DEFAULT_HOST, isListenHost, type ServeOptions, serverBanner, startServer } from './serve';

export type { Io } from './commandLine';

/**
 * A reader that stops early (`| head`) closes the pipe: what is left to print is nobody's, so the
 * stream's EPIPE ends its writing quietly instead of the run, and the command ends with its own code.
 */
function closable(stream: NodeJS.WriteStream): (text: string) => void {
  // Shared by the error listener and the writer below: once the pipe is gone, later lines are
  // dropped instead of raising the same error again.
  let closed = false;
  stream.on('error', (e: NodeJS.ErrnoException) => {
    // Any other stream error is thrown from the listener, where no caller can catch it, so it ends
    // the process rather than losing output silently.
    if (e.code !== 'EPIPE' && e.code !== 'ERR_STREAM_DESTROYED') throw e;
    closed = true;
  });
  return (text) => {
    if (!closed && !stream.destroyed) stream.write(`${text}\n`);
  };
}

/**
 * Called only when `main` gets no `data` argument, so a caller with its own Io adds no listeners
 * to the process streams.
 */
const consoleIo = (): Io => ({ out: closable(process.stdout), err: closable(process.stderr) });

/**
 * Calls publishOrigin only for its throw and drops the result; an absent origin is no problem,
 * since `serve` can do without one.
 */
function originProblem(origin: string | undefined): string | null {
  if (origin === undefined) return null;
  try {
    publishOrigin(origin);
    return null;
  } catch (e) {
    return reasonOf(e);
  }
}

/** Prints a usage error with the usage; exit code 2. */
/** The demo host's port when neither --port nor PORT names one. */
const DEFAULT_PORT = 8787;

/**
 * The port `serve` listens on: --port, else the PORT variable (as hosting platforms and `PORT=9000 npm
 * start` set it), else DEFAULT_PORT; a problem names where the bad value came from.
 */
export function servePort(option: string | undefined, variable: string | undefined): { port: number } | { problem: string } {
  // An empty PORT counts as unset, but an empty --port does not: servePort('', '9000') is a
  // problem with --port, while servePort(undefined, '') gives 8787.
  const [value, from] = option !== undefined ? [option, '--port'] : variable ? [variable, 'PORT'] : [String(DEFAULT_PORT), ''];
  // The pattern comes first because Number alone would accept '1e3' or ' 80 '. Five digits still
  // reach 99999, hence the range test: '70000' matches the pattern and fails there. 0 is allowed
  // and lets the system pick a free port.
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535)
    return { problem: `${from} takes a number from 0 to 65535, not ${printableName(value)}` };
  return { port: Number(value) };
}

/**
 * Returns the code as well as printing, so a handler can end with `return usageError(...)`.
 */
function usageError(io: Io, line: string): number {
  io.err(`${line}\n${usage()}`);
  return 2;
}

/**
 * The single table behind both lookup and usage: `main` finds a command here by name, and the
 * usage lists the entries in this order.
 */
const COMMANDS: readonly Command[] = [
  command({
    name: 'encrypt',
    operand: { shown: 'FILE', named: 'FILE' },
    options: { origin: { type: 'string', value: 'URL' }, force: { type: 'boolean' } },
    about: [
      'print the envelope of FILE (Base64, 76-character lines); refuses a file',
      'the app could not read (not UTF-8, not a JSON object) unless --force;',
      '--origin fills {{origin}} with URL first, for a host that fills none',
    ],
    run(values, file, { io, data }) {
      try {
        // Sent to `data`, since this text is meant to be saved or piped on and must not be altered
        // by escaping.
        data.out(encryptFile(file, { origin: values.origin, force: values.force === true }));
        return 0;
      } catch (e) {
        io.err(`${printableName(file)}: ${reasonOf(e)}`);
        return 1;
      }
    },
  }),
  command({
    name: 'decrypt',
    operand: { shown: 'FILE', named: 'FILE' },
    options: {},
    about: ['print the JSON inside an envelope'],
    run(_values, file, { io, data }) {
      try {
        data.out(decryptFile(file));
        return 0;
      } catch (e) {
        io.err(`${printableName(file)}: ${reasonOf(e)}`);
        return 1;
      }
    },
  }),
  command({
    name: 'check',
    operand: { shown: 'FILE|DIR', named: 'FILE or DIR' },
    options: {},
    about: [
      'parse documents with the app models and name every record that fails',
      `(FILE: a regular file of at most ${MAX_FILE_BYTES / (1024 * 1024)} MB)`,
    ],
    // Reports, failed ones included, go to standard output; only a path refused as a whole goes to
    // standard error. Both cases exit with 1.
    run(_values, path, { io }) {
      // A FIFO or a device would be read without end; one line, as decrypt says it.
      const refusal = inputProblem(path, { folder: true });
      if (refusal !== null) {
        io.err(`${printableName(path)}: ${refusal}`);
        return 1;
      }
      const reports = checkPath(path);
      for (const line of reportLines(reports)) io.out(line);
      return reports.some((r) => r.problems.length > 0) ? 1 : 0;
    },
  }),
  command({
    name: 'serve',
    options: {
      dir: { type: 'string', default: 'fixtures/feeds' },
      port: { type: 'string', value: 'PORT' },
      app: { type: 'string', default: 'dist' },
      host: { type: 'string', default: DEFAULT_HOST },
      origin: { type: 'string', value: 'URL' },
    },
    about: [
      `--port: the PORT variable's value, else ${DEFAULT_PORT};`,
      '--host 0.0.0.0 opens the demo to other machines (a device on the LAN);',
      "--origin: what {{origin}} stands for (default: the host's own name the",
      'request came to, else http://localhost:PORT)',
    ],
    async run(values, _none, { io }) {
      const port = servePort(values.port, process.env.PORT);
      // Built before the arguments are judged. With a bad port DEFAULT_PORT merely fills the
      // field, because the usage error below returns before these options are used.
      const serveOptions: ServeOptions = {
        dir: values.dir,
        port: 'port' in port ? port.port : DEFAULT_PORT,
        app: values.app,
        host: values.host,
        ...(values.origin === undefined ? {} : { origin: values.origin }),
      };
      // Holds the first problem only, in the order port, host, origin, or null when all three
      // pass.
      const bad =
        'problem' in port
          ? port.problem
          : !isListenHost(values.host)
            ? `--host takes an IP address or a host name, not ${printableName(values.host)}`
            : originProblem(values.origin);
      if (bad !== null) return usageError(io, `serve: ${bad}`);
      try {
        const server = await startServer(serveOptions);
        // Takes the port from the running server, not from the options: with --port 0 the two
        // differ.
        io.out(serverBanner(server.port, serveOptions));
        // Null leaves the exit code unset while the listening server keeps the process alive.
        return null;
      } catch (e) {
        io.err(`serve: ${reasonOf(e)}`);
        return 1;
      }
    },
  }),
  command({
    name: 'probe',
    operand: { shown: 'DIR|URL', named: 'DIR or URL' },
    options: { origin: { type: 'string', value: 'URL' }, 'local-only': { type: 'boolean' } },
    about: [
      'check every address the documents hold (streams, pages, pictures) with',
      "its record's headers; DIR's {{origin}} is --origin (default",
      `${DEFAULT_ORIGIN}); --local-only contacts only this machine`,
    ],
    async run(values, target, { io }) {
      if (values.origin !== undefined && isUrlTarget(target)) {
        return usageError(io, 'probe: --origin is for a folder of plaintext documents; a host fills {{origin}} itself');
      }
      try {
        const report = await probe(target, { origin: values.origin, localOnly: values['local-only'] === true });
        for (const line of probeLines(report)) io.out(line);
        // 1 means the probe ran and its report counts as failed; the catch below returns 2 for a
        // probe that gave no report at all.
        return probeFailed(report) ? 1 : 0;
      } catch (e) {
        io.err(`probe: ${reasonOf(e)}`);
        return 2;
      }
    },
  }),
  command({
    name: 'publish',
    operand: { shown: 'DIR', named: 'DIR' },
    options: {
      out: { type: 'string', value: 'SITE', required: true },
      origin: { type: 'string', value: 'URL', required: true },
      'base-path': { type: 'string', default: DEFAULT_BASE_PATH },
      app: { type: 'string', value: 'DIR' },
    },
    about: [
      'write SITE for a static host: feeds sealed at SITE/NAME, other files',
      'copied, {{origin}} filled with URL, a _headers file; SITE is served at',
      'URL + --base-path, and replaced only when every document passes check;',
      '--app dist: SITE is the whole site, the web build at its top with',
      '404.html and _redirects, the feeds under --base-path',
    ],
    async run(values, dir, { io }) {
      const { out, origin } = values;
      // Both calls are made for their throws alone. Checking here gives a bad argument the usage
      // and code 2, where the same error out of `publish` would end as code 1.
      try {
        publishOrigin(origin);
        publishBasePath(values['base-path']);
      } catch (e) {
        return usageError(io, `publish: ${reasonOf(e)}`);
      }
      try {
        const report = await publish({
          dir,
          out,
          origin,
          basePath: values['base-path'],
          ...(values.app === undefined ? {} : { app: values.app }),
        });
        for (const line of publishLines(report)) io.out(line);
        return 0;
      } catch (e) {
        // A refusal brings its own list of lines, printed as they come; any other error is cut to
        // one line with the command's name in front.
        if (e instanceof PublishRefused) for (const line of e.lines) io.err(line);
        else io.err(`publish: ${reasonOf(e)}`);
        io.err('publish: nothing written');
        return 1;
      }
    },
  }),
];

function usage(): string {
  return usageText('usage: npm run feeds -- <command>', COMMANDS);
}

/** Runs one command; the exit code, or null while `serve` keeps running. */
export async function main(argv: string[], data: Io = consoleIo()): Promise<number | null> {
  // Messages can carry names and excerpts from files; only a command's own output (an envelope, a
  // document printed as escaped JSON) goes out as it is.
  const io: Io = { out: (t) => data.out(printable(t)), err: (t) => data.err(printable(t)) };
  const [name, ...args] = argv;
  const found = COMMANDS.find((c) => c.name === name);
  if (found === undefined) {
    // With no arguments the usage stands alone, without a complaint, but still on standard error
    // and with code 2.
    io.err(name === undefined ? usage() : `unknown command ${name}\n${usage()}`);
    return 2;
  }
  let parsed: ReturnType<typeof parseCommandLine>;
  try {
    parsed = parseCommandLine(found, args);
  } catch (e) {
    // Only a UsageError is the user's mistake; anything else rejects the promise of `main` and
    // reaches the handler at the end.
    if (!(e instanceof UsageError)) throw e;
    // The message can echo raw arguments, so it is escaped before the usage is attached.
    return usageError(io, printableName(e.message));
  }
  return found.run(parsed.values, parsed.operand, { io, data });
}

// Holds only when this module is the program being run, so a test can import `main` without
// starting a command.
if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => {
      // Sets the code instead of calling process.exit, which could cut off output still on its way
      // to a pipe and would stop the server.
      if (code !== null) process.exitCode = code;
    },
    // A fault main did not foresee: show it and fail, as an unhandled rejection would.
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
