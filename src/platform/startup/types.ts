/** What the start hands over to the world around the app: a splash painted before it, work held back for it. */
export interface StartupPlatform {
  /** The app's own splash is on screen, so whatever stood in for it goes. */
  splashDrawn(): void;
  /** The home's first content is on screen: work that would compete with the start may begin. */
  contentShown(): void;
}
