import { appState } from '@/app/module/ad/AppOpenAdManager';
import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';

import { requestPermissionDialog } from './dialogs/requestPermissionDialog';

/** Granted or refused for good: on to consent and the first app-open ad; otherwise ask first. */
export async function checkNotiPermission(): Promise<void> {
  const p = platform();
  try {
    const status = await p.notifications.getPermissionStatus();
    if (status === 'granted' || status === 'denied') {
      void appState.appOpenAdManager?.checkATT();
      return;
    }
    await requestPermissionDialog(() => void p.notifications.requestPermission().catch((e: unknown) => debugLog(errorText(e))));
  } catch (e) {
    debugLog(`Error checking notification permission: ${errorText(e)}`);
  }
}
