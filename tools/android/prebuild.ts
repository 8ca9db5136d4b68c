import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

/** What prebuild neither reads nor needs: installed packages (linked instead), outputs and history. */
const LEFT_OUT = new Set(['node_modules', 'android', 'ios', 'dist', 'dist-android', '.git', '.expo', 'test-results']);

/** A copy of the project in a new temporary folder, node_modules linked to the project's own. */
export function copyProject(projectRoot: string, label: string): string {
  const dir = mkdtempSync(join(tmpdir(), `android-check-${label}-`));
  cpSync(projectRoot, dir, {
    recursive: true,
    filter: (src) => {
      const rel = relative(projectRoot, src);
      return rel === '' || !LEFT_OUT.has(rel.split(sep)[0]);
    },
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs `expo prebuild -p android --no-install` in `dir`; rejects with its output when it fails. */
export function prebuild(dir: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`expo prebuild failed (exit ${code}):\n${output.trim()}`))));
  });
}

/** Every file under `dir`, as paths relative to it with '/' separators. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join('/'))
    .sort();
}
