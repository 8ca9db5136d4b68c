import type { AppVisibility } from '../appVisibility';
import type { Journal } from '../journal';
import type { LocalNotification, LocalNotificationsPlatform, NotificationChannel, PermissionStatus } from './types';

/** A notification tray: channels are created by their first notification; nothing shows without permission. */
export class SimulatedNotifications implements LocalNotificationsPlatform {
  initializedWith: { androidSmallIcon: string } | null = null;
  permission: PermissionStatus = 'undetermined';
  /** What the user answers when asked. */
  answer: 'granted' | 'denied' = 'granted';
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  private readonly listeners = new Set<(n: LocalNotification) => void>();

  /** `visibility`: the device window that the permission prompt covers, as on Android. */
  constructor(
    private readonly journal: Journal,
    private readonly visibility?: AppVisibility,
  ) {}

  async initialize(settings: { androidSmallIcon: string }) {
    this.journal.record('notifications.initialize');
    this.initializedWith = settings;
  }
  async show(n: LocalNotification) {
    if (!this.initializedWith) throw new Error('local notifications not initialized');
    if (!this.channels.has(n.channel.id)) this.channels.set(n.channel.id, n.channel);
    if (this.permission !== 'granted') return;
    this.shown.push(n);
    for (const l of [...this.listeners]) l(n);
  }
  async getPermissionStatus(): Promise<PermissionStatus> {
    return this.permission;
  }
  async requestPermission(): Promise<PermissionStatus> {
    if (this.permission !== 'undetermined') return this.permission;
    // The prompt's own activity sends the app's window to the background until it is answered.
    const uncover = this.visibility?.cover();
    this.visibility?.report('background');
    this.permission = this.answer;
    uncover?.();
    this.visibility?.report('active');
    return this.permission;
  }
  onShown(listener: (n: LocalNotification) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
