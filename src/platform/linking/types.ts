/**
 * Lets callers ask whether a URL can open, then open it.
 */
export interface LinkingPlatform {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
