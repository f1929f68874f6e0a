// CONTRACT STUB: the data-layer work replaces these bodies; signatures are fixed.
import type { Event, EventInput, EpochMs, Unsubscribe } from './types';

export type EventFilter = { categories?: string[] };
export type ListEventsOptions = EventFilter & { from?: EpochMs; to?: EpochMs };

const todo = (): never => {
  throw new Error('not implemented');
};

export function watchUpcomingEvents(
  cityId: string,
  onEvents: (events: Event[]) => void,
  options?: EventFilter,
): Unsubscribe {
  return todo();
}
export async function listEvents(cityId: string, options?: ListEventsOptions): Promise<Event[]> {
  return todo();
}
export async function listEventsByOrganization(cityId: string, organizationId: string): Promise<Event[]> {
  return todo();
}
export async function listEventsByPerson(cityId: string, personId: string): Promise<Event[]> {
  return todo();
}
export async function getEvent(cityId: string, eventId: string): Promise<Event | null> {
  return todo();
}
export async function saveEvent(uid: string, cityId: string, eventId: string): Promise<void> {
  return todo();
}
export async function unsaveEvent(uid: string, eventId: string): Promise<void> {
  return todo();
}
export function watchSavedEvents(uid: string, onSaved: (ids: Set<string>) => void): Unsubscribe {
  return todo();
}
/** The saved records of a user, newest `savedAt` first (the saved-events screen's query). */
export function watchSavedRecords(uid: string, onRecords: (records: SavedRecord[]) => void): Unsubscribe {
  return todo();
}
export type SavedRecord = { eventId: string; cityId: string; savedAt: number };
export async function createEvent(cityId: string, fields: EventInput): Promise<string> {
  return todo();
}
export async function updateEvent(cityId: string, eventId: string, fields: Partial<EventInput>): Promise<void> {
  return todo();
}
export async function deleteEvent(cityId: string, eventId: string): Promise<void> {
  return todo();
}
export function toDate(value: unknown): Date {
  return todo();
}
