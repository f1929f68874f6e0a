import { doc } from 'firebase/firestore';

import { db } from '@/backend/connection/firebase';
import { BAD_IDS } from '@/backend/testing/badIds';
import {
  adminDb,
  closeConnections,
  Deliveries,
  whenServerSynced,
} from '@/backend/testing/emulators';
import type { City } from '@/backend/records/types';

import { getCity, listActiveCities, watchCity } from './cityService';

const PALETTE = {
  bgLightest: '#EAF4F8',
  bgLight: '#C9E4ED',
  surface: '#93C5D5',
  surfaceAlt: '#4A90A4',
  textMuted: '#2C5F73',
  text: '#1B3A4F',
};

const city = (name: string, fields: Record<string, unknown> = {}) => ({
  name,
  country: 'Testland',
  defaultMapCenter: { lat: 21.5, lng: 39.2 },
  palette: PALETTE,
  active: true,
  ...fields,
});

const cityDoc = (id: string) => adminDb().doc(`cities/${id}`);

afterAll(closeConnections);

describe('getCity', () => {
  it('returns the stored fields with id, or null when the city does not exist', async () => {
    await cityDoc('city-get').set(city('Get'));
    await cityDoc('city-own-id').set(city('Own', { id: 'stored-id' }));
    expect(await getCity('city-get')).toStrictEqual({ id: 'city-get', ...city('Get') });
    expect((await getCity('city-own-id'))?.id).toBe('stored-id');
    expect(await getCity('city-missing')).toBeNull();
  });
});

describe('listActiveCities', () => {
  it('lists only the cities whose active is exactly true', async () => {
    const seeds: Record<string, Record<string, unknown>> = {
      'city-on-1': city('On 1'),
      'city-on-2': city('On 2', { palette: undefined }),
      'city-off': city('Off', { active: false }),
      'city-missing-active': city('Missing', { active: undefined }),
      'city-text-true': city('Text', { active: 'true' }),
      'city-one': city('One', { active: 1 }),
    };
    for (const [id, fields] of Object.entries(seeds)) {
      await cityDoc(id).set(JSON.parse(JSON.stringify(fields)));
    }
    const listed = (await listActiveCities()).filter((c) => c.id in seeds);
    expect(listed.map((c) => c.id).sort()).toEqual(['city-on-1', 'city-on-2']);
    expect(listed.find((c) => c.id === 'city-on-1')).toStrictEqual({
      id: 'city-on-1',
      ...city('On 1'),
    });
  });

  it('returns an empty list when no city is active', async () => {
    const active = await adminDb().collection('cities').where('active', '==', true).get();
    await Promise.all(active.docs.map((d) => d.ref.update({ active: false })));
    await cityDoc('city-asleep').set(city('Asleep', { active: false }));
    expect(await listActiveCities()).toEqual([]);
  });
});

describe('watchCity', () => {
  it('delivers the record and its changes, and null after a delete', async () => {
    await cityDoc('city-live').set(city('Live'));
    const deliveries = new Deliveries<City | null>();
    const stop = watchCity('city-live', deliveries.receive);
    expect(await deliveries.first()).toStrictEqual({ id: 'city-live', ...city('Live') });
    await whenServerSynced(doc(db(), 'cities/city-live'));

    await cityDoc('city-live').update({ 'palette.text': '#000000' });
    const recoloured = await deliveries.waitFor((c) => c?.palette?.text === '#000000');
    expect(recoloured?.palette).toEqual({ ...PALETTE, text: '#000000' });

    await cityDoc('city-live').delete();
    await deliveries.waitFor((c) => c === null);
    stop();
  });

  it('delivers null for a city that does not exist, and the record once it is written', async () => {
    await cityDoc('city-later').delete();
    const deliveries = new Deliveries<City | null>();
    const stop = watchCity('city-later', deliveries.receive);
    expect(await deliveries.first()).toBeNull();
    await whenServerSynced(doc(db(), 'cities/city-later'));
    await cityDoc('city-later').set(city('Later'));
    expect(await deliveries.waitFor((c) => c !== null)).toMatchObject({
      id: 'city-later',
      name: 'Later',
    });
    stop();
  });

  it.each(BAD_IDS)(
    'with a city id %s delivers null once, and reads return none',
    async (_label, bad) => {
      const deliveries = new Deliveries<City | null>();
      const stop = watchCity(bad, deliveries.receive);
      expect(await deliveries.first()).toBeNull();
      stop();
      expect(await getCity(bad)).toBeNull();
    },
  );
});
