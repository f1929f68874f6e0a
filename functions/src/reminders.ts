// Reminders of saved events, 24 hours and 1 hour before the start. Each run looks at the events
// that start within a lead time and gives each of their savers the reminder record, whose id
// names the lead time, the event and its start: however often runs repeat or overlap, a user
// gets one record per event, lead time and start (an event moved to a new time is reminded
// anew). A progress record per event and lead time lets later runs ask only for users who saved
// the event since, instead of all of them again.
import type { QueryDocumentSnapshot } from 'firebase-admin/firestore';

import { isValidId } from '../../backend/ids';
import { timeOf } from '../../backend/storedValues';
import type { NotificationType } from '../../backend/types';
import { cityTimeZone, fanOut, saversOf } from './fanOut';
import { eventFacts } from './records';
import { feedRecordId, forEachPage, newUsage, store, type Usage } from './store';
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

/**
 * `savedAt` is the saving device's clock: a run also asks again for the users who saved up to
 * this long before the previous run, so that a device whose clock is behind is not missed.
 */
export const SAVED_CLOCK_MARGIN_MS = HOUR;

/** Progress records outlive their event by this long, then the store's TTL removes them. */
const PROGRESS_KEPT_MS = 24 * HOUR;

/** The city id of an event found by the collection-group query, when it is a city's event. */
function cityOf(event: QueryDocumentSnapshot): string | null {
  const city = event.ref.parent.parent;
  return city && city.parent.id === 'cities' ? city.id : null;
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
  const id = feedRecordId([reminder.type, cityId, doc.id, event.startAt]);
  const progressRef = store().doc(`reminderProgress/${id}`);
  const progress = await progressRef.get();
  usage.reads += 1;
  const coveredUntil = timeOf(progress.get('coveredUntil'));
  const savers =
    coveredUntil === null
      ? saversOf(cityId, doc.id)
      : saversOf(cityId, doc.id).where('savedAt', '>=', coveredUntil - SAVED_CLOCK_MARGIN_MS);
  const timeZone = await cityTimeZone(cityId, usage);
  await fanOut(
    savers,
    id,
    {
      type: reminder.type,
      ...reminderText(reminder.type, event, timeZone),
      createdAt: now,
      read: false,
      cityId,
      eventId: doc.id,
    },
    usage,
  );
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
