// What a search result shows and where it leads: its glyph, its title and the line under it in
// the app's language (a record without an Arabic text shows its English one), and the screen or
// address it opens, the same that the app's other screens open for that record.
import type { Href } from 'expo-router';

import type { SearchEntry, SearchKind } from '@/backend/search/searchEntries';
import { labelOf } from '@/backend/records/vocabularies';
import { CATALOGUES, localized, type Wording } from '@/i18n/content';
import { formatDateTime } from '@/ui/dates';
import type { GlyphName } from '@/ui/glyphs';
import { CATEGORY_VOCABULARY } from './searchIndex';

export const KIND_GLYPHS: Readonly<Record<SearchKind, GlyphName>> = {
  event: 'calendar-outline',
  place: 'location-outline',
  organization: 'business-outline',
  person: 'person-outline',
  media: 'play-circle',
  opportunity: 'briefcase-outline',
};

/** The title in the language. */
export function hitTitle(entry: SearchEntry, wording: Wording): string {
  return localized(entry, 'title', wording.language);
}

/**
 * The line under the title: an event's start and place; a place's category; an organization's
 * category and address; a person's role; a media item's type and author; an opportunity's type,
 * organization and location.
 */
export function hitLine(entry: SearchEntry, wording: Wording): string {
  const { language } = wording;
  const vocabulary = CATEGORY_VOCABULARY[entry.kind];
  // Search entries carry their category as stored text: a key outside the vocabulary has no label.
  const category =
    vocabulary === null
      ? ''
      : (labelOf<string>(CATALOGUES[language].vocabulary[vocabulary], entry.category) ?? '');
  const organizer = localized(entry, 'organizer', language);
  const place = localized(entry, 'place', language);
  let pieces: string[];
  switch (entry.kind) {
    case 'event': {
      const start =
        typeof entry.startAt === 'number'
          ? formatDateTime(entry.startAt, wording.locale)
          : CATALOGUES[language].event.whenUnknown;
      pieces = [start, place];
      break;
    }
    case 'person':
      pieces = [localized(entry, 'summary', language)];
      break;
    default:
      pieces = [category, organizer, place];
  }
  return pieces.filter((piece) => piece !== '').join(' • ');
}

/** Where a result leads: one of the app's screens, an address outside the app, or nowhere. */
export type HitDestination =
  { kind: 'screen'; href: Href; replacesSearch: boolean } | { kind: 'link'; url: string } | null;

/** The detail screen of each kind that has one. */
const DETAIL_SCREENS = {
  event: '/event/[id]',
  organization: '/organization/[id]',
  person: '/person/[id]',
} as const;

export function destinationOf(entry: SearchEntry): HitDestination {
  const { id } = entry;
  switch (entry.kind) {
    case 'event':
    case 'organization':
    case 'person':
      return {
        kind: 'screen',
        href: { pathname: DETAIL_SCREENS[entry.kind], params: { id } },
        replacesSearch: false,
      };
    case 'place':
      // The place's sheet on the map: a tab, so the way there leaves the search.
      return {
        kind: 'screen',
        href: { pathname: '/explore', params: { place: id } },
        replacesSearch: true,
      };
    case 'media':
    case 'opportunity':
      return entry.url ? { kind: 'link', url: entry.url } : null;
  }
}
