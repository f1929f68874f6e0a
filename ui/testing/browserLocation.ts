// A stand-in for the browser's Geolocation and Permissions APIs (a device's sensor), for the
// tests of the web location twin and of the screens over it.

/** The codes of a GeolocationPositionError. */
export const GEOLOCATION_ERRORS = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;
const { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } = GEOLOCATION_ERRORS;

export type GeolocationAnswer = { position: [number, number] } | { error: number };

function positionError(code: number): GeolocationPositionError {
  return {
    code,
    message: 'browser text',
    PERMISSION_DENIED,
    POSITION_UNAVAILABLE,
    TIMEOUT,
  };
}

function positionAt(latitude: number, longitude: number): GeolocationPosition {
  const coords = {
    latitude,
    longitude,
    accuracy: 20,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  };
  const position = { coords: { ...coords, toJSON: () => coords }, timestamp: 0 };
  return { ...position, toJSON: () => position };
}

/** A browser whose permission state is `state` and whose every reading gives `answer`. */
export function standInBrowserLocation(
  state: PermissionState | 'no permissions API',
  answer: GeolocationAnswer,
) {
  const getCurrentPositionMock = jest.fn(
    (onPosition: PositionCallback, onError?: PositionErrorCallback | null) => {
      if ('error' in answer) onError?.(positionError(answer.error));
      else {
        const [latitude, longitude] = answer.position;
        onPosition(positionAt(latitude, longitude));
      }
    },
  );
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition: getCurrentPositionMock },
      ...(state === 'no permissions API'
        ? {}
        : { permissions: { query: jest.fn(async () => ({ state })) } }),
    },
  });
  return getCurrentPositionMock;
}

export function removeBrowserLocation() {
  Reflect.deleteProperty(globalThis, 'navigator');
}
