/*
 * Reads the installed app's names, version and build number from expo-application inside
 * `guarded`, so that a native read that throws becomes a rejection.
 */
import * as Application from 'expo-application';

import { guarded } from '@/platform/guard';

import type { PackageInfoPlatform } from './types';

export const packageInfo: PackageInfoPlatform = {
  get: () =>
    guarded('packageInfo.get', () => {
      const version = Application.nativeApplicationVersion;
      // A missing version makes the whole answer null; the other fields fall back to empty
      // strings.
      if (!version) return null;
      return {
        appName: Application.applicationName ?? '',
        packageName: Application.applicationId ?? '',
        version,
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    }),
};
