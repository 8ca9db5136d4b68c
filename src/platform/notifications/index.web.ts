/*
 * Swaps the simulated permission for the browser's answer and raises real browser notifications.
 * The inherited permission field links the methods: the status and request calls write it, show
 * reads it. Without the Notification API, the simulated behaviour remains.
 */
import { SimulatedNotifications } from './simulated';
import type { LocalNotification, PermissionStatus } from './types';

type BrowserPermission = 'default' | 'granted' | 'denied';

/** The browser's own notification permission and display, with the simulated tray's record kept. */
export class WebNotifications extends SimulatedNotifications {
  private browserStatus(): PermissionStatus | null {
    if (typeof Notification === 'undefined') return null;
    const p = Notification.permission as BrowserPermission;
    return p === 'default' ? 'undetermined' : p;
  }

  override async getPermissionStatus() {
    this.permission = this.browserStatus() ?? this.permission;
    return this.permission;
  }

  override async requestPermission() {
    if (typeof Notification === 'undefined') return super.requestPermission();
    const answer = (await Notification.requestPermission()) as BrowserPermission;
    this.permission = answer === 'default' ? 'undetermined' : answer;
    return this.permission;
  }

  override async show(n: LocalNotification) {
    // Runs first: it throws when uninitialised, before the browser shows anything.
    await super.show(n);
    if (this.permission === 'granted' && typeof Notification !== 'undefined') {
      // Channel news with id 7 gives the tag news-7; a later notification with the same tag
      // replaces it.
      new Notification(n.title ?? '', { body: n.body ?? undefined, tag: `${n.channel.id}-${n.id}` });
    }
  }
}
