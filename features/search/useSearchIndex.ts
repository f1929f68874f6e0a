// The current city's search index on the device: the search entries as the back end keeps them,
// followed live (an edit in the studio reaches an open search), and the index built over them
// once per set of entries. Category labels are searched in English and Arabic, so the Arabic
// texts are loaded first whatever the app's language.
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { useLiveQuery, useRead, type KeepOptions } from '@/backend/reads/useQuery';
import type { QueryResult } from '@/backend/reads/queryState';
import { reviveSearchEntries, type SearchEntries } from '@/backend/search/searchDocuments';
import { watchSearchEntries } from '@/backend/search/searchService';
import { en } from '@/i18n/en';
import { catalogueOf, loadCatalogue } from '@/i18n/i18n';
import { buildSearchIndex, categoryLabels, type SearchIndex } from './searchIndex';

// Where the store's cache lives in memory only (Android), the last entries are kept on the
// device, so a search works offline after a restart. The web's store cache persists itself.
const KEEP_ENTRIES: KeepOptions<SearchEntries> | undefined =
  Platform.OS === 'web' ? undefined : { name: 'search', revive: reviveSearchEntries };

/** Without the Arabic texts (offline, never fetched) labels are searched in English alone. */
const loadArabicLabels = () => loadCatalogue('ar').catch(() => en);

const NO_ENTRIES: SearchEntries['entries'] = [];

export type CitySearch = {
  index: SearchIndex;
  /** When the entries were built; null when the city has none yet. */
  builtAt: number | null;
  /** The device's copy, read without a connection. */
  fromCache: boolean;
  /** False when some of the city's entries are not on the device (offline). */
  complete: boolean;
};

export function useSearchIndex(cityId: string | null): QueryResult<CitySearch> {
  const labels = useRead('search.labels', loadArabicLabels);
  const ready = labels.status === 'ready';
  const read = useLiveQuery(
    ready && cityId ? cityId : null,
    (onData, onError) => watchSearchEntries(cityId ?? '', onData, onError),
    KEEP_ENTRIES,
  );
  // Built again only for other entries: a delivery that only says the copy is current (or no
  // longer reachable) brings the same list.
  const entries = read.status === 'ready' ? read.data.entries : NO_ENTRIES;
  const index = useMemo(
    () => buildSearchIndex(entries, categoryLabels([en, catalogueOf('ar')])),
    [entries],
  );
  if (read.status !== 'ready') return read;
  const { builtAt, fromCache, complete } = read.data;
  return { ...read, data: { index, builtAt, fromCache, complete } };
}
