/*
 * Copies text in the browser through `navigator.clipboard`, or by selecting a temporary text field
 * when there is no `writeText`. A `writeText` that rejects does not lead to the fallback: its
 * error goes to the caller.
 */
import type { ClipboardPlatform } from './types';

type NavigatorWithClipboard = { clipboard?: { writeText(text: string): Promise<void> } };

/** Copies with a hidden text field where the page has no asynchronous clipboard (an insecure origin). */
function copyWithSelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  // Transparent rather than `display: none`, because a field that is not rendered cannot be
  // selected for copying.
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('the browser refused to copy');
  } finally {
    field.remove();
  }
}

export const clipboard: ClipboardPlatform = {
  async setString(text) {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as NavigatorWithClipboard | undefined;
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(text);
      return;
    }
    copyWithSelection(text);
  },
};
