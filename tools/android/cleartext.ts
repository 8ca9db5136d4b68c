import { type ManifestText, readManifest } from './manifest';
import { childrenNamed, parseXml } from './xml';

/**
 * Release builds must reach http:// feeds, streams and logos on any host: usesCleartextTraffic and a
 * network security config whose base permits cleartext and trusts the system's certificates.
 * `resource(name)` gives the text of res/xml/<name>.xml, or undefined.
 */
export function cleartextProblems(app: ManifestText, resource: (name: string) => string | undefined): string[] {
  const application = readManifest(app).application;
  const problems: string[] = [];
  if (application?.attrs['android:usesCleartextTraffic'] !== 'true') {
    problems.push(`${app.file}: <application> lacks android:usesCleartextTraffic="true", so a release refuses http:// addresses`);
  }
  const reference = application?.attrs['android:networkSecurityConfig'];
  const name = reference && /^@xml\/(\w+)$/.exec(reference)?.[1];
  if (!name) return [...problems, `${app.file}: <application> names no android:networkSecurityConfig="@xml/…"`];
  const text = resource(name);
  if (text === undefined) return [...problems, `res/xml/${name}.xml, the network security config, is missing`];
  const file = `res/xml/${name}.xml`;
  const root = parseXml(text, file);
  const base = childrenNamed(root, 'base-config')[0];
  if (base?.attrs.cleartextTrafficPermitted !== 'true') problems.push(`${file}: <base-config> does not permit cleartext traffic`);
  const anchors = childrenNamed(base, 'trust-anchors');
  if (anchors.length && !anchors.some((a) => childrenNamed(a, 'certificates').some((c) => c.attrs.src === 'system'))) {
    problems.push(`${file}: <base-config> does not trust the system's certificates, so https:// fails`);
  }
  return problems;
}
