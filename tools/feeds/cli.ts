import { checkPath, reportLines } from './check';
import { decryptFile, encryptFile, publishOrigin } from './crypt';
import { inputProblem, MAX_FILE_BYTES, reasonOf } from './documents';
import { printable, printableName } from './printable';
import { DEFAULT_ORIGIN, isUrlTarget, probe, probeFailed, probeLines } from './probe';
import { DEFAULT_BASE_PATH, publish, publishBasePath, publishLines, PublishRefused } from './publish';
import { DEFAULT_HOST, isListenHost, serverBanner, startServer, type ServeOptions } from './serve';

export type Io = { out(text: string): void; err(text: string): void };

/**
 * A reader that stops early (`| head`) closes the pipe: what is left to print is nobody's, so the
 * stream's EPIPE ends its writing quietly instead of the run, and the command ends with its own code.
 */
function closable(stream: NodeJS.WriteStream): (text: string) => void {
  let closed = false;
  stream.on('error', (e: NodeJS.ErrnoException) => {
    if (e.code !== 'EPIPE' && e.code !== 'ERR_STREAM_DESTROYED') throw e;
    closed = true;
  });
  return (text) => {
    if (!closed && !stream.destroyed) stream.write(`${text}\n`);
  };
}

const consoleIo = (): Io => ({ out: closable(process.stdout), err: closable(process.stderr) });

const USAGE = [
  'usage: npm run feeds -- <command>',
  '  encrypt FILE [--origin URL] [--force]',
  '                                print the envelope of FILE (Base64, 76-character lines); refuses a file',
  '                                the app could not read (not UTF-8, not a JSON object) unless --force',
  '  decrypt FILE                  print the JSON inside an envelope',
  '  check FILE|DIR                parse documents with the app models and name every record that fails',
  `                                (FILE: a regular file of at most ${MAX_FILE_BYTES / (1024 * 1024)} MB)`,
  '  serve [--dir fixtures/feeds] [--port 8787] [--app dist] [--host 127.0.0.1] [--origin URL]',
  '                                --host 0.0.0.0 opens the demo to other machines (a device on the LAN);',
  "                                --origin: what {{origin}} stands for (default: the host's own name the",
  '                                request came to, else http://localhost:PORT)',
  '  probe DIR|URL [--origin URL] [--local-only]',
  '                                check every address the documents hold (streams, pages, pictures) with',
  "                                its record's headers; DIR's {{origin}} is --origin (default",
  `                                ${DEFAULT_ORIGIN}); --local-only contacts only this machine`,
  `  publish DIR --out SITE --origin URL [--base-path ${DEFAULT_BASE_PATH}]`,
  '                                write SITE for a static host: feeds sealed at SITE/NAME, other files',
  '                                copied, {{origin}} filled with URL, a _headers file; SITE is served at',
  '                                URL + --base-path, and replaced only when every document passes check',
].join('\n');

type Parsed = { options: Record<string, string>; flags: Set<string>; rest: string[] };

/** `--name value` and `--name=value` options, `--flag` switches, then the positional arguments. */
function parseArgs(args: string[], known: string[], knownFlags: string[] = []): Parsed {
  const options: Record<string, string> = {};
  const flags = new Set<string>();
  const rest: string[] = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (!arg.startsWith('--')) {
      rest.push(arg);
      continue;
    }
    const eq = arg.indexOf('=');
    const name = arg.slice(2, eq < 0 ? undefined : eq);
    if (knownFlags.includes(name)) {
      if (eq >= 0) throw new Error(`--${name} takes no value`);
      flags.add(name);
      continue;
    }
    if (!known.includes(name)) throw new Error(`unknown option --${name}`);
    const value = eq < 0 ? args[++i] : arg.slice(eq + 1);
    if (value === undefined) throw new Error(`--${name} needs a value`);
    options[name] = value;
  }
  return { options, flags, rest };
}

function originProblem(origin: string | undefined): string | null {
  if (origin === undefined) return null;
  try {
    publishOrigin(origin);
    return null;
  } catch (e) {
    return reasonOf(e);
  }
}

function oneFile(rest: string[], command: string): string {
  if (rest.length !== 1) throw new Error(`${command} takes one FILE`);
  return rest[0];
}

