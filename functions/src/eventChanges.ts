// Changes to saved events: when an event's start, end or place changes, or the event is
// deleted, everyone who saved it gets one "system" record that names the event and the change.
// Events that are over concern nobody, so editing or clearing out old events stays quiet.
import { cityTimeZone, fanOut, saversOf } from './fanOut';
import { eventFacts, eventOverAt } from './records';
import { feedRecordId, newUsage, type Usage } from './store';
import { eventCancelledText, eventChangedText, eventChanges, type Text } from './texts';

type Fields = Record<string, unknown> | undefined;

/** One "system" record of this kind of change for everyone who saved the event. */
async function tellSavers(
  cityId: string,
  eventId: string,
  kind: 'event_changed' | 'event_cancelled',
  changeKey: string,
  text: Text,
  now: number,
  usage: Usage,
): Promise<void> {
  await fanOut(
    saversOf(cityId, eventId),
    feedRecordId([kind, cityId, eventId, changeKey]),
    { type: 'system', ...text, createdAt: now, read: false, cityId, eventId },
    usage,
  );
}

/**
 * `changeKey` tells this change from every other change of the event (the update time of the
 * new version), so that a retried trigger writes the same records and a later change new ones.
 */
export async function notifySaversOfChange(
  cityId: string,
  eventId: string,
  beforeData: Fields,
  afterData: Fields,
  changeKey: string,
  now = Date.now(),
): Promise<Usage> {
  const usage = newUsage();
  const before = eventFacts(beforeData);
  const after = eventFacts(afterData);
  if (!before || !after) return usage;
  if (Math.max(eventOverAt(before), eventOverAt(after)) <= now) return usage;
  if (eventChanges(before, after, 'UTC').length === 0) return usage;
  const timeZone = await cityTimeZone(cityId, usage);
  const text = eventChangedText(after, eventChanges(before, after, timeZone));
  await tellSavers(cityId, eventId, 'event_changed', changeKey, text, now, usage);
  return usage;
}

/** `changeKey` is the update time of the deleted version. */
export async function notifySaversOfDeletion(
  cityId: string,
  eventId: string,
  beforeData: Fields,
  changeKey: string,
  now = Date.now(),
): Promise<Usage> {
  const usage = newUsage();
  const before = eventFacts(beforeData);
  if (!before || eventOverAt(before) <= now) return usage;
  const timeZone = await cityTimeZone(cityId, usage);
  const text = eventCancelledText(before, timeZone);
  await tellSavers(cityId, eventId, 'event_cancelled', changeKey, text, now, usage);
  return usage;
}
