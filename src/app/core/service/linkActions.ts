import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';
import type { ShareContent } from '@/platform/share/types';

import { isSafeOutsideLink } from './outsideLinks';

/**
 * Hands the text to the share sheet, once more when the sheet fails. `onCopied` runs when the browser
 * had no sheet and copied the text instead, so the user hears where it went.
 */
export async function shareText(content: ShareContent, onCopied: () => void): Promise<void> {
  const sheet = platform().share;
  try {
    if ((await sheet.share(content)) === 'copied') onCopied();
  } catch (e) {
    debugLog(`fail share: ${errorText(e)}`);
    try {
      if ((await sheet.share(content)) === 'copied') onCopied();
    } catch (again) {
      debugLog(errorText(again));
    }
  }
}

/**
 * Opens a feed's address (map, source) in an outside app. Only http(s) and the map apps' schemes are
 * handed on; anything else, and anything the platform cannot open, tells the user "Cannot open: ".
 */
export async function launchOutsideUrl(address: string, tell: (text: string) => void): Promise<void> {
  if (!isSafeOutsideLink(address)) {
    tell(`Cannot open: ${address}`);
    return;
  }
  try {
    const url = address.trim();
    const links = platform().linking;
    if (!(await links.canOpenURL(url))) {
      tell(`Cannot open: ${address}`);
      return;
    }
    try {
      await links.openURL(url);
    } catch (e) {
      debugLog(errorText(e));
      tell('Failed to launch');
    }
  } catch (e) {
    tell(`Error: ${errorText(e)}`);
  }
}

/** Puts the text on the clipboard; `done` hears whether it got there. */
export async function copyText(text: string, done: (copied: boolean, error?: string) => void): Promise<void> {
  try {
    await platform().clipboard.setString(text);
    done(true);
  } catch (e) {
    debugLog(`copy failed: ${errorText(e)}`);
    done(false, errorText(e));
  }
}
