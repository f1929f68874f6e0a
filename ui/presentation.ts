// Pure helpers that turn stored records into the texts and glyphs of the detail screens.
// Stored records come from outside the app, so every field is read as if it could be missing
// or of the wrong kind.
import { isValidId } from '@/backend/ids';
import { hasText, idList, textOf, timeOf } from '@/backend/storedValues';
import { EVENT_CATEGORY_LABELS, ORG_CATEGORIES, labelOf } from '@/backend/vocabularies';
import { formatDateTime } from '@/ui/dates';
import type { GlyphName } from '@/ui/glyphs';

export { hasText, idList, textOf, timeOf };

/** The first character (a whole code point, so an emoji is not split) upper-cased. */
export function initialOf(text: unknown): string {
  const first = Array.from(textOf(text))[0];
  return first ? first.toUpperCase() : '';
}

/** The profile avatar: the typed name, else the email, else "?". */
export function avatarInitial(nameText: string, email: unknown): string {
  if (hasText(nameText)) return initialOf(nameText);
  if (hasText(email)) return initialOf(email);
  return '?';
}

/** The role badge text, or null when the role shows no badge. */
export function roleBadge(role: unknown): string | null {
  if (!hasText(role) || role === 'general') return null;
  return role === 'developer' ? 'DEVELOPER' : 'EARLY ADOPTER';
}

export const WHEN_UNKNOWN = 'Date to be announced';
export const WHERE_UNKNOWN = 'Place to be announced';

/** The start alone, for the calendar's preview. */
export function eventStartText(event: { startAt?: unknown }): string {
  const start = timeOf(event.startAt);
  return start === null ? WHEN_UNKNOWN : formatDateTime(start);
}

/** The "When" row: start, and on a second line "→ " and the end when there is one. */
export function eventWhenText(event: { startAt?: unknown; endAt?: unknown }): string {
  const start = timeOf(event.startAt);
  if (start === null) return WHEN_UNKNOWN;
  const end = timeOf(event.endAt);
  const startText = formatDateTime(start);
  return end ? `${startText}\n→ ${formatDateTime(end)}` : startText;
}

/** The "Where" row: the place name, and the address on a second line when there is one. */
export function eventWhereText(event: { location?: unknown }): string {
  const { location } = event;
  if (typeof location !== 'object' || location === null) return WHERE_UNKNOWN;
  const name = 'name' in location ? textOf(location.name) : '';
  const address = 'address' in location ? textOf(location.address) : '';
  const place = name || WHERE_UNKNOWN;
  return address ? `${place}\n${address}` : place;
}

/** The place name alone, for one-line event cards. */
export function eventPlaceName(event: { location?: unknown }): string {
  return eventWhereText(event).split('\n')[0];
}

/** "{start} • {place}", the second line of every event card. */
export function eventCardLine(event: { startAt?: unknown; location?: unknown }): string {
  const start = timeOf(event.startAt);
  return `${start === null ? WHEN_UNKNOWN : formatDateTime(start)} • ${eventPlaceName(event)}`;
}

/** The upper-cased category label; empty for a key outside the vocabulary. */
export function eventCategoryLine(category: unknown): string {
  return labelOf(EVENT_CATEGORY_LABELS, textOf(category))?.toUpperCase() ?? '';
}

export const NOTIFICATION_GLYPHS: Readonly<Record<string, GlyphName>> = {
  event_reminder_24h: 'time',
  event_reminder_1h: 'alarm',
  new_event_in_category: 'sparkles',
  new_event_from_org: 'business',
  news_from_org: 'newspaper',
  system: 'information-circle',
};

/** A neutral bell for types the app does not know yet. */
export const UNKNOWN_NOTIFICATION_GLYPH: GlyphName = 'notifications';

export function notificationGlyph(type: unknown): GlyphName {
  const key = textOf(type);
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_GLYPHS, key)
    ? NOTIFICATION_GLYPHS[key]
    : UNKNOWN_NOTIFICATION_GLYPH;
}

export const ALL_CATEGORIES = 'all';

/** "all", then each organization category, in vocabulary order, that some organization has. */
export function organizationFilterKeys(organizations: readonly { category?: unknown }[]): string[] {
  const present = new Set(organizations.map((organization) => textOf(organization.category)));
  return [ALL_CATEGORIES, ...ORG_CATEGORIES.filter((key) => present.has(key))];
}

/** The organizations a filter key shows, in list order. */
export function visibleOrganizations<T extends { category?: unknown }>(
  organizations: readonly T[],
  selected: string,
): T[] {
  return selected === ALL_CATEGORIES
    ? [...organizations]
    : organizations.filter((organization) => textOf(organization.category) === selected);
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

/** A route parameter as one text; expo-router gives an array for repeated parameters. */
/**
 * A route parameter that names a record: one valid id, else null. A malformed or repeated
 * parameter names no record, so the screen shows its not-found text without a read.
 */
export function idParam(value: string | string[] | undefined): string | null {
  return isValidId(value) ? value : null;
}

export const UNNAMED_ORGANIZATION = 'Unnamed organization';
export const UNNAMED_PERSON = 'Unnamed person';

/** The name to show; a record stored without one still gets a readable row. */
export function organizationName(organization: { name?: unknown }): string {
  return textOf(organization.name) || UNNAMED_ORGANIZATION;
}

export function personName(person: { name?: unknown }): string {
  return textOf(person.name) || UNNAMED_PERSON;
}
