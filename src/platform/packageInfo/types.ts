export type PackageInfo = { appName: string; packageName: string; version: string; buildNumber: string };

export interface PackageInfoPlatform {
  /** The installed package, or null when the platform cannot tell. */
  get(): Promise<PackageInfo | null>;
}
