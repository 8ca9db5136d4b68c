import { childrenNamed, parseXml, type XmlElement } from './xml';

export const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';

export type Manifest = { root: XmlElement; application: XmlElement | undefined; file: string };

/** A manifest file of the app or of a library; `file` names it in messages. */
export type ManifestText = { file: string; text: string };

export function readManifest({ file, text }: ManifestText): Manifest {
  const root = parseXml(text, file);
  if (root.name !== 'manifest') throw new Error(`${file}: the root element is <${root.name}>, not <manifest>`);
  return { root, application: childrenNamed(root, 'application')[0], file };
}

/** The meta-data directly under <application> (not those of a service or provider). */
export const applicationMetaData = (m: Manifest): XmlElement[] => childrenNamed(m.application, 'meta-data');

/** The names in a tools: list attribute such as tools:replace="android:value,android:resource". */
export const toolsList = (element: XmlElement, attr: string): string[] =>
  (element.attrs[attr] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** tools:node values that take the element out of the merge, so nothing of a library's conflicts with it. */
export const replacesWhole = (element: XmlElement): boolean =>
  ['replace', 'remove', 'removeAll'].includes(element.attrs['tools:node'] ?? '');
