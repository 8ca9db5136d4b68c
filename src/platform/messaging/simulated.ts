import type { Journal } from '@/platform/journal';

import type { MessagingPlatform, RemoteMessage } from './types';

/**
 * Delivers messages the way the push service does: foreground ones to `onMessage`, taps to
 * `onNotificationOpenedApp`, and the tap that started the app to `getInitialNotification`, once.
 */
export class SimulatedMessaging implements MessagingPlatform {
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  /** The message whose notification started the app; a test sets it before the start. */
  initialNotification: RemoteMessage | null = null;
  private readonly foreground = new Set<(m: RemoteMessage) => Promise<void>>();
  private readonly opened = new Set<(m: RemoteMessage) => void>();

  constructor(private readonly journal: Journal) {}

  async setForegroundNotificationPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.journal.record('messaging.setForegroundNotificationPresentationOptions');
    this.presentationOptions = options;
  }
  onMessage(handler: (m: RemoteMessage) => Promise<void>) {
    this.journal.record('messaging.onMessage');
    this.foreground.add(handler);
    return () => void this.foreground.delete(handler);
  }
  onNotificationOpenedApp(handler: (m: RemoteMessage) => void) {
    this.journal.record('messaging.onNotificationOpenedApp');
    this.opened.add(handler);
    return () => void this.opened.delete(handler);
  }

  async getInitialNotification() {
    this.journal.record('messaging.getInitialNotification');
    const message = this.initialNotification;
    this.initialNotification = null;
    return message;
  }

  /** A message arriving while the app is in the foreground. */
  async deliver(message: RemoteMessage): Promise<void> {
    await Promise.all([...this.foreground].map((h) => h(message)));
  }

  /** The user taps a message's notification in the tray. */
  open(message: RemoteMessage): void {
    for (const h of [...this.opened]) h(message);
  }
}
