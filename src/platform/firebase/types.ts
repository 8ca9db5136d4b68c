export interface AnalyticsInstance {
  /** Records one screen view (the navigator observer calls it on each route change). */
  logScreenView(screenName: string): Promise<void>;
}

export interface FirebasePlatform {
  /** Brings up the default Firebase app; rejects when its configuration is missing. */
  initializeApp(): Promise<void>;
  /** Analytics bound to the default app. */
  analytics(): AnalyticsInstance;
}
