// The events the calendar and an event's page keep on a device without a persistent store cache
// (Android, see keptResults.ts), and the city whose calendar an account saw last. Each kept
// value is checked here as it is read back, as a stored one is, so a damaged or outdated entry
// never reaches a screen.
import { readPreference, writePreference } from '@/platform/preferences';
import { decodeEvent } from '../records/decoders';
import { isValidId } from '../records/ids';
import { reviveRecord, reviveRecords } from '../records/records';
import type { Event } from '../records/types';
import { KEPT_DETAILS } from '../reads/useKeyedRead';
import { accountPreferenceKey } from './deviceData';

/** A list of events kept on the device, decoded as a stored one is; null when it is no list. */
export function reviveEvents(kept: unknown): Event[] | null {
  return reviveRecords(kept, 'events', decodeEvent);
}

/** One event kept on the device; null when it names none. */
export function reviveEvent(kept: unknown): Event | null {
  return reviveRecord(kept, 'events', decodeEvent);
}

/** The calendar's shown month and its next ten events. */
export const KEEP_CALENDAR_MONTH = { name: 'calendar.month', revive: reviveEvents };
export const KEEP_CALENDAR_NEXT = { name: 'calendar.next', revive: reviveEvents };

/** An event's page, one per event seen. */
export const KEEP_EVENT = { name: 'event', revive: reviveEvent, entries: KEPT_DETAILS };

// A preference of the account: a sign-out forgets it (see deviceData.ts).
const lastCityKey = (uid: string) => accountPreferenceKey(`calendar.lastCity.${uid}`);

/** The city whose calendar this account saw last on this device; null for none (or no id). */
export async function readLastCity(uid: string): Promise<string | null> {
  const kept = await readPreference(lastCityKey(uid));
  return isValidId(kept) ? kept : null;
}

export function rememberLastCity(uid: string, cityId: string): Promise<void> {
  return writePreference(lastCityKey(uid), cityId);
}
