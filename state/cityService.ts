// The stored cities: one read, the list to choose from, and a live copy of one city.
import { collection, doc, getDoc, getDocs, onSnapshot, query, where } from 'firebase/firestore';

import { db } from '@/backend/firebase';
import { isValidId } from '@/backend/ids';
import { deliverOnce, existingWithId, warnLiveQueryFailure, withId } from '@/backend/records';
import { COLLECTIONS, type City, type Unsubscribe } from '@/backend/types';

export async function getCity(cityId: string): Promise<City | null> {
  if (!isValidId(cityId)) return null;
  return existingWithId<City>(await getDoc(doc(db, COLLECTIONS.cities, cityId)));
}

/** The cities whose `active` is exactly true, in the store's own order. */
export async function listActiveCities(): Promise<City[]> {
  const snapshot = await getDocs(
    query(collection(db, COLLECTIONS.cities), where('active', '==', true)),
  );
  return snapshot.docs.map((d) => withId<City>(d));
}

/** The city's record, live; null while it does not exist (also after a delete). */
export function watchCity(cityId: string, onCity: (city: City | null) => void): Unsubscribe {
  if (!isValidId(cityId)) return deliverOnce(onCity, null);
  return onSnapshot(
    doc(db, COLLECTIONS.cities, cityId),
    (snapshot) => onCity(existingWithId<City>(snapshot)),
    warnLiveQueryFailure(`city ${cityId}`),
  );
}