/** Runs one command; the exit code, or null while `serve` keeps running. */
export async function main(argv: string[], data: Io = consoleIo()): Promise<number | null> {
  // Messages can carry names and excerpts from files; only a command's own output (an envelope, a
  // document printed as escaped JSON) goes out as it is.
  const io: Io = { out: (t) => data.out(printable(t)), err: (t) => data.err(printable(t)) };
  const [command, ...args] = argv;
  let parsed: Parsed;
  try {
    const known =
      command === 'serve'
        ? ['dir', 'port', 'app', 'host', 'origin']
        : command === 'encrypt' || command === 'probe'
          ? ['origin']
          : command === 'publish'
            ? ['out', 'origin', 'base-path']
            : [];
    const knownFlags = command === 'encrypt' ? ['force'] : command === 'probe' ? ['local-only'] : [];
    parsed = parseArgs(args, known, knownFlags);
  } catch (e) {
    io.err(`${command}: ${reasonOf(e)}\n${USAGE}`);
    return 2;
  }
  const { options, flags, rest } = parsed;

  switch (command) {
    case 'encrypt':
    case 'decrypt': {
      let file: string;
      try {
        file = oneFile(rest, command);
      } catch (e) {
        io.err(`${reasonOf(e)}\n${USAGE}`);
        return 2;
      }
      try {
        data.out(command === 'encrypt' ? encryptFile(file, { origin: options.origin, force: flags.has('force') }) : decryptFile(file));
        return 0;
      } catch (e) {
        io.err(`${printableName(file)}: ${reasonOf(e)}`);
        return 1;
      }
    }
    case 'check': {
      if (rest.length !== 1) {
        io.err(`check takes one FILE or DIR\n${USAGE}`);
        return 2;
      }
      // A FIFO or a device would be read without end; one line, as decrypt says it.
      const refusal = inputProblem(rest[0], { folder: true });
      if (refusal !== null) {
        io.err(`${printableName(rest[0])}: ${refusal}`);
        return 1;
      }
      const reports = checkPath(rest[0]);
      for (const line of reportLines(reports)) io.out(line);
      return reports.some((r) => r.problems.length > 0) ? 1 : 0;
    }
    case 'serve': {
      const serveOptions: ServeOptions = {
        dir: options.dir ?? 'fixtures/feeds',
        port: Number(options.port ?? '8787'),
        app: options.app ?? 'dist',
        host: options.host ?? DEFAULT_HOST,
        ...(options.origin === undefined ? {} : { origin: options.origin }),
      };
      const bad =
        rest.length > 0
          ? `serve takes no ${printableName(rest[0])}`
          : !/^\d{1,5}$/.test(options.port ?? '8787') || serveOptions.port > 65535
            ? `--port takes a number from 0 to 65535, not ${printableName(options.port ?? '')}`
            : !isListenHost(serveOptions.host ?? '')
              ? `--host takes an IP address or a host name, not ${printableName(options.host ?? '')}`
              : originProblem(options.origin);
      if (bad !== null) {
        io.err(`serve: ${bad}\n${USAGE}`);
        return 2;
      }
      try {
        const server = await startServer(serveOptions);
        io.out(serverBanner(server.port, serveOptions));
        return null;
      } catch (e) {
        io.err(`serve: ${reasonOf(e)}`);
        return 1;
      }
    }
    case 'probe': {
      if (rest.length !== 1) {
        io.err(`probe takes one DIR or URL\n${USAGE}`);
        return 2;
      }
      if (options.origin !== undefined && isUrlTarget(rest[0])) {
        io.err(`probe: --origin is for a folder of plaintext documents; a host fills {{origin}} itself\n${USAGE}`);
        return 2;
      }
      try {
        const report = await probe(rest[0], { origin: options.origin, localOnly: flags.has('local-only') });
        for (const line of probeLines(report)) io.out(line);
        return probeFailed(report) ? 1 : 0;
      } catch (e) {
        io.err(`probe: ${reasonOf(e)}`);
        return 2;
      }
    }
    case 'publish': {
      const missing =
        rest.length !== 1
          ? 'publish takes one DIR'
          : options.out === undefined
            ? 'publish needs --out SITE'
            : options.origin === undefined
              ? 'publish needs --origin URL'
              : null;
      if (missing !== null) {
        io.err(`${missing}\n${USAGE}`);
        return 2;
      }
      try {
        publishOrigin(options.origin);
        publishBasePath(options['base-path'] ?? DEFAULT_BASE_PATH);
      } catch (e) {
        io.err(`publish: ${reasonOf(e)}\n${USAGE}`);
        return 2;
      }
      try {
        const report = await publish({ dir: rest[0], out: options.out, origin: options.origin, basePath: options['base-path'] });
        for (const line of publishLines(report)) io.out(line);
        return 0;
      } catch (e) {
        if (e instanceof PublishRefused) for (const line of e.lines) io.err(line);
        else io.err(`publish: ${reasonOf(e)}`);
        io.err('publish: nothing written');
        return 1;
      }
    }
    default:
      io.err(command === undefined ? USAGE : `unknown command ${command}\n${USAGE}`);
      return 2;
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => {
      if (code !== null) process.exitCode = code;
    },
    // A fault main did not foresee: show it and fail, as an unhandled rejection would.
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
