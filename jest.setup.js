/* global jest */
// The device key-value store has no native side under Jest: its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo imitates Expo Go, where expo-notifications refuses to load on Android (push
// messages need the app's own build). The app always runs as its own build: a development
// client or a release.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => {},
}));
// expo-notifications' Android-only native modules, which jest-expo does not stand in for: they
// answer nothing (tests that use them bring their own).
for (const file of [
  'NotificationChannelManager',
  'NotificationChannelGroupManager',
  'TopicSubscriptionModule',
]) {
  jest.mock(`expo-notifications/build/${file}`, () => ({
    __esModule: true,
    default: { addListener: () => ({ remove() {} }), removeListeners() {} },
  }));
}

// The Arabic catalogue loads on demand in the app (i18n/i18n.ts); tests draw in Arabic without
// waiting for it. (i18n/catalogues.test.ts covers the loading itself.)
require('./i18n/i18n').registerCatalogue('ar', require('./i18n/ar').ar);

// The device's network sensor: always connected, unless a test brings its own reports.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: async () => ({ isConnected: true, isInternetReachable: true }),
  addNetworkStateListener: () => ({ remove() {} }),
}));
