import { applicationMetaData, type ManifestText, readManifest, replacesWhole, TOOLS_NAMESPACE, toolsList } from './manifest';
import type { XmlElement } from './xml';

/** A library's ${placeholder} is filled in by Gradle, so it counts as a value other than the app's. */
const differs = (app: string, library: string) => app !== library;

function clashes(app: XmlElement, library: XmlElement, key?: string): string[] {
  const replaced = toolsList(app, 'tools:replace');
  return Object.keys(app.attrs).filter(
    (a) =>
      a.startsWith('android:') &&
      a !== key &&
      library.attrs[a] !== undefined &&
      differs(app.attrs[a], library.attrs[a]) &&
      !replaced.includes(a),
  );
}

function usesTools(element: XmlElement): boolean {
  return Object.keys(element.attrs).some((a) => a.startsWith('tools:')) || element.children.some(usesTools);
}

/**
 * What the manifest merger refuses: an <application> attribute or an application meta-data that the app
 * and a library's own manifest both give, with different values, and no tools:replace in the app's.
 */
export function mergeConflicts(app: ManifestText, libraries: ManifestText[]): string[] {
  const appManifest = readManifest(app);
  const problems: string[] = [];
  if (usesTools(appManifest.root) && appManifest.root.attrs['xmlns:tools'] !== TOOLS_NAMESPACE) {
    problems.push(`${app.file}: uses tools: attributes without xmlns:tools="${TOOLS_NAMESPACE}" on <manifest>`);
  }
  const application = appManifest.application;
  if (!application || replacesWhole(application)) return problems;
  for (const lib of libraries) {
    const library = readManifest(lib);
    if (!library.application) continue;
    for (const a of clashes(application, library.application)) {
      problems.push(
        `${app.file}: <application ${a}="${application.attrs[a]}"> is also set by ${lib.file} ("${library.application.attrs[a]}") without tools:replace="${a}"`,
      );
    }
    for (const meta of applicationMetaData(appManifest)) {
      const name = meta.attrs['android:name'];
      if (replacesWhole(meta)) continue;
      for (const other of applicationMetaData(library).filter((m) => m.attrs['android:name'] === name)) {
        for (const a of clashes(meta, other, 'android:name')) {
          problems.push(
            `${app.file}: meta-data ${name} sets ${a}="${meta.attrs[a]}", also set by ${lib.file} ("${other.attrs[a]}") without tools:replace="${a}"`,
          );
        }
      }
    }
  }
  return problems;
}
