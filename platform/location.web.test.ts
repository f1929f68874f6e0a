// The browser's location twin over a stand-in Geolocation API (a device's sensor): what each
// answer of the browser becomes, and one reading of the position per detection.
import {
  GEOLOCATION_ERRORS,
  removeBrowserLocation,
  standInBrowserLocation as browser,
  type GeolocationAnswer as Answer,
} from '@/ui/testing';
import { getCurrentPosition, requestForegroundPermission } from './location.web';
import { PositionFailure } from './location.types';

const { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } = GEOLOCATION_ERRORS;

const CAIRO: Answer = { position: [30.04, 31.24] };

afterEach(removeBrowserLocation);

describe('the web location twin', () => {
  it.each([
    ['prompt', CAIRO, 'granted', 1],
    ['no permissions API', CAIRO, 'granted', 1],
    ['granted', CAIRO, 'granted', 0],
    ['denied', CAIRO, 'denied', 0],
    ['prompt', { error: PERMISSION_DENIED }, 'denied', 1],
    // Access was allowed; the position itself failed, which the position request reports.
    ['prompt', { error: TIMEOUT }, 'granted', 1],
    ['prompt', { error: POSITION_UNAVAILABLE }, 'granted', 1],
  ] as const)(
    'with the permission "%s" and the answer %j, answers %s after %i reading(s)',
    async (state, answer, permission, readings) => {
      const reads = browser(state, answer);
      await expect(requestForegroundPermission()).resolves.toBe(permission);
      expect(reads).toHaveBeenCalledTimes(readings);
    },
  );

  it.each(['prompt', 'granted', 'no permissions API'] as const)(
    'reads the position once per detection (permission "%s")',
    async (state) => {
      const reads = browser(state, CAIRO);
      await requestForegroundPermission();
      await expect(getCurrentPosition()).resolves.toEqual({ latitude: 30.04, longitude: 31.24 });
      expect(reads).toHaveBeenCalledTimes(1);
      // The next detection reads afresh.
      await requestForegroundPermission();
      await getCurrentPosition();
      expect(reads).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    [TIMEOUT, 'timeout'],
    [POSITION_UNAVAILABLE, 'unavailable'],
    [PERMISSION_DENIED, 'refused'],
  ])('names why a position failed (code %i): %s', async (code, reason) => {
    browser('granted', { error: code });
    await requestForegroundPermission();
    // A failure of the app's own, not the browser's error with its message in the browser's
    // language: the screen words it.
    const failure: unknown = await getCurrentPosition().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PositionFailure);
    expect(failure).toMatchObject({ reason });
  });

  it('says so when the browser has no location at all', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(requestForegroundPermission()).resolves.toBe('denied');
    await expect(getCurrentPosition()).rejects.toMatchObject({ reason: 'unsupported' });
  });
});
