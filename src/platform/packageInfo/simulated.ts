/*
 * Journals each call, then answers with `info` as it stands at that moment; its holder may replace
 * it, null included.
 */
import type { Journal } from '@/platform/journal';

import type { PackageInfo, PackageInfoPlatform } from './types';

export class SimulatedPackageInfo implements PackageInfoPlatform {
  constructor(
    private readonly journal: Journal,
    public info: PackageInfo | null,
  ) {}
  async get() {
    this.journal.record('packageInfo.get');
    return this.info;
  }
}
