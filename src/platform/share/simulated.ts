import type { Journal } from '@/platform/journal';

import type { ShareContent, ShareOutcome, SharePlatform } from './types';

/** Records what was shared; the next `failures` calls reject as a sheet that cannot be shown would. */
export class SimulatedShare implements SharePlatform {
  failures = 0;
  readonly shared: string[] = [];
  readonly subjects: Array<string | undefined> = [];
  /** What the sheet reports: a browser without a share sheet copies instead. */
  outcome: ShareOutcome = 'shared';
  readonly attempts: string[] = [];

  constructor(private readonly journal?: Journal) {}

  async share(content: ShareContent) {
    this.journal?.record('share.share');
    this.attempts.push(content.message);
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('PlatformException(share_failed)');
    }
    this.shared.push(content.message);
    this.subjects.push(content.subject);
    return this.outcome;
  }
}
