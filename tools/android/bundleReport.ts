import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `tsx tools/android/bundleReport.ts DIR`: prints the size of the Hermes bundle an Android export wrote,
 * so each test run shows it against the speed goal (bench/README.md). Fails when there is none.
 */
function hermesBundles(dir: string): { file: string; bytes: number }[] {
  const scripts = join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(scripts)
    .filter((f) => f.endsWith('.hbc'))
    .map((f) => ({ file: join(scripts, f), bytes: statSync(join(scripts, f)).size }));
}

const dir = process.argv[2] ?? 'dist-android';
const bundles = hermesBundles(dir);
if (bundles.length === 0) {
  console.error(`${dir}: no Hermes bundle (.hbc) in the export`);
  process.exit(1);
}
for (const b of bundles) console.log(`Android Hermes bundle: ${(b.bytes / 1e6).toFixed(2)} MB (${b.bytes} bytes)`);
