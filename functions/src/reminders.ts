// Reminders of saved events, 24 hours and 1 hour before the start. Each run looks at the events
// that start within a lead time and gives each of their savers the reminder record, whose id
// names the lead time, the event and its start: however often runs repeat or overlap, a user
// gets one record per event, lead time and start (an event moved to a new time is reminded
// anew). A progress record per event and lead time marks that a run has told every saver; a
// save that reaches the store later (made offline, sent again from the device's journal, or
// stamped by a slow clock) is reminded by the trigger on the saved record itself, whenever it
// arrives, so no run needs the saving device's `savedAt`.
import type { QueryDocumentSnapshot } from 'firebase-admin/firestore';

import { isValidId } from '../../backend/records/ids';
import { textOf } from '../../backend/records/storedValues';
import type { NotificationType } from '../../backend/records/types';
import { cityTimeZone, fanOut, saversOf } from './fanOut';
import { eventFacts, type EventFacts } from './records';
import {
  feedRecordId,
  feedWriter,
  forEachPage,
  newUsage,
  store,
  type FeedRecord,
  type Usage,
} from './store';
import { reminderText } from './texts';

const HOUR = 3600 * 1000;

type Reminder = {
  type: Extract<NotificationType, 'event_reminder_24h' | 'event_reminder_1h'>;
  /** The reminder is due for events that start more than `from` and at most `to` from now. */
  from: number;
  to: number;
};

/** A 24-hour reminder makes no sense once the 1-hour one is due. */
export const REMINDERS: readonly Reminder[] = [
  { type: 'event_reminder_24h', from: HOUR, to: 24 * HOUR },
  { type: 'event_reminder_1h', from: 0, to: HOUR },
];

/** Progress records outlive their event by this long, then the store's TTL removes them. */
const PROGRESS_KEPT_MS = 24 * HOUR;

/** The city id of an event found by the collection-group query, when it is a city's event. */
function cityOf(event: QueryDocumentSnapshot): string | null {
  const city = event.ref.parent.parent;
  return city && city.parent.id === 'cities' ? city.id : null;
}

/** The reminder due now for an event, if any. */
function dueReminder(event: EventFacts, now: number): Reminder | null {
  const ahead = event.startAt - now;
  return REMINDERS.find((reminder) => ahead > reminder.from && ahead <= reminder.to) ?? null;
}

/** The id of one reminder of one start of an event: the same for the run and the trigger. */
function reminderId(reminder: Reminder, cityId: string, eventId: string, event: EventFacts) {
  return feedRecordId([reminder.type, cityId, eventId, event.startAt]);
}

async function reminderRecord(
  reminder: Reminder,
  cityId: string,
  eventId: string,
  event: EventFacts,
  now: number,
  usage: Usage,
): Promise<FeedRecord> {
  const timeZone = await cityTimeZone(cityId, usage);
  return {
    type: reminder.type,
    ...reminderText(reminder.type, event, timeZone),
    createdAt: now,
    read: false,
    cityId,
    eventId,
  };
}

async function remindSavers(
  doc: QueryDocumentSnapshot,
  reminder: Reminder,
  now: number,
  usage: Usage,
): Promise<void> {
  const cityId = cityOf(doc);
  const event = eventFacts(doc.data());
  if (cityId === null || !event || !isValidId(doc.id)) return;
  const id = reminderId(reminder, cityId, doc.id, event);
  const progressRef = store().doc(`reminderProgress/${id}`);
  const progress = await progressRef.get();
  usage.reads += 1;
  // Every saver so far was told; later saves are the trigger's.
  if (progress.exists) return;
  const record = await reminderRecord(reminder, cityId, doc.id, event, now, usage);
  await fanOut(saversOf(cityId, doc.id), id, record, usage);
  await progressRef.set({
    type: reminder.type,
    cityId,
    eventId: doc.id,
    startAt: event.startAt,
    coveredUntil: now,
    expiresAt: new Date(event.startAt + PROGRESS_KEPT_MS),
  });
  usage.writes += 1;
}

/** One run of the reminders at the moment `now`; the scheduled function calls it. */
export async function sendDueReminders(now = Date.now()): Promise<Usage> {
  const usage = newUsage();
  for (const reminder of REMINDERS) {
    const due = store()
      .collectionGroup('events')
      .where('startAt', '>', now + reminder.from)
      .where('startAt', '<=', now + reminder.to);
    await forEachPage(due, usage, async (events) => {
      for (const event of events) await remindSavers(event, reminder, now, usage);
    });
  }
  return usage;
}

/**
 * A save as it reaches the store (`saved` is the stored record, users/{uid}/saved/{eventId}):
 * the reminder due now for the saved event, if any, so that a save that arrives after a run has
 * told the event's savers is reminded too. The record's fixed id keeps it to one.
 */
export async function remindNewSaver(
  uid: string,
  eventId: string,
  saved: Record<string, unknown> | undefined,
  now = Date.now(),
): Promise<Usage> {
  const usage = newUsage();
  const cityId = textOf(saved?.cityId);
  if (!isValidId(uid) || !isValidId(eventId) || !isValidId(cityId)) return usage;
  const stored = await store().doc(`cities/${cityId}/events/${eventId}`).get();
  usage.reads += 1;
  const event = eventFacts(stored.data());
  const reminder = event && dueReminder(event, now);
  if (!event || !reminder) return usage;
  const record = await reminderRecord(reminder, cityId, eventId, event, now, usage);
  const writer = feedWriter(reminderId(reminder, cityId, eventId, event), record, usage);
  await writer.write([uid]);
  await writer.close();
  return usage;
}
