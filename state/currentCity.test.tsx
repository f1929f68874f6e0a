import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { decodeUserProfile } from '@/backend/records/decoders';
import { JEDDAH_PALETTE } from '@/backend/records/palettes';

import { CityProvider, getBuiltInCairo, useCity, type CurrentCity } from './currentCity';
import {
  USER,
  cityRecord,
  cityServiceDouble,
  cityWatches,
  lastRead,
  lastWatch,
  profileFor,
  reportAuth,
  resetServiceDoubles,
} from '@/ui/testing';
import { AuthProvider, useAuth, type Session } from './session';

jest.mock(
  '@/backend/services/accountService',
  () => jest.requireActual('@/ui/testing').accountServiceDouble,
);
jest.mock('@/backend/services/cityService', () => jest.requireActual('@/ui/testing').cityServiceDouble);

// The values of the latest redraw, read by the assertions.
let current: CurrentCity;
let session: Session;
function Probe() {
  const city = useCity();
  const auth = useAuth();
  useEffect(() => {
    current = city;
    session = auth;
  });
  return <Text>{city.cityId}</Text>;
}

async function start() {
  await render(
    <AuthProvider>
      <CityProvider>
        <Probe />
      </CityProvider>
    </AuthProvider>,
  );
}

/** Signs in with a profile whose `cityId` is given (or none for no profile record). */
async function signInWithCity(cityId: string | null) {
  await act(async () => reportAuth(USER));
  await act(() => lastRead().resolve(cityId === null ? null : profileFor(USER, { cityId })));
}

/** Changes the profile's city as the city selection screen does: write, then refresh. */
async function switchCity(cityId: string) {
  let refreshed: Promise<void> | undefined;
  await act(async () => {
    refreshed = session.refreshProfile();
  });
  await act(() => lastRead().resolve(profileFor(USER, { cityId })));
  await refreshed;
}

const JEDDAH = cityRecord('jeddah', { name: 'Jeddah', palette: JEDDAH_PALETTE });
const CAIRO = cityRecord('cairo', { name: 'Cairo (stored)' });

beforeEach(() => {
  resetServiceDoubles();
});

describe('CityProvider', () => {
  const startCases = [
    { name: 'signed out', cityId: undefined },
    { name: 'signed in without a profile', cityId: null },
  ];
  it.each(startCases)('follows Cairo when $name', async ({ cityId }) => {
    await start();
    if (cityId === undefined) await act(async () => reportAuth(null));
    else await signInWithCity(cityId);
    expect(current.cityId).toBe('cairo');
    expect(current.city).toBe(getBuiltInCairo());
    expect(cityWatches.map((watch) => watch.cityId)).toEqual(['cairo']);
  });

  it('hands out the delivered record of the profile city', async () => {
    await start();
    await signInWithCity('jeddah');
    expect(current.cityId).toBe('jeddah');
    await act(async () => lastWatch().deliver(JEDDAH));
    expect(current.city).toBe(JEDDAH);
  });

  it('falls back to the built-in Cairo record for a city that is not stored, keeping the id', async () => {
    await start();
    await signInWithCity('jeddah');
    await act(async () => lastWatch().deliver(null));
    expect(current).toEqual({ cityId: 'jeddah', city: getBuiltInCairo() });
  });

  it('switches to the built-in Cairo record when the current record is deleted', async () => {
    await start();
    await signInWithCity('jeddah');
    await act(async () => lastWatch().deliver(JEDDAH));
    await act(async () => lastWatch().deliver(null));
    expect(current.city).toBe(getBuiltInCairo());
  });

  it('opens no query for an empty city id and keeps the city it held', async () => {
    await start();
    await act(async () => lastWatch().deliver(CAIRO));
    await signInWithCity('');
    expect(current).toEqual({ cityId: '', city: CAIRO });
    expect(cityWatches).toHaveLength(1);
    expect(cityWatches[0].stop).toHaveBeenCalledTimes(1);
  });

  it('closes the previous query on a switch and lets no late delivery of it land', async () => {
    await start();
    await signInWithCity('cairo');
    const cairo = lastWatch();
    await act(async () => cairo.deliver(CAIRO));

    await switchCity('jeddah');
    expect(cairo.stop).toHaveBeenCalledTimes(1);
    const jeddah = lastWatch();
    expect(jeddah.cityId).toBe('jeddah');
    // Until the first Jeddah delivery, the new id is paired with the previous record.
    expect(current).toEqual({ cityId: 'jeddah', city: CAIRO });

    await act(async () => cairo.deliver(cityRecord('cairo', { name: 'Late Cairo' })));
    expect(current.city).toBe(CAIRO);
    await act(async () => jeddah.deliver(JEDDAH));
    await act(async () => cairo.deliver(cityRecord('cairo', { name: 'Later Cairo' })));
    expect(current.city).toBe(JEDDAH);
  });

  it('keeps its query when a new profile names the same city', async () => {
    await start();
    await signInWithCity('jeddah');
    const before = current;
    await switchCity('jeddah');
    expect(cityWatches).toHaveLength(2); // signed-out Cairo, then Jeddah
    expect(lastWatch().stop).not.toHaveBeenCalled();
    expect(current).toBe(before);
  });

  // Stored records as the account service decodes them: a number is no city id at all, while
  // an empty text is a stored value that names no city to read.
  it.each([
    { stored: 42, cityId: 'cairo', closed: 0 },
    { stored: '', cityId: '', closed: 1 },
  ])('takes a stored city id of $stored as "$cityId"', async ({ stored, cityId, closed }) => {
    await start();
    await act(async () => reportAuth(USER));
    const record = {
      path: `users/${USER.uid}`,
      id: USER.uid,
      data: { ...profileFor(USER), cityId: stored },
    };
    await act(() => lastRead().resolve(decodeUserProfile(record)));
    expect(current.cityId).toBe(cityId);
    // The signed-out start's Cairo query is the only one opened.
    expect(cityWatches.map((watch) => watch.cityId)).toEqual(['cairo']);
    expect(cityWatches[0].stop).toHaveBeenCalledTimes(closed);
  });

  it('keeps the built-in record when the query cannot be opened', async () => {
    cityServiceDouble.watchCity.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    await start();
    expect(current).toEqual({ cityId: 'cairo', city: getBuiltInCairo() });
  });

  it('closes its query when it goes away', async () => {
    await start();
    const watch = lastWatch();
    await act(async () => screen.unmount());
    expect(watch.stop).toHaveBeenCalledTimes(1);
  });
});

describe('useCity outside a CityProvider', () => {
  it('gives none for both fields', async () => {
    await render(<Probe />);
    expect(current).toEqual({ cityId: null, city: null });
  });
});
