// Reading a city's search entries: the "index" document, then each part it names. Parts never
// change once written (their ids come from their texts), so a part the device's cache holds is
// taken from there, and a session that finds them all there reads one document from the store.
// Without a connection the store answers from its cache, and the result says so. (A device
// without a persistent store cache keeps the last read itself: see `reviveSearchEntries`.)
import { doc, getDoc, getDocFromCache, type DocumentReference } from 'firebase/firestore';

import { db } from '../connection/firebase';
import { isValidId } from '../records/ids';
import { decodeExisting } from '../records/records';
import { COLLECTIONS } from '../records/types';
import {
  SEARCH_COLLECTION,
  SEARCH_INDEX_ID,
  decodeSearchManifest,
  decodeSearchPart,
  type SearchEntries,
  type SearchManifest,
} from './searchDocuments';
import type { SearchEntry } from './searchEntries';

function searchDoc(cityId: string, id: string): DocumentReference {
  return doc(db(), COLLECTIONS.cities, cityId, SEARCH_COLLECTION, id);
}

type PartRead = { entries: SearchEntry[] | null; fromServer: boolean };

/** A part from the cache when it is there; else from the store, unless offline. */
async function readPart(cityId: string, partId: string, offline: boolean): Promise<PartRead> {
  const ref = searchDoc(cityId, partId);
  try {
    const cached = await getDocFromCache(ref);
    if (cached.exists())
      return { entries: decodeExisting(cached, decodeSearchPart), fromServer: false };
  } catch {
    // Not in the cache.
  }
  if (offline) return { entries: null, fromServer: false };
  const snapshot = await getDoc(ref);
  return {
    entries: decodeExisting(snapshot, decodeSearchPart),
    fromServer: !snapshot.metadata.fromCache,
  };
}

async function readOnce(cityId: string): Promise<SearchEntries & { stale: boolean }> {
  const snapshot = await getDoc(searchDoc(cityId, SEARCH_INDEX_ID));
  const fromCache = snapshot.metadata.fromCache;
  let documentsRead = fromCache ? 0 : 1;
  const manifest: SearchManifest | null = decodeExisting(snapshot, decodeSearchManifest);
  if (manifest === null) {
    return { entries: [], builtAt: null, fromCache, complete: true, documentsRead, stale: false };
  }
  const parts = await Promise.all(manifest.parts.map((id) => readPart(cityId, id, fromCache)));
  documentsRead += parts.filter((part) => part.fromServer).length;
  const missing = parts.some((part) => part.entries === null);
  return {
    entries: parts.flatMap((part) => part.entries ?? []),
    builtAt: manifest.builtAt,
    fromCache,
    complete: !missing,
    documentsRead,
    // Online, a missing part means the entries were rebuilt between the two reads.
    stale: missing && !fromCache,
  };
}

/** The city's search entries; none for a city without any (or an id that names no city). */
export async function readSearchEntries(cityId: string): Promise<SearchEntries> {
  if (!isValidId(cityId)) {
    return { entries: [], builtAt: null, fromCache: false, complete: true, documentsRead: 0 };
  }
  const first = await readOnce(cityId);
  if (!first.stale) return withoutStale(first);
  const second = await readOnce(cityId);
  return withoutStale({ ...second, documentsRead: first.documentsRead + second.documentsRead });
}

function withoutStale({ stale, ...entries }: SearchEntries & { stale: boolean }): SearchEntries {
  void stale;
  return entries;
}
