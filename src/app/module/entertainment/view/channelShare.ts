import type { EntertainmentData } from '@/app/module/entertainment/data/EntertainmentResponseModel';
import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';

/** The name (or "TV Channel"), then " - " and the website, or the source when there is no website. */
export function channelShareText(channel: Pick<EntertainmentData, 'name' | 'officialWebsite' | 'source'>): string {
  const name = channel.name ?? 'TV Channel';
  const where = channel.officialWebsite ?? channel.source;
  return where ? `${name} - ${where}` : name;
}

/**
 * Shares the channel's text; a sheet that cannot open is tried once more. The list writes the failure
 * to the debug log, the details page does not. `onCopied` runs where a browser without a sheet copied
 * the text instead.
 */
export async function shareChannel(channel: EntertainmentData, options: { logFailure: boolean; onCopied: () => void }): Promise<void> {
  const text = channelShareText(channel);
  const share = async () => {
    if ((await platform().share.share({ message: text })) === 'copied') options.onCopied();
  };
  try {
    await share();
  } catch (e) {
    if (options.logFailure) debugLog(`fail share: ${errorText(e)}`);
    await share().catch(() => undefined);
  }
}
