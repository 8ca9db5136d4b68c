import type { Journal } from '@/platform/journal';

import type { ClipboardPlatform } from './types';

/** Keeps the copied text in memory; the next `failures` calls reject as a refusing clipboard would. */
export class SimulatedClipboard implements ClipboardPlatform {
  failures = 0;
  text: string | null = null;
  readonly copied: string[] = [];

  constructor(private readonly journal?: Journal) {}

  async setString(text: string) {
    this.journal?.record('clipboard.setString');
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('clipboard unavailable');
    }
    this.text = text;
    this.copied.push(text);
  }
}
