import type { AppVisibility } from '@/platform/appVisibility';
import type { Journal } from '@/platform/journal';

import type { LocalNotification, LocalNotificationsPlatform, NotificationChannel, PermissionStatus, ScheduledNotification } from './types';

// setTimeout holds at most about 24.8 days; a later time is reached in steps.
const MAX_DELAY_MS = 2 ** 31 - 1;

/** A stable integer id for the tray from a scheduled notification's text id. */
function trayId(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i += 1) h = (Math.imul(31, h) + id.charCodeAt(i)) | 0;
  return h;
}

/**
 * A notification tray: channels are created by their first notification; nothing shows without permission.
 * Scheduled notifications wait on the clock's timers, so a test that advances its clock (jest's fake
 * timers, the browser's) sees them shown when their time comes.
 */
export class SimulatedNotifications implements LocalNotificationsPlatform {
  initializedWith: { androidSmallIcon: string } | null = null;
  permission: PermissionStatus = 'undetermined';
  /** What the user answers when asked. */
  answer: 'granted' | 'denied' = 'granted';
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  private readonly listeners = new Set<(n: LocalNotification) => void>();
  private readonly deliveredListeners = new Set<(id: string) => void>();
  private readonly pending = new Map<string, { notification: ScheduledNotification; timer: ReturnType<typeof setTimeout> }>();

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
  async schedule(n: ScheduledNotification) {
    if (!this.initializedWith) throw new Error('local notifications not initialized');
    this.journal.record('notifications.schedule');
    this.clear(n.id);
    this.arm(n);
  }
  async cancel(id: string) {
    this.journal.record('notifications.cancel');
    this.clear(id);
  }
  onDelivered(listener: (id: string) => void) {
    this.deliveredListeners.add(listener);
    return () => void this.deliveredListeners.delete(listener);
  }
  /** What is waiting to be shown, soonest first. */
  get scheduled(): ScheduledNotification[] {
    return [...this.pending.values()].map((p) => p.notification).sort((a, b) => a.at - b.at);
  }

  private arm(n: ScheduledNotification) {
    const delay = n.at - Date.now();
    const timer = setTimeout(
      () => {
        if (n.at > Date.now()) this.arm(n);
        else void this.deliver(n);
      },
      Math.max(0, Math.min(delay, MAX_DELAY_MS)),
    );
    this.pending.set(n.id, { notification: n, timer });
  }
  private clear(id: string) {
    const p = this.pending.get(id);
    if (p) clearTimeout(p.timer);
    this.pending.delete(id);
  }
  private async deliver(n: ScheduledNotification) {
    this.pending.delete(n.id);
    await this.show({ id: trayId(n.id), title: n.title, body: n.body, channel: n.channel });
    for (const l of [...this.deliveredListeners]) l(n.id);
  }
}
