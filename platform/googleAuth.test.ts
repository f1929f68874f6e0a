import { renderHook } from '@testing-library/react-native';
import * as Google from 'expo-auth-session/providers/google';
import { maybeCompleteAuthSession } from 'expo-web-browser';

import { completeGoogleSignInPopup, useGoogleAuth } from './googleAuth';
import { decodeSettings } from './settings';

jest.mock('expo-auth-session/providers/google', () => ({
  useIdTokenAuthRequest: jest.fn(() => [{ url: 'prepared' }, null, jest.fn()]),
}));

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

// A build for a real project: its configuration holds client ids and no emulator.
jest.mock('./settings', () => {
  const actual = jest.requireActual('./settings');
  return {
    ...actual,
    SETTINGS: actual.decodeSettings({
      extra: {
        googleClientIds: { ios: 'ios-id', android: 'android-id', web: 'web-id' },
        emulator: null,
      },
    }),
  };
});

test('against a real project the Google provider prepares the request with the three client ids', async () => {
  const { result } = await renderHook(() => useGoogleAuth());
  expect(Google.useIdTokenAuthRequest).toHaveBeenCalledWith({
    iosClientId: 'ios-id',
    androidClientId: 'android-id',
    webClientId: 'web-id',
  });
  expect(result.current[0]).toEqual({ url: 'prepared' });
});

describe('decodeSettings', () => {
  test('reads what the configuration holds and nothing it does not', () => {
    const settings = decodeSettings({
      version: '1.2.3',
      extra: {
        firebase: { projectId: 'city-culture-prod', apiKey: 42 },
        emulator: { host: '10.0.2.2', authPort: 9099, firestorePort: 8080 },
        map: { tileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png' },
      },
    });
    expect(settings.version).toBe('1.2.3');
    expect(settings.firebase.projectId).toBe('city-culture-prod');
    // A value of the wrong type reads as missing.
    expect(settings.firebase.apiKey).toBe('');
    // A configuration without the Storage or Functions port reads the usual one.
    expect(settings.emulator).toEqual({
      host: '10.0.2.2',
      authPort: 9099,
      firestorePort: 8080,
      storagePort: 9199,
      functionsPort: 5001,
    });
    expect(settings.map).toEqual({
      tileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png',
      attribution: '',
    });
  });

  test.each([
    ['no configuration', undefined],
    ['no emulator entry', { extra: {} }],
    ['an emulator entry without ports', { extra: { emulator: { host: '127.0.0.1' } } }],
  ])('%s means no emulator', (_name, config) => {
    expect(decodeSettings(config).emulator).toBeNull();
  });
});

test("the pop-up's completion hands the result over through the browser helper", () => {
  completeGoogleSignInPopup();
  expect(maybeCompleteAuthSession).toHaveBeenCalledTimes(1);
});
