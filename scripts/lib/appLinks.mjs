// Android App Links: the site says which app may open its addresses in /.well-known/
// assetlinks.json, naming the app's package and the SHA-256 fingerprints of the keys that sign
// it (from the ANDROID_SIGNING_SHA256 setting). Android reads the file when the app is installed
// and then opens the site's event, organization and person addresses in the app.

export const SIGNING_SETTING = 'ANDROID_SIGNING_SHA256';

/** The app's package, as app.config.ts names it (the Hosting test compares the two). */
export const ANDROID_PACKAGE = 'com.cityculture.app';

export const ASSET_LINKS_PATH = '.well-known/assetlinks.json';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The fingerprints of the setting (comma-separated, as keytool or the Play Console print them),
 * upper-cased; or what is wrong with it.
 */
export function signingFingerprints(env) {
  const text = (env[SIGNING_SETTING] ?? '').trim();
  if (text === '') return { fingerprints: [], problem: `${SIGNING_SETTING} is not set` };
  const fingerprints = text.split(',').map((part) => part.trim().toUpperCase());
  const wrong = fingerprints.find((fingerprint) => !FINGERPRINT.test(fingerprint));
  if (wrong !== undefined) {
    return {
      fingerprints: [],
      problem: `${SIGNING_SETTING}: "${wrong}" is not a SHA-256 fingerprint (32 bytes as AB:CD:...)`,
    };
  }
  return { fingerprints, problem: null };
}

/** The file's text for these fingerprints. */
export function assetLinksText(fingerprints) {
  const statement = {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: ANDROID_PACKAGE,
      sha256_cert_fingerprints: fingerprints,
    },
  };
  return `${JSON.stringify([statement], null, 2)}\n`;
}
