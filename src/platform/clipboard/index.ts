/*
 * Turns a false answer from expo-clipboard into a rejection, so callers need only await.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardPlatform } from './types';

export const clipboard: ClipboardPlatform = {
  async setString(text) {
    if (!(await Clipboard.setStringAsync(text))) throw new Error('the clipboard did not take the text');
  },
};
