import type { LinkingPlatform } from './types';

/** Opens nothing for real; can say which schemes it handles and records what was opened. */
export class SimulatedLinking implements LinkingPlatform {
  openableSchemes = ['http:', 'https:', 'mailto:', 'tg:', 'fb:', 'market:'];
  failOpen = false;
  readonly opened: string[] = [];

  async canOpenURL(url: string) {
    return this.openableSchemes.some((s) => url.toLowerCase().startsWith(s));
  }
  async openURL(url: string) {
    if (this.failOpen) throw new Error(`No activity found to handle ${url}`);
    this.opened.push(url);
  }
}
