// Push messages on Android: permission, token, channel and the foreground presentation policy.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** The channel that push messages arrive on, created or updated on every registration. */
export const ANDROID_CHANNEL_ID = 'default';
export const ANDROID_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'default',
  importance: Notifications.AndroidImportance.HIGH,
  // Wait 0 ms, vibrate 250, pause 250, vibrate 250.
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#1F6E8C',
};

/** Whether this is a device that can receive push messages (emulators and simulators cannot). */
export function canReceivePush(): boolean {
  return Device.isDevice;
}

export function deviceModelName(): string | null {
  return Device.modelName;
}

export async function getPushPermission(): Promise<PushPermission> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPushPermission(): Promise<PushPermission> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/** The push service's token for this installation, as text. */
export async function getPushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
}

export async function ensurePushChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, ANDROID_CHANNEL);
}

/** A message that arrives while the app is in the foreground is shown, sounded and badged. */
export function installForegroundPolicy(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}
