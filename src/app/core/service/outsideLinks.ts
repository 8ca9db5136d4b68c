import { platform } from '../../../platform/current';
import { debugLog, errorText } from './debugLog';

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
