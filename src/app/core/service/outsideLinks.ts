import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';

/**
 * Opens an address in an outside app when the platform can; anything else is silent.
 * `launchError` is the text logged when the platform said yes but the opening still failed.
 */
export async function openOutsideLink(address: string | null | undefined, launchError?: string): Promise<boolean> {
  if (!address) return false;
  try {
    const url = new URL(address).toString();
    const links = platform().linking;
    if (!(await links.canOpenURL(url))) return false;
    try {
      await links.openURL(url);
    } catch {
      throw new Error(launchError ?? `Could not launch ${address}`);
    }
    return true;
  } catch (e) {
    debugLog(errorText(e));
    return false;
  }
}

// Map applications' own schemes beside the web: Android's geo:, the Google Maps app, Apple Maps.
const SAFE_SCHEMES = new Set(['http', 'https', 'geo', 'comgooglemaps', 'maps']);

/**
 * Whether an address from a feed may be handed to an outside app: http(s) with a host, or a map
 * application's scheme. Everything else (javascript:, data:, file:, intent:, content:, no scheme) is
 * refused. Read as browsers read addresses: surrounding spaces and controls, and tabs or line breaks
 * inside, do not count, so "java\tscript:" is still javascript:.
 */
export function isSafeOutsideLink(url: string | null | undefined): boolean {
  if (!url) return false;
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned)?.[1].toLowerCase();
  if (!scheme || !SAFE_SCHEMES.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return /^[a-zA-Z]+:\/\/[^/?#\s\\@]*@?[^/?#\s\\@:]+/.test(cleaned);
  return cleaned.length > scheme.length + 1;
}
