import { applicationMetaData, type ManifestText, readManifest } from './manifest';
import { readPngAlpha } from './png';

/** The meta-data that name the small icon of notifications (local ones first, then push messages). */
const ICON_META_DATA = ['expo.modules.notifications.default_notification_icon', 'com.google.firebase.messaging.default_notification_icon'];

export type Drawable = { path: string; data: Buffer };

/**
 * Android draws a notification's small icon from its alpha alone: a fully opaque picture shows as a
 * solid square, an empty one as nothing. `drawables(name)` gives the files of that drawable in every res/drawable folder.
 */
export function notificationIconProblems(app: ManifestText, drawables: (name: string) => Drawable[]): string[] {
  const meta = applicationMetaData(readManifest(app));
  const references = ICON_META_DATA.map((n) => meta.find((m) => m.attrs['android:name'] === n)?.attrs['android:resource']);
  const reference = references.find(Boolean);
  if (!reference) return [`${app.file}: no notification icon meta-data, so Android draws the app icon, a solid square`];
  const name = /^@drawable\/(\w+)$/.exec(reference)?.[1];
  if (!name) return [`${app.file}: the notification icon ${reference} is not a drawable`];
  const files = drawables(name);
  if (!files.length) return [`${app.file}: the notification icon @drawable/${name} has no file under res/drawable*/`];
  const problems: string[] = [];
  const opaque: string[] = [];
  const empty: string[] = [];
  for (const { path, data } of files) {
    if (path.endsWith('.xml')) continue;
    if (!path.endsWith('.png')) {
      problems.push(`${path}: the notification icon is not a PNG or a vector drawable, so it cannot be checked`);
      continue;
    }
    let alpha: Uint8Array;
    try {
      alpha = readPngAlpha(data).alpha;
    } catch (e) {
      problems.push(`${path}: ${(e as Error).message}`);
      continue;
    }
    if (alpha.every((a) => a === 255)) opaque.push(path);
    else if (alpha.every((a) => a === 0)) empty.push(path);
  }
  if (opaque.length) problems.push(`${opaque.join(', ')}: the notification icon is fully opaque; Android draws it as a solid square`);
  if (empty.length) problems.push(`${empty.join(', ')}: the notification icon is fully transparent; Android draws nothing`);
  return problems;
}
