import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { type AppSettings, settings as buildTimeDefaults } from '../../../../app.config';

/** Settings baked into the build by app.config.ts (expo "extra"); its defaults when run outside a build. */
function load(): AppSettings {
  const extra = (Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined)?.settings;
  return { ...buildTimeDefaults, ...(extra ?? {}) };
}

export const appSettings: AppSettings = load();

/** The content base URL, always ending with "/". */
export function contentBaseUrl(): string {
  let url = appSettings.contentBaseUrl;
  if (!url) {
    url =
      Platform.OS === 'web' && typeof window !== 'undefined' && window.location
        ? `${window.location.origin}/feeds/`
        : 'http://10.0.2.2:8787/feeds/';
  }
  return url.endsWith('/') ? url : `${url}/`;
}
