import type { LinkingPlatform } from './types';

const WEB_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

function browserCanShow(url: string): boolean {
  try {
    return WEB_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const linking: LinkingPlatform = {
  async canOpenURL(url) {
    return browserCanShow(url);
  },
  async openURL(url) {
    // Another app's scheme would only leave a blank tab behind.
    if (!browserCanShow(url)) throw new Error(`Could not open ${url}`);
    // With noopener the browser gives no handle back even when the tab opened.
    window.open(url, '_blank', 'noopener');
  },
};
