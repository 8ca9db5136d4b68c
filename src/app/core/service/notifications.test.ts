import { freshPlatform } from '../../../test/platform';
import { debugLogHistory } from './debugLog';
import { initMessaging } from './notifications';

async function setup(permission: 'granted' | 'denied' = 'granted') {
  const p = freshPlatform();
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
    expect(debugLogHistory()).toEqual(['Kick-off', 'Yangon United v Shan United']);
  });

  it('shows a message without a notification part with no title or body', async () => {
    const p = await setup();
    await p.messaging.deliver({ data: { screen: 'live' } });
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
    expect(debugLogHistory()).toEqual([
      'Error setting FCM foreground options: Error: not on this platform',
      'Error setting up FCM onMessage listener: Error: no messaging',
    ]);
    p.errors.raise('async', new Error('lost promise'));
    expect(debugLogHistory()).toContain('Unhandled async error: Error: lost promise');
    expect(() => p.messaging.open({ data: { screen: 'x' } })).not.toThrow();
  });
});
