// Pure helpers that turn decoded records into the texts and glyphs of the screens. The records
// are true to their types (backend/records/types.ts): a missing text is empty and an unknown time is
// null, and these helpers put the stand-ins the screens show in their place.
import { isValidId } from '@/backend/records/ids';
import type { Event, NotificationType, Organization, Person } from '@/backend/records/types';
import {
  labelOf,
  ORG_CATEGORIES,
  type EventCategory,
  type OrgCategory,
} from '@/backend/records/vocabularies';
import { CATALOGUES, ENGLISH_WORDING, labelIn, textIn, type Wording } from '@/i18n/content';
import { en } from '@/i18n/en';
import { LANGUAGES, type Language } from '@/i18n/languages';
import { formatDateTime, formatShortDateTime } from '@/ui/dates';
import type { GlyphName } from '@/ui/glyphs';

/** The first character (a whole code point, so an emoji is not split) upper-cased. */
export function initialOf(text: string): string {
  const first = Array.from(text)[0];
  return first ? first.toUpperCase() : '';
}

/** The profile avatar: the typed name, else the email, else "?". */
export function avatarInitial(nameText: string, email: string): string {
  if (nameText !== '') return initialOf(nameText);
  if (email !== '') return initialOf(email);
  return '?';
}

/** The role badge text, or null when the role shows no badge. */
export function roleBadge(role: string, language: Language = 'en'): string | null {
  if (role === '' || role === 'general') return null;
  const { profile } = CATALOGUES[language];
  return role === 'developer' ? profile.developer : profile.earlyAdopter;
}

/**
 * The profile's profession as the profile screen shows it: one picked in profile setup (stored
 * by its English name) in the app's language, any other as it was typed.
 */
export function professionShown(stored: string, language: Language): string {
  return labelOf(CATALOGUES[language].profileSetup.professions, stored) ?? stored;
}

/** What a typed profession is stored as: the setup choice it names, in any language, else itself. */
export function professionStored(typed: string): string {
  for (const language of LANGUAGES) {
    const labels: Readonly<Record<string, string>> = CATALOGUES[language].profileSetup.professions;
    const choice = Object.keys(labels).find((key) => labels[key] === typed);
    if (choice !== undefined) return choice;
  }
  return typed;
}

/** The English texts for an event without a known time or place, for tests that read them. */
export const WHEN_UNKNOWN = en.event.whenUnknown;
export const WHERE_UNKNOWN = en.event.whereUnknown;

/** A time, or the stand-in for one the store does not hold. */
export function timeText(time: number | null, wording: Wording = ENGLISH_WORDING): string {
  return time === null
    ? CATALOGUES[wording.language].event.whenUnknown
    : formatDateTime(time, wording.locale);
}

/** The start alone, for the calendar's preview. */
export function eventStartText(
  event: Pick<Event, 'startAt'>,
  wording: Wording = ENGLISH_WORDING,
): string {
  return timeText(event.startAt, wording);
}

/** The "When" row: start, and on a second line "→ " (in Arabic a word) and the end if any. */
export function eventWhenText(
  event: Pick<Event, 'startAt' | 'endAt'>,
  wording: Wording = ENGLISH_WORDING,
): string {
  if (event.startAt === null) return CATALOGUES[wording.language].event.whenUnknown;
  const startText = formatDateTime(event.startAt, wording.locale);
  const until = CATALOGUES[wording.language].event.until;
  // An end of 0 is an unset end.
  return event.endAt
    ? `${startText}\n${until} ${formatDateTime(event.endAt, wording.locale)}`
    : startText;
}

type EventPlace = Pick<Event, 'location' | 'locationNameAr' | 'locationAddressAr'>;

/** The place name alone, for one-line event cards; the Arabic one in Arabic when stored. */
export function eventPlaceName(event: EventPlace, wording: Wording = ENGLISH_WORDING): string {
  const name = textIn(wording.language, event.location.name, event.locationNameAr);
  return name || CATALOGUES[wording.language].event.whereUnknown;
}

/** The "Where" row: the place name, and the address on a second line when there is one. */
export function eventWhereText(event: EventPlace, wording: Wording = ENGLISH_WORDING): string {
  const place = eventPlaceName(event, wording);
  const address = textIn(wording.language, event.location.address, event.locationAddressAr);
  return address ? `${place}\n${address}` : place;
}

