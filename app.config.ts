import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Every setting of the app: environment variable -> default. The README's table lists the same. */
const env = (name: string, fallback: string): string => {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
};
const list = (name: string, fallback: string[]): string[] => {
  const v = process.env[name];
  return v
    ? v
        .split(',')
        .map((s: string) => s.trim())
        .filter(Boolean)
    : fallback;
};

// The SDK's published test ids, so a build without settings never serves real ads.
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

export const settings = {
  /** Empty: the web build uses <page origin>/feeds/, Android http://10.0.2.2:8787/feeds/ (the emulator's host). */
  contentBaseUrl: env('CONTENT_BASE_URL', ''),
  feedPassPhrase: env('FEED_PASS_PHRASE', 'amber kites glow at noon'),
  testDeviceIds: list('ADMOB_TEST_DEVICE_IDS', [
    'EMULATOR',
    'A1B2C3D4E5F60718293A4B5C6D7E8F90',
    '0F1E2D3C4B5A69788796A5B4C3D2E1F0',
    '0F1E2D3C4B5A69788796A5B4C3D2E1F0',
  ]),
  admobAppId: env('ADMOB_APP_ID', TEST_APP_ID),
  interstitialAdUnitId: env('ADMOB_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544/1033173712'),
  detailBannerAdUnitId: env('ADMOB_DETAIL_BANNER_ID', 'ca-app-pub-3940256099942544/9214589741'),
  exitBannerAdUnitId: env('ADMOB_EXIT_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
  playerBannerAdUnitId: env('ADMOB_PLAYER_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
  appOpenAdUnitId: env('ADMOB_APP_OPEN_ID', 'ca-app-pub-3940256099942544/9257395921'),
  contactEmail: env('CONTACT_EMAIL', 'support@dazevorur.app'),
  privacyPolicyUrl: env('PRIVACY_POLICY_URL', 'https://dazevorur.app/privacy-policy'),
  youtubePrefix: env('YOUTUBE_PREFIX', 'https://www.youtube.com/'),
  unlockTapCount: Number(env('UNLOCK_TAP_COUNT', '5')),
  /** Links whose address or type marker contains this domain open the embedded video page. */
  embedHost: env('EMBED_HOST', 'ok.example'),
  embedPagePrefix: env('EMBED_PAGE_PREFIX', 'https://ok.example/videoembed/'),
  /** A feed body from which no byte arrives for this long fails like a connect timeout. */
  feedIdleTimeoutMs: Number(env('FEED_IDLE_TIMEOUT_MS', '15000')),
  /** The reference block of the place details page: an online encyclopedia and a free stock-photo site. */
  referenceEncyclopediaUrl: env('REFERENCE_ENCYCLOPEDIA_URL', 'https://www.wikipedia.org/'),
  referencePhotosUrl: env('REFERENCE_PHOTOS_URL', 'https://unsplash.com/'),
};

export type AppSettings = typeof settings;

/** The channel of every notification the app shows, and the default one of push messages. */
export const notificationChannelId = 'high_important_channel';

const firebaseConfigFile = process.env.FIREBASE_CONFIG_FILE || undefined;
const androidPackage = env('ANDROID_PACKAGE', 'com.dazevorur.app');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'dazevorur',
  slug: 'dazevorur',
  version: env('APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: {
    package: androidPackage,
    versionCode: Number(env('ANDROID_VERSION_CODE', '1')),
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#FFFFFF' },
    ...(firebaseConfigFile ? { googleServicesFile: firebaseConfigFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    // Listed first, so their manifest changes run last, after every other plugin has written the manifest.
    './plugins/withManifestMergeReplace',
    './plugins/withAndroidPermissions',
    './plugins/withCleartextTraffic',
    './plugins/withReleaseSigning',
    './plugins/withReleaseMinify',
    'expo-system-ui',
    ['./plugins/withLinkQueries', { schemes: ['https', 'http', 'fb', 'tg', 'market', 'mailto', 'geo', 'comgooglemaps'] }],
    'expo-font',
    'expo-image',
    'expo-asset',
    'expo-screen-orientation',
    // Android draws only the icon's alpha: a white silhouette on transparent.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#0054A6', defaultChannel: notificationChannelId }],
    ['react-native-google-mobile-ads', { androidAppId: settings.admobAppId }],
    ['react-native-video', { enableAndroidPictureInPicture: true }],
    'react-native-quick-crypto',
    ...(firebaseConfigFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: { settings },
});
