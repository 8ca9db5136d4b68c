/*
 * Compares the permissions asked for by the app and its libraries with an allowed list, in both
 * directions. The app's removals are gathered first, because they cancel requests from any
 * manifest. The remaining requests are then merged by name and checked against the list, and last
 * the list is checked against the merged names.
 */
import { type ManifestText, readManifest } from './manifest';
import { childrenNamed } from './xml';

const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'];

function permissionsOf(m: ReturnType<typeof readManifest>) {
  // An element without a name yields an empty name, which is reported like any other name the list
  // lacks.
  return PERMISSION_ELEMENTS.flatMap((tag) => childrenNamed(m.root, tag)).map((e) => ({
    name: e.attrs['android:name'] ?? '',
    removed: e.attrs['tools:node'] === 'remove',
  }));
}

/**
 * The permissions the merged manifest asks for must be exactly `allowed`: those of the app's manifest and
 * of the libraries' manifests, less the ones the app marks tools:node="remove".
 */
export function permissionProblems(app: ManifestText, libraries: ManifestText[], allowed: readonly string[], listFile: string): string[] {
  const appPermissions = permissionsOf(readManifest(app));
  const removed = new Set(appPermissions.filter((p) => p.removed).map((p) => p.name));
  const problems: string[] = [];
  const merged = new Set<string>();
  // A name outside the list is reported for the first manifest that asks for it; the app is taken
  // before the libraries, so it is named when both ask.
  const take = (name: string, from: string) => {
    if (removed.has(name)) return;
    if (!allowed.includes(name) && !merged.has(name)) problems.push(`${from} asks for ${name}, which is not in ${listFile}`);
    merged.add(name);
  };
  for (const p of appPermissions.filter((p) => !p.removed)) take(p.name, app.file);
  for (const lib of libraries) for (const p of permissionsOf(readManifest(lib))) take(p.name, lib.file);
  for (const name of allowed) {
    // Removal is tested first because a removed name never enters `merged` and would otherwise be
    // reported as asked for by nobody.
    if (removed.has(name)) problems.push(`${app.file} removes ${name} (tools:node="remove"), which ${listFile} allows`);
    else if (!merged.has(name)) problems.push(`no manifest asks for ${name}, which ${listFile} lists`);
  }
  return problems;
}
