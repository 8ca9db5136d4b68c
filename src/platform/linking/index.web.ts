import type { LinkingPlatform } from './types';

export const linking: LinkingPlatform = {
  async canOpenURL(url) {
    try {
      const u = new URL(url);
      return ['http:', 'https:', 'mailto:', 'tel:'].includes(u.protocol);
    } catch {
      return false;
    }
  },
  async openURL(url) {
    const w = window.open(url, '_blank', 'noopener');
    if (!w) throw new Error(`Could not open ${url}`);
  },
};
