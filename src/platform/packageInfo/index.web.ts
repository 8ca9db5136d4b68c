import Constants from 'expo-constants';

import type { PackageInfoPlatform } from './types';

/** The web build has no installed package: its name and version come from the app's own configuration. */
export const packageInfo: PackageInfoPlatform = {
  async get() {
    const config = Constants.expoConfig;
    if (!config?.version) return null;
    return { appName: config.name, packageName: config.slug, version: config.version, buildNumber: '' };
  },
};
