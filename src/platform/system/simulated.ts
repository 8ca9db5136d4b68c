import type { Journal } from '@/platform/journal';

import type { Orientation, SystemBarStyle, SystemUiPlatform } from './types';

/** Keeps the system-UI state a device would have, so tests and the web can read it. */
export class SimulatedSystemUi implements SystemUiPlatform {
  barStyle: SystemBarStyle | null = null;
  orientations: Orientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];
  immersive = false;

  constructor(private readonly journal: Journal) {}

  async setSystemBarStyle(style: SystemBarStyle) {
    this.journal.record('systemUi.setSystemBarStyle');
    this.barStyle = { ...style };
    // Styling the bars brings them back, as on a device.
    this.immersive = false;
  }
  async setAllowedOrientations(orientations: Orientation[]) {
    this.journal.record(`systemUi.setAllowedOrientations ${orientations.join(',')}`);
    this.orientations = [...orientations];
  }
  async enterImmersiveSticky() {
    this.journal.record('systemUi.enterImmersiveSticky');
    this.immersive = true;
  }
}
