// The stored cities: one read, the list to choose from, and a live copy of one city.
import { collection, doc, getDoc, query, where } from 'firebase/firestore';

import { decodeCity } from '../records/decoders';
import { db, liveAcrossClients } from '../connection/firebase';
import { isValidId } from '../records/ids';
import {
  decodeAll,
  decodeExisting,
  deliverOnce,
  liveQueryFailure,
  readQuery,
  watchDocument,
  type ErrorReceiver,
} from '../records/records';
import { COLLECTIONS, type City, type Unsubscribe } from '../records/types';

export async function getCity(cityId: string): Promise<City | null> {
  if (!isValidId(cityId)) return null;
  return decodeExisting(await getDoc(doc(db(), COLLECTIONS.cities, cityId)), decodeCity);
}

/** The cities whose `active` is exactly true, in the store's own order. */
export async function listActiveCities(): Promise<City[]> {
  const snapshot = await readQuery(
    query(collection(db(), COLLECTIONS.cities), where('active', '==', true)),
  );
  return decodeAll(snapshot, decodeCity);
}

/**
 * The city's record, live; null while it does not exist (also after a delete). The query goes
 * on across a sign-out, on the store client that follows.
 */
export function watchCity(
  cityId: string,
  onCity: (city: City | null) => void,
  onError?: ErrorReceiver,
): Unsubscribe {
  if (!isValidId(cityId)) return deliverOnce(onCity, null);
  return liveAcrossClients(() =>
    watchDocument(
      doc(db(), COLLECTIONS.cities, cityId),
      (snapshot) => onCity(decodeExisting(snapshot, decodeCity)),
      liveQueryFailure(`city ${cityId}`, onError),
    ),
  );
}
