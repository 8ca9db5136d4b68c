import { AppConfig } from '@/app/core/constants/AppConfig';
import { openOutsideLink } from '@/app/core/service/outsideLinks';
import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';

const MESSENGER_LAUNCH_ERROR = 'Could not launch messager';

/** Rate Us: the store page in an outside app, when the platform can open it. */
export function rateUs(): Promise<boolean> {
  return openOutsideLink(AppConfig.link, 'Could not launch store link');
}

/** Share: the store link as plain text; one more try when the sheet fails. */
export async function shareStoreLink(): Promise<void> {
  const content = { message: AppConfig.link };
  const sheet = platform().share;
  try {
    await sheet.share(content);
  } catch (e) {
    debugLog(`fail share: ${errorText(e)}`);
    try {
      await sheet.share(content);
    } catch (again) {
      debugLog(errorText(again));
    }
  }
}

export async function goTelegram(): Promise<void> {
  if (!AppConfig.telegram) return;
  await openOutsideLink(AppConfig.telegram, MESSENGER_LAUNCH_ERROR);
}

export async function goMessager(): Promise<void> {
  if (!AppConfig.messenger) return;
  await openOutsideLink(AppConfig.messenger, MESSENGER_LAUNCH_ERROR);
}

/**
 * The Facebook app's own address when it is installed, else the page's web address. On Android
 * opening the web address hands it to the system, which gives it to the Facebook app when that app
 * claims the address and to a browser otherwise; our linking has no "non-browser only" mode.
 */
export async function goFacebook(): Promise<void> {
  const { fbProtocolUrl, fblink } = AppConfig;
  if (!fbProtocolUrl || !fblink) return;
  const links = platform().linking;
  try {
    if (await links.canOpenURL(fbProtocolUrl)) await links.openURL(fbProtocolUrl);
    else await links.openURL(fblink);
  } catch {
    // The button just does nothing.
  }
}
