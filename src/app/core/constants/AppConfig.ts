import { currentRegistry } from '@/app/core/di/registry';
import type { Img } from '@/app/core/json/Img';
import type { PackageInfo } from '@/platform/packageInfo/types';

/** The run's settings, at their defaults until start-up and `/bl` fill them; the registry keeps the one `AppConfig` reads. */
export class AppConfigValues {
  packageInfo: PackageInfo | null = null;
  appVersion: string | null = null;
  disclaimer: string | null = null;
  link = '';
  app = '';
  fblink: string | null = null;
  fbProtocolUrl: string | null = null;
  messenger: string | null = null;
  telegram: string | null = null;
  noti: string | null = null;
  isMovie = false;
  img: Img[] = [];
  kyawnyar: Img[] = [];
}

/** Process-wide settings: from start-up (package) and from each successful `/bl` fetch; each field is the registry's. */
export const AppConfig = {} as AppConfigValues;
const values = () => currentRegistry().get(AppConfigValues) as unknown as Record<string, unknown>;
for (const key of Object.keys(new AppConfigValues())) {
  Object.defineProperty(AppConfig, key, {
    enumerable: true,
    get: () => values()[key],
    set: (value: unknown) => {
      values()[key] = value;
    },
  });
}
