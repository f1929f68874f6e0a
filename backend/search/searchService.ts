// Reading a city's search entries: the "index" document, then each part it names. Parts never
// change once written (their ids come from their texts), so a part the device's cache holds is
// taken from there, and a session that finds them all there reads one document from the store.
// Without a connection the store answers from its cache, and the result says so. (A device
// without a persistent store cache keeps the last read itself: see `reviveSearchEntries`.)
// `watchSearchEntries` follows the index document, so an edit reaches an open search.
import {
  doc,
  getDoc,
  getDocFromCache,
  onSnapshot,
  type DocumentReference,
  type DocumentSnapshot,
} from 'firebase/firestore';

import { db } from '../connection/firebase';
import { asError } from '../reads/queryState';
import { isValidId } from '../records/ids';
import { decodeExisting } from '../records/records';
import { COLLECTIONS, type Unsubscribe } from '../records/types';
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

type ManifestRead = SearchEntries & { stale: boolean };

function noEntries(fromCache: boolean, documentsRead: number): SearchEntries {
  return { entries: [], builtAt: null, fromCache, complete: true, documentsRead };
}

/** The entries of the parts that an index snapshot names. */
async function readManifest(cityId: string, snapshot: DocumentSnapshot): Promise<ManifestRead> {
  const fromCache = snapshot.metadata.fromCache;
  const indexRead = fromCache ? 0 : 1;
  const manifest: SearchManifest | null = decodeExisting(snapshot, decodeSearchManifest);
  if (manifest === null) {
    return { ...noEntries(fromCache, indexRead), stale: false };
  }
  const parts = await Promise.all(manifest.parts.map((id) => readPart(cityId, id, fromCache)));
  const missing = parts.some((part) => part.entries === null);
  return {
    entries: parts.flatMap((part) => part.entries ?? []),
    builtAt: manifest.builtAt,
    fromCache,
    complete: !missing,
    documentsRead: indexRead + parts.filter((part) => part.fromServer).length,
    // Online, a missing part means the entries were rebuilt between the two reads.
    stale: missing && !fromCache,
  };
}

async function readOnce(cityId: string): Promise<ManifestRead> {
  return readManifest(cityId, await getDoc(searchDoc(cityId, SEARCH_INDEX_ID)));
}

/** The city's search entries; none for a city without any (or an id that names no city). */
export async function readSearchEntries(cityId: string): Promise<SearchEntries> {
  if (!isValidId(cityId)) return noEntries(false, 0);
  const first = await readOnce(cityId);
  if (!first.stale) return withoutStale(first);
  const second = await readOnce(cityId);
  return withoutStale({ ...second, documentsRead: first.documentsRead + second.documentsRead });
}

function withoutStale({ stale, ...entries }: SearchEntries & { stale: boolean }): SearchEntries {
  void stale;
  return entries;
}

/**
 * Follows the city's search entries: delivers them at once from the device's cache when it has
 * them, then as the store has them, and again after every rebuild (a studio edit), so an open
 * search finds what was just published. While only the index's metadata changes (its copy
 * turned out current, or the connection dropped), the same entries list is delivered again,
 * so the index built over it need not be built again.
 */
export function watchSearchEntries(
  cityId: string,
  onData: (entries: SearchEntries, fromCache: boolean) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  if (!isValidId(cityId)) {
    onData(noEntries(false, 0), false);
    return () => {};
  }
  let latest = 0;
  let open = true;
  let shown: { parts: string; entries: SearchEntry[] } | null = null;
  const stop = onSnapshot(
    searchDoc(cityId, SEARCH_INDEX_ID),
    { includeMetadataChanges: true },
    (snapshot) => {
      latest += 1;
      const run = latest;
      const manifest = decodeExisting(snapshot, decodeSearchManifest);
      const parts = manifest?.parts.join(' ') ?? '';
      const current = () => open && run === latest;
      const deliver = (read: SearchEntries) => {
        if (read.complete) shown = { parts, entries: read.entries };
        onData(read, read.fromCache);
      };
      const { fromCache } = snapshot.metadata;
      if (shown !== null && shown.parts === parts && manifest !== null) {
        deliver({
          entries: shown.entries,
          builtAt: manifest.builtAt,
          fromCache,
          complete: true,
          documentsRead: 0,
        });
        return;
      }
      readManifest(cityId, snapshot).then(
        (read) => {
          // Rebuilt between the index and its parts: the new index's snapshot is on its way.
          if (current() && !read.stale) deliver(withoutStale(read));
        },
        (error: unknown) => {
          if (current()) onError(asError(error));
        },
      );
    },
    onError,
  );
  return () => {
    open = false;
    stop();
  };
}
