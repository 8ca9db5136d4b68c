import type { Platform } from './types';

let active: Platform | null = null;

/** Start-up installs the platform once; tests install a simulated one. */
export function setPlatform(p: Platform): void {
  active = p;
}

/** The installed platform, or null before start-up. */
export function installedPlatform(): Platform | null {
  return active;
}

export function platform(): Platform {
  if (!active) throw new Error('platform used before start-up installed it');
  return active;
}
