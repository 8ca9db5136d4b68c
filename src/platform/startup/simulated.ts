import type { Journal } from '@/platform/journal';

import type { StartupPlatform } from './types';

/** Records the hand-overs, so tests can see when the start said its splash and its first content were shown. */
export class SimulatedStartup implements StartupPlatform {
  splashShown = false;
  contentWasShown = false;

  constructor(private readonly journal: Journal) {}

  splashDrawn() {
    if (this.splashShown) return;
    this.splashShown = true;
    this.journal.record('startup.splashDrawn');
  }
  contentShown() {
    if (this.contentWasShown) return;
    this.contentWasShown = true;
    this.journal.record('startup.contentShown');
  }
}
