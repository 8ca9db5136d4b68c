/*
 * Checks how the native module converts the SDK's answer about the tap that started the app, with
 * Firebase mocked. The expected values show that extra fields such as `sentTime` are dropped and
 * that a missing notification becomes null, not undefined.
 */
import { getInitialNotification } from '@react-native-firebase/messaging';

import { messagingPlatform } from './index';

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: (app: unknown) => ({ app }),
  getInitialNotification: jest.fn(),
}));

describe('native messaging: the tap that started the app', () => {
  it.each([
    [
      'a message',
      { messageId: 'm1', notification: { title: 'Kick-off' }, data: { screen: 'live' }, sentTime: 1 },
      { messageId: 'm1', notification: { title: 'Kick-off' }, data: { screen: 'live' } },
    ],
    ['a message without a notification part', { messageId: 'm2', data: {} }, { messageId: 'm2', notification: null, data: {} }],
    ['no message', null, null],
  ])('answers %s from the default app', async (_case, sdkAnswer, expected) => {
    jest.mocked(getInitialNotification).mockResolvedValueOnce(sdkAnswer as never);
    expect(await messagingPlatform.getInitialNotification()).toEqual(expected);
    // The mocked `getMessaging` wraps the app it receives, so this proves that the default app was
    // the one passed.
    expect(getInitialNotification).toHaveBeenLastCalledWith({ app: { name: '[DEFAULT]' } });
  });
});
