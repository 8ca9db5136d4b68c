/*
 * Holds one mutable settings object that its readers share, and a way to put it back.
 */
import type { Img } from '../json/Img';
import type { PackageInfo } from '../../../platform/packageInfo/types';

/** Process-wide settings: from start-up (package) and from each successful `/bl` fetch. */
export const AppConfig = {
  packageInfo: null as PackageInfo | null,
  appVersion: null as string | null,
  disclaimer: null as string | null,
  link: '',
  app: '',
  fblink: null as string | null,
  fbProtocolUrl: null as string | null,
  messenger: null as string | null,
  telegram: null as string | null,
  noti: null as string | null,
  isMovie: false,
  img: [] as Img[],
  kyawnyar: [] as Img[],
};

/**
 * A shallow copy taken at load, before any write; its arrays are still the ones in AppConfig.
 */
const initial = { ...AppConfig };

/** Tests only. */
export function resetAppConfigForTests(): void {
  // Needs new arrays, or items pushed into the shared ones would survive the reset.
  Object.assign(AppConfig, initial, { img: [], kyawnyar: [] });
}
