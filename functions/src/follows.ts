// What a user follows: a new event of a followed organization or person, a new event in a
// followed category of the user's city, and news of a followed organization each give the
// follower one feed record. Events published together as a series (each names the first as
// `seriesId`) give one record for the whole series, when the first of them is stored: the
// studio stores it last.
import { isValidId } from '../../backend/records/ids';
import { categoryFollowersOf, cityTimeZone, fanOut, followersOf, nameIn } from './fanOut';
import { eventFacts, newsFacts, type EventFacts } from './records';
import { feedRecordId, newUsage, store, type Usage } from './store';
import {
  newEventFromOrganizerText,
  newEventInCategoryText,
  newsText,
  type SeriesDates,
} from './texts';

/** News published longer ago than this is being filed late (an import): nobody is told. */
export const STALE_NEWS_MS = 24 * 3600 * 1000;

type Fields = Record<string, unknown> | undefined;

/** The dates still to come of the series that `firstId` leads, counted from its events. */
async function seriesDates(
  cityId: string,
  firstId: string,
  now: number,
  usage: Usage,
): Promise<SeriesDates> {
  const events = await store()
    .collection(`cities/${cityId}/events`)
    .where('seriesId', '==', firstId)
    .get();
  usage.reads += Math.max(1, events.size);
  const starts = events.docs
    .map((doc) => eventFacts(doc.data())?.startAt ?? null)
    .filter((startAt): startAt is number => startAt !== null && startAt > now);
  return { count: starts.length, firstStartAt: Math.min(...starts) };
}

/** The series an event belongs to, null for an event of its own. */
async function seriesOf(
  cityId: string,
  eventId: string,
  event: EventFacts,
  now: number,
  usage: Usage,
): Promise<SeriesDates | null> {
  if (event.seriesId === '') return null;
  const dates = await seriesDates(cityId, eventId, now, usage);
  return dates.count > 1 ? dates : null;
}

/**
 * The feed records for a new event: one per user, for the first reason that applies (the
 * organization, then the person, then the category). An event that has started tells nobody,
 * and neither does a later event of a series: the series' first event speaks for all of them.
 */
export async function notifyFollowersOfEvent(
  cityId: string,
  eventId: string,
  data: Fields,
  now = Date.now(),
): Promise<Usage> {
  const usage = newUsage();
  const event = eventFacts(data);
  if (!event || event.startAt <= now) return usage;
  if (event.seriesId !== '' && event.seriesId !== eventId) return usage;
  const series = await seriesOf(cityId, eventId, event, now, usage);
  const timeZone = await cityTimeZone(cityId, usage);
  const id = feedRecordId(['new_event', cityId, eventId]);
  const base = { createdAt: now, read: false, cityId, eventId } as const;
  const reached = new Set<string>();

  const organizers = [
    {
      id: event.organizationId,
      collection: 'organizations',
      followers: 'followedOrganizations',
      unnamed: 'An organization you follow',
      routing: { organizationId: event.organizationId },
    },
    {
      id: event.personId,
      collection: 'people',
      followers: 'followedPeople',
      unnamed: 'Someone you follow',
      routing: { personId: event.personId },
    },
  ] as const;
  for (const organizer of organizers) {
    if (!isValidId(organizer.id)) continue;
    const name = await nameIn(cityId, organizer.collection, organizer.id, organizer.unnamed, usage);
    await fanOut(
      followersOf(cityId, organizer.followers, organizer.id),
      id,
      {
        type: 'new_event_from_org',
        ...newEventFromOrganizerText(name, event, series, timeZone),
        ...base,
        ...organizer.routing,
      },
      usage,
      reached,
    );
  }
  if (event.category !== '') {
    await fanOut(
      categoryFollowersOf(cityId, event.category),
      id,
      {
        type: 'new_event_in_category',
        ...newEventInCategoryText(event, series, timeZone),
        ...base,
      },
      usage,
      reached,
    );
  }
  return usage;
}

/** The feed record for a news item, for every follower of its organization. */
export async function notifyFollowersOfNews(
  cityId: string,
  newsId: string,
  data: Fields,
  now = Date.now(),
): Promise<Usage> {
  const usage = newUsage();
  const news = newsFacts(data);
  if (!news || !isValidId(news.organizationId)) return usage;
  if (news.publishedAt !== null && news.publishedAt < now - STALE_NEWS_MS) return usage;
  const organizationId = news.organizationId;
  const name = await nameIn(
    cityId,
    'organizations',
    organizationId,
    'An organization you follow',
    usage,
  );
  await fanOut(
    followersOf(cityId, 'followedOrganizations', organizationId),
    feedRecordId(['news_from_org', cityId, newsId]),
    {
      type: 'news_from_org',
      ...newsText(name, news.title),
      createdAt: now,
      read: false,
      cityId,
      organizationId,
      newsId,
    },
    usage,
  );
  return usage;
}
