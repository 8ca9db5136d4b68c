/*
 * Checks that a channel is created with the right importance, once, and before anything is posted
 * to it. The Expo module is mocked, except for its real importance values.
 */
import * as Notifications from 'expo-notifications';

import { notifications } from './index';

// The channel lookup answers null every time, so only the module's own memory of created channels
// can prevent a second creation.
jest.mock('expo-notifications', () => ({
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types').AndroidImportance,
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
}));

// This clears recorded calls but not that memory, which is why each case uses its own channel id.
beforeEach(() => jest.clearAllMocks());

describe('native notifications', () => {
  it.each([
    ['high', Notifications.AndroidImportance.HIGH],
    ['default', Notifications.AndroidImportance.DEFAULT],
  ] as const)('creates a %s channel once, at its importance, before its first notification', async (importance, expected) => {
    const channel = { id: `channel-${importance}`, name: `A ${importance} channel`, importance };
    await notifications.show({ id: 1, title: 'Kick-off', body: null, channel });
    await notifications.schedule({ id: 'm1', title: 'Kick-off', body: 'Soon', channel, at: 0 });
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls).toEqual([
      [channel.id, { name: channel.name, importance: expected }],
    ]);
    // Jest numbers calls across all mocks, so the two positions can be compared.
    const [created] = jest.mocked(Notifications.setNotificationChannelAsync).mock.invocationCallOrder;
    const [firstShown] = jest.mocked(Notifications.scheduleNotificationAsync).mock.invocationCallOrder;
    expect(created).toBeLessThan(firstShown);
  });
});
