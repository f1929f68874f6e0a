import * as Notifications from 'expo-notifications';

import { ensurePushChannel, getPushToken, installForegroundPolicy } from './push';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));
jest.mock('expo-device', () => ({ isDevice: true, modelName: 'Pixel 7' }));

const notifications = jest.mocked(Notifications);

describe('the Android push seam', () => {
  it('creates the "default" channel: high importance, 0-250-250-250 vibration, brand light', async () => {
    await ensurePushChannel();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 6,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#1F6E8C',
    });
  });

  it('presents a foreground message as an alert with sound and badge', async () => {
    installForegroundPolicy();
    const [handler] = notifications.setNotificationHandler.mock.calls[0];
    const notification: Notifications.Notification = {
      date: 0,
      request: {
        identifier: 'n',
        content: {
          title: 'T',
          subtitle: null,
          body: 'B',
          categoryIdentifier: null,
          sound: 'default',
        },
        trigger: null,
      },
    };
    const behaviour = await handler?.handleNotification(notification);
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it.each([
    ['the FCM token text as issued', { type: 'android', data: 'fcm-token-1' }, 'fcm-token-1'],
    [
      'a structured token as its JSON text',
      { type: 'web', data: { endpoint: 'e' } },
      '{"endpoint":"e"}',
    ],
  ])('takes %s', async (_label, token, expected) => {
    notifications.getDevicePushTokenAsync.mockResolvedValue(token);
    await expect(getPushToken()).resolves.toBe(expected);
  });
});
