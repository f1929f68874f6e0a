// Push registration's device steps on Android, through expo-notifications and expo-device down
// to their native modules (stand-ins: there is no device or push service here).
import { DeviceEventEmitter } from 'react-native';

import type * as Push from './push';

const native = {
  channels: { setNotificationChannelAsync: jest.fn(async () => null) },
  tokens: { getDevicePushTokenAsync: jest.fn(async () => 'fcm-token-from-the-device') },
  permissions: {
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  },
  handler: { handleNotificationAsync: jest.fn(async () => undefined) },
  device: { isDevice: true, modelName: 'Pixel 8  Pro' },
};

// Every native module expo-notifications loads on Android; those the app does not use answer
// nothing, and every one takes the library's event listeners.
const NOTIFICATION_MODULES: Record<string, object> = {
  NotificationChannelManager: native.channels,
  PushTokenManager: native.tokens,
  NotificationPermissionsModule: native.permissions,
  BackgroundNotificationTasksModule: {},
  BadgeModule: {},
  NotificationCategoriesModule: {},
  NotificationChannelGroupManager: {},
  NotificationPresenterModule: {},
  NotificationScheduler: {},
  NotificationsEmitterModule: {},
  NotificationsHandlerModule: native.handler,
  ServerRegistrationModule: { getRegistrationInfoAsync: async () => null },
  TopicSubscriptionModule: {},
};
for (const [file, module] of Object.entries(NOTIFICATION_MODULES)) {
  jest.doMock(`expo-notifications/build/${file}`, () => ({
    __esModule: true,
    default: { addListener: () => ({ remove() {} }), removeListeners() {}, ...module },
  }));
}
jest.doMock('expo-device/build/ExpoDevice', () => ({ __esModule: true, default: native.device }));
// Loaded after the stand-ins, as the app loads it on a phone.
const push = jest.requireActual<typeof Push>('./push');

describe('the push seam on Android', () => {
  it('is a device that can receive push messages, with its model name', () => {
    expect(push.canReceivePush()).toBe(true);
    expect(push.deviceModelName()).toBe('Pixel 8  Pro');
  });

  it('reads the permission, and asks for it when it is not yet given', async () => {
    await expect(push.getPushPermission()).resolves.toBe('undetermined');
    await expect(push.requestPushPermission()).resolves.toBe('granted');
    expect(native.permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it("takes the push service's token as issued", async () => {
    await expect(push.getPushToken()).resolves.toBe('fcm-token-from-the-device');
  });

  it('answers a message that arrives in the foreground: shown, sounded and badged', async () => {
    push.installForegroundPolicy();
    // What the native side reports when a push message arrives while the app is open.
    DeviceEventEmitter.emit('onHandleNotification', {
      id: 'message-1',
      notification: {
        date: 0,
        request: {
          identifier: 'message-1',
          content: { title: 'New event', body: 'Tonight', data: {} },
          trigger: { type: 'push', remoteMessage: null },
        },
      },
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(native.handler.handleNotificationAsync).toHaveBeenCalledWith('message-1', {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('creates the "default" channel: high importance, 0-250-250-250 vibration, brand light', async () => {
    await push.ensurePushChannel();
    expect(native.channels.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 6,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#1F6E8C',
    });
  });
});
