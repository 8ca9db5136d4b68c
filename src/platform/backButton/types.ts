export interface BackButtonPlatform {
  /** Calls `handler` on the system back action while subscribed; the newest subscriber wins. */
  subscribe(handler: () => void): () => void;
  /** Leaves the app (closes its screen). */
  exitApp(): void;
}
