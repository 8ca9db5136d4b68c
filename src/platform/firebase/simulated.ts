import type { Journal } from '@/platform/journal';

import type { AnalyticsInstance, FirebasePlatform } from './types';

export class SimulatedFirebase implements FirebasePlatform {
  /** Set to a message to make the start fail the way a missing configuration does. */
  failInit: string | null = null;
  initialized = false;
  readonly screenViews: string[] = [];

  constructor(private readonly journal: Journal) {}

  async initializeApp() {
    this.journal.record('firebase.initializeApp');
    if (this.failInit) throw new Error(this.failInit);
    this.initialized = true;
  }

  analytics(): AnalyticsInstance {
    return {
      logScreenView: async (name) => {
        this.screenViews.push(name);
      },
    };
  }
}
