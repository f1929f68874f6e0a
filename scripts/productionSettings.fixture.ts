// Complete production settings for a made-up project, for the tests of release builds. Not a
// real project: nothing built with them could reach a backend.
export const FAKE_PROJECT_ID = 'city-culture-prod';

/**
 * Every production setting but GOOGLE_SERVICES_JSON, which names a file the test makes; with
 * the signing fingerprint that the web export and the deploy ask for.
 */
export const FAKE_PRODUCTION_SETTINGS: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-not-a-real-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${FAKE_PROJECT_ID}.firebaseapp.com`,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: FAKE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${FAKE_PROJECT_ID}.appspot.com`,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234:web:abcd',
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: 'android.apps.example',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web.apps.example',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-key',
  ANDROID_SIGNING_SHA256:
    '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
};

/** A google-services.json for the made-up project, shaped as the Firebase console writes it. */
export const FAKE_GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '1234', project_id: FAKE_PROJECT_ID },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1234:android:abcd',
        android_client_info: { package_name: 'com.cityculture.app' },
      },
      api_key: [{ current_key: 'AIza-not-a-real-key' }],
    },
  ],
});