/**
 * "{start} • {place}", the second line of every event card: the start with its year, or, on the
 * calendar's cards ("short"), only its day, month and time.
 */
export function eventCardLine(
  event: Pick<Event, 'startAt'> & EventPlace,
  wording: Wording = ENGLISH_WORDING,
  form: 'full' | 'short' = 'full',
): string {
  const start =
    form === 'short' && event.startAt !== null
      ? formatShortDateTime(event.startAt, wording.locale)
      : eventStartText(event, wording);
  return `${start} • ${eventPlaceName(event, wording)}`;
}

/** The upper-cased category label; empty for an event without a category. */
export function eventCategoryLine(
  category: EventCategory | undefined,
  language: Language = 'en',
): string {
  return labelIn(language, 'eventCategories', category)?.toUpperCase() ?? '';
}

export const NOTIFICATION_GLYPHS: Readonly<Record<NotificationType, GlyphName>> = {
  event_reminder_24h: 'time',
  event_reminder_1h: 'alarm',
  new_event_in_category: 'sparkles',
  new_event_from_org: 'business',
  news_from_org: 'newspaper',
  system: 'information-circle',
};

/** A neutral bell for a notification of no type the app knows (yet). */
export const UNKNOWN_NOTIFICATION_GLYPH: GlyphName = 'notifications';

export function notificationGlyph(type: NotificationType | undefined): GlyphName {
  return type === undefined ? UNKNOWN_NOTIFICATION_GLYPH : NOTIFICATION_GLYPHS[type];
}

export const ALL_CATEGORIES = 'all';

/** A filter of the organizations: every one, or those of one category. */
export type OrganizationFilter = typeof ALL_CATEGORIES | OrgCategory;

/** "all", then each organization category, in vocabulary order, that some organization has. */
export function organizationFilterKeys(
  organizations: readonly Pick<Organization, 'category'>[],
): OrganizationFilter[] {
  const present = new Set(organizations.map((organization) => organization.category));
  return [ALL_CATEGORIES, ...ORG_CATEGORIES.filter((key) => present.has(key))];
}

/** The organizations a filter key shows, in list order. */
export function visibleOrganizations<T extends Pick<Organization, 'category'>>(
  organizations: readonly T[],
  selected: OrganizationFilter,
): T[] {
  return selected === ALL_CATEGORIES
    ? [...organizations]
    : organizations.filter((organization) => organization.category === selected);
}

/** A copy of the set with the id added or removed. */
export function withMembership(ids: ReadonlySet<string>, id: string, member: boolean): Set<string> {
  const next = new Set(ids);
  if (member) next.add(id);
  else next.delete(id);
  return next;
}

/** Interests after tapping a chip: every occurrence removed when held, else appended. */
export function toggledInterest(interests: readonly string[], key: string): string[] {
  return interests.includes(key) ? interests.filter((held) => held !== key) : [...interests, key];
}

/**
 * A route parameter that names a record: one valid id, else null. A malformed or repeated
 * parameter names no record, so the screen shows its not-found text without a read.
 */
export function idParam(value: string | string[] | undefined): string | null {
  return isValidId(value) ? value : null;
}

/**
 * A directory in the order of the names it shows. The store orders by the English name; in
 * Arabic the list follows the Arabic names (the English one where a record has none).
 */
export function inNameOrder<T extends { name: string; nameAr?: string }>(
  records: readonly T[],
  language: Language,
): readonly T[] {
  if (language === 'en') return records;
  const collator = new Intl.Collator('ar');
  const named = records.map((record) => ({
    record,
    name: textIn(language, record.name, record.nameAr),
  }));
  return named.sort((a, b) => collator.compare(a.name, b.name)).map(({ record }) => record);
}

export const UNNAMED_ORGANIZATION = en.organizations.unnamed;
export const UNNAMED_PERSON = en.people.unnamed;

/** The name to show (the Arabic one in Arabic when stored); a nameless record still gets one. */
export function organizationName(
  organization: Pick<Organization, 'name' | 'nameAr'>,
  language: Language = 'en',
): string {
  const name = textIn(language, organization.name, organization.nameAr);
  return name || CATALOGUES[language].organizations.unnamed;
}

export function personName(
  person: Pick<Person, 'name' | 'nameAr'>,
  language: Language = 'en',
): string {
  return textIn(language, person.name, person.nameAr) || CATALOGUES[language].people.unnamed;
}
