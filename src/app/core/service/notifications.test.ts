/*
 * Exercises initMessaging against a fake platform: a test prepares the platform object, runs the
 * set-up, then delivers or opens messages through p.messaging and checks what reached
 * p.notifications and the debug log. Whatever the set-up itself reads has to be in place before
 * initMessaging runs; messages and raised errors come after it, because it registers the handlers
 * that receive them. The log is often compared as a whole list, so an extra line fails a test just
 * as a missing one does.
 */
import { debugLogHistory } from '@/platform/debugLog';
import type { RemoteMessage } from '@/platform/messaging/types';
import { freshPlatform } from '@/test/platform';

import { initMessaging } from './notifications';

async function setup(permission: 'granted' | 'denied' = 'granted') {
  const p = freshPlatform();
  // Set before initMessaging, so the whole set-up already runs under this permission.
  p.notifications.permission = permission;
  await initMessaging();
  return p;
}

describe('initMessaging', () => {
  it('shows a foreground message once, on the high-importance channel', async () => {
    const p = await setup();
    await p.messaging.deliver({ notification: { title: 'Kick-off', body: 'Yangon United v Shan United' } });
    expect(p.notifications.shown).toHaveLength(1);
    expect(p.notifications.shown[0]).toMatchObject({
      title: 'Kick-off',
      body: 'Yangon United v Shan United',
      channel: { id: 'high_important_channel', name: 'High important channel', importance: 'high' },
    });
    // Created at high importance, so the tray shows it heads-up.
    expect(p.notifications.channels.get('high_important_channel')?.importance).toBe('high');
    expect(p.notifications.initializedWith).toEqual({ androidSmallIcon: '@mipmap/launcher_icon' });
    expect(p.messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    // This is the whole history, title before body: a set-up whose steps all succeed adds no line
    // of its own.
    expect(debugLogHistory()).toEqual(['Kick-off', 'Yangon United v Shan United']);
  });

  it('shows a message without a notification part with no title or body', async () => {
    const p = await setup();
    await p.messaging.deliver({ data: { screen: 'live' } });
    // With no notification part the handler passes null for both fields, and the message still
    // makes one entry.
    expect(p.notifications.shown.map((n) => [n.title, n.body])).toEqual([[null, null]]);
  });

  it('shows nothing while permission is denied, and goes on', async () => {
    const p = await setup('denied');
    await p.messaging.deliver({ notification: { title: 't', body: 'b' } });
    expect(p.notifications.shown).toEqual([]);
    expect(p.notifications.channels.has('high_important_channel')).toBe(true);
  });

  it('logs a failed display instead of throwing', async () => {
    const p = await setup();
    // Replaced after the set-up and still effective, because the handler looks up show on the
    // platform at each delivery.
    p.notifications.show = async () => {
      throw new Error('tray full');
    };
    await p.messaging.deliver({ notification: { title: 't' } });
    expect(debugLogHistory()).toContain('Error handling FCM message: Error: tray full');
  });

  it('guards each listener step and routes uncaught errors to the log', async () => {
    const p = freshPlatform();
    p.messaging.onMessage = () => {
      throw new Error('no messaging');
    };
    p.messaging.setForegroundNotificationPresentationOptions = async () => {
      throw new Error('not on this platform');
    };
    await initMessaging();
    // The lines come in the order of the steps: the presentation options are set before the
    // onMessage listener is registered.
    expect(debugLogHistory()).toEqual([
      'Error setting FCM foreground options: Error: not on this platform',
      'Error setting up FCM onMessage listener: Error: no messaging',
    ]);
    // The error handlers are installed in the first step, so the two later failures leave them
    // working; the kind, here "async", becomes part of the logged line.
    p.errors.raise('async', new Error('lost promise'));
    expect(debugLogHistory()).toContain('Unhandled async error: Error: lost promise');
    expect(() => p.messaging.open({ data: { screen: 'x' } })).not.toThrow();
  });

  describe.each([
    ['a tap while the app runs', 'running'],
    ['a tap that started the app', 'cold start'],
  ] as const)('an opened message from %s', (_route, when) => {
    // A message whose `screen` counts its reads, and throws when `failure` is given.
    const openedMessage = (failure?: string) => {
      // Counted in the getter before it can throw, so a failed read counts as well.
      const reads = { count: 0 };
      const data = {
        get screen() {
          reads.count += 1;
          if (failure) throw new Error(failure);
          return 'live';
        },
      };
      return { message: { data }, reads };
    };
    const start = async (message: RemoteMessage) => {
      const p = freshPlatform();
      // A cold start's message must be there before the set-up, which asks for it in its last
      // step; a tap while running must come after it, once the listener is registered.
      if (when === 'cold start') p.messaging.initialNotification = message;
      await initMessaging();
      if (when === 'running') p.messaging.open(message);
      return p;
    };

    it('is read once and leaves no trace', async () => {
      const { message, reads } = openedMessage();
      const p = await start(message);
      expect(reads.count).toBe(1);
      expect(debugLogHistory()).toEqual([]);
      expect(p.notifications.shown).toEqual([]);
    });

    it('that cannot be read is logged once', async () => {
      const { message, reads } = openedMessage('bad data');
      await start(message);
      expect(reads.count).toBe(1);
      // One line on both routes: onOpenedMessage catches the error itself, so at a cold start the
      // catch around getInitialNotification has nothing to log.
      expect(debugLogHistory()).toEqual(['Error handling opened notification: Error: bad data']);
    });
  });

  it('logs a failed read of the initial notification, and the set-up still resolves', async () => {
    const p = freshPlatform();
    p.journal.failing.set('messaging.getInitialNotification', 'no activity');
    await expect(initMessaging()).resolves.toBeUndefined();
    expect(debugLogHistory()).toEqual(['Error getting FCM initial notification: Error: no activity']);
    // The last platform call of the set-up, so its failure cannot cost any of the listeners.
    expect(p.journal.entries.at(-1)).toBe('messaging.getInitialNotification');
  });
});
