// Shapes shared by the per-city sample content modules.
import type {
  City,
  EpochMs,
  EventInput,
  MediaItem,
  NewsItem,
  Opportunity,
  Organization,
  Person,
  Place,
} from '@/backend/records/types';

/** One document: its fixed id and its stored fields (the id is not stored). */
export type SeedRecord<T> = { id: string; data: T };

/** A record as written: without `id`, and with the times the app may read as unknown set. */
type Written<T, Times extends keyof T = never> = Omit<T, 'id' | Times> & Record<Times, EpochMs>;

export type CityRecord = Written<City>;
/** The event's `cityId` is added by the builder, so it always names the city it is stored under. */
export type EventRecord = Omit<EventInput, 'cityId'>;
export type PlaceRecord = Written<Place>;
export type OrganizationRecord = Written<Organization>;
export type NewsRecord = Written<NewsItem, 'publishedAt'>;
export type MediaRecord = Written<MediaItem, 'createdAt'>;
export type OpportunityRecord = Written<Opportunity, 'createdAt'>;
export type PersonRecord = Written<Person>;

export type CityContent = {
  events: SeedRecord<EventRecord>[];
  places: SeedRecord<PlaceRecord>[];
  organizations: SeedRecord<OrganizationRecord>[];
  news: SeedRecord<NewsRecord>[];
  media: SeedRecord<MediaRecord>[];
  opportunities: SeedRecord<OpportunityRecord>[];
  people: SeedRecord<PersonRecord>[];
};

/** Times relative to the seeding moment, in the city's own wall-clock time. */
export type SeedClock = {
  now: number;
  /** `time` ("HH:MM", local) on the local day `dayOffset` days after today. */
  at(dayOffset: number, time: string): number;
  /** `days` whole days before now. */
  daysAgo(days: number): number;
};

/** An event laid out by local day and wall-clock times instead of instants. */
export type EventPlan = Omit<EventRecord, 'startAt' | 'endAt'> & {
  id: string;
  day: number;
  start: string;
  end?: string;
};

export function planEvents(clock: SeedClock, plans: EventPlan[]): SeedRecord<EventRecord>[] {
  return plans.map(({ id, day, start, end, ...fields }) => ({
    id,
    data: {
      ...fields,
      startAt: clock.at(day, start),
      ...(end !== undefined ? { endAt: clock.at(day, end) } : {}),
    },
  }));
}

/** The same event repeated on several days, one document per day. */
export function series(
  idPrefix: string,
  days: number[],
  make: (index: number) => Omit<EventPlan, 'id' | 'day'>,
): EventPlan[] {
  return days.map((day, index) => ({ id: `${idPrefix}-${index + 1}`, day, ...make(index) }));
}
