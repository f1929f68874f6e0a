// The notification back end's functions. Each is a thin wrapper: the work lives in modules
// that the tests also run directly against the emulators.
import type { Timestamp } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { setGlobalOptions } from 'firebase-functions/v2';
import {
  onDocumentCreated,
  onDocumentDeleted,
  onDocumentUpdated,
  onDocumentWritten,
} from 'firebase-functions/v2/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { deliverAnnouncement } from './announcements';
import { deliverNotification, keepNewestDevices, resumeStuckDeliveries } from './delivery';
import { notifySaversOfChange, notifySaversOfDeletion } from './eventChanges';
import { notifyFollowersOfEvent, notifyFollowersOfNews } from './follows';
import { remindNewSaver, sendDueReminders } from './reminders';
import { keepSearchCurrent, SEARCHED_COLLECTIONS } from './searchIndex';
import { logUsage } from './store';

/** Where the functions run: the database's own region, for the shortest way to the store. */
const REGION = 'europe-west1';

setGlobalOptions({ region: REGION });

/**
 * Fan-outs are retried by the platform when they fail (their records have fixed ids, so a
 * retry only completes what is missing); a trigger that keeps failing is given up after this.
 */
const MAX_RETRY_AGE_MS = 3600 * 1000;

/** A fan-out may page through tens of thousands of recipients. */
const FAN_OUT = { retry: true, timeoutSeconds: 540, memory: '512MiB' } as const;

function tooOld(event: { time: string }): boolean {
  const age = Date.now() - Date.parse(event.time);
  if (!(age > MAX_RETRY_AGE_MS)) return false; // also when the time cannot be read
  logger.warn(`Giving up a trigger of ${event.time}: it kept failing for over an hour.`);
  return true;
}

/** Tells one version of a document from every other one. */
function versionKey(updateTime: Timestamp): string {
  return `${updateTime.seconds}${String(updateTime.nanoseconds).padStart(9, '0')}`;
}

/** Sends each new feed record as a push message and records the outcome on it. */
export const deliverFeedRecord = onDocumentCreated(
  'users/{uid}/notifications/{notificationId}',
  async (event) => {
    const { uid, notificationId } = event.params;
    const { delivery, usage } = await deliverNotification(uid, notificationId);
    logUsage('deliverFeedRecord', usage, { status: delivery?.status ?? 'taken' });
  },
);

/** A new device registration: the account keeps its newest few. */
export const keepFewDevices = onDocumentCreated('users/{uid}/devices/{deviceId}', async (event) => {
  logUsage('keepFewDevices', await keepNewestDevices(event.params.uid));
});

/** Feed records that a run left "sending" when it died: sent to the devices not yet reached. */
export const resumeDeliveries = onSchedule(
  { schedule: 'every 5 minutes', timeoutSeconds: 540, memory: '512MiB', retryCount: 1 },
  async () => {
    logUsage('resumeDeliveries', await resumeStuckDeliveries());
  },
);

/** A new event: its organization's, person's and category's followers hear of it. */
export const notifyFollowersOfNewEvent = onDocumentCreated(
  { document: 'cities/{cityId}/events/{eventId}', ...FAN_OUT },
  async (event) => {
    if (tooOld(event)) return;
    const { cityId, eventId } = event.params;
    logUsage(
      'notifyFollowersOfNewEvent',
      await notifyFollowersOfEvent(cityId, eventId, event.data?.data()),
    );
  },
);

/** A news item: its organization's followers hear of it. */
export const notifyFollowersOfNewNews = onDocumentCreated(
  { document: 'cities/{cityId}/news/{newsId}', ...FAN_OUT },
  async (event) => {
    if (tooOld(event)) return;
    const { cityId, newsId } = event.params;
    logUsage(
      'notifyFollowersOfNewNews',
      await notifyFollowersOfNews(cityId, newsId, event.data?.data()),
    );
  },
);

/** A notification sent from the studio: the followers of its organization or person get it. */
export const notifyFollowersOfAnnouncement = onDocumentCreated(
  { document: 'cities/{cityId}/announcements/{announcementId}', ...FAN_OUT },
  async (event) => {
    if (tooOld(event)) return;
    const { cityId, announcementId } = event.params;
    logUsage(
      'notifyFollowersOfAnnouncement',
      await deliverAnnouncement(cityId, announcementId, event.data?.data()),
    );
  },
);

/** A changed start, end or place: the event's savers hear of it. */
export const notifySaversOfChangedEvent = onDocumentUpdated(
  { document: 'cities/{cityId}/events/{eventId}', ...FAN_OUT },
  async (event) => {
    if (tooOld(event) || !event.data) return;
    const { cityId, eventId } = event.params;
    const { before, after } = event.data;
    logUsage(
      'notifySaversOfChangedEvent',
      await notifySaversOfChange(
        cityId,
        eventId,
        before.data(),
        after.data(),
        versionKey(after.updateTime),
      ),
    );
  },
);

/** A deleted event: its savers hear that it is cancelled. */
export const notifySaversOfDeletedEvent = onDocumentDeleted(
  { document: 'cities/{cityId}/events/{eventId}', ...FAN_OUT },
  async (event) => {
    if (tooOld(event) || !event.data) return;
    const { cityId, eventId } = event.params;
    logUsage(
      'notifySaversOfDeletedEvent',
      await notifySaversOfDeletion(
        cityId,
        eventId,
        event.data.data(),
        versionKey(event.data.updateTime),
      ),
    );
  },
);

/** A save reaching the store: its reminder at once, when one is due already. */
export const remindSaverOnArrival = onDocumentWritten(
  { document: 'users/{uid}/saved/{eventId}', retry: true },
  async (event) => {
    const saved = event.data?.after;
    if (tooOld(event) || !saved?.exists) return;
    const { uid, eventId } = event.params;
    logUsage('remindSaverOnArrival', await remindNewSaver(uid, eventId, saved.data()));
  },
);

/** Reminders 24 hours and 1 hour before saved events start. */
export const sendEventReminders = onSchedule(
  { schedule: 'every 10 minutes', timeoutSeconds: 540, memory: '512MiB', retryCount: 1 },
  async () => {
    logUsage('sendEventReminders', await sendDueReminders());
  },
);

/**
 * Any write of a record that search covers: the city's search documents are built again, once
 * for a burst of writes (see searchIndex.ts). A builder may wait through a few rounds of edits.
 */
function searchUpkeep(collection: (typeof SEARCHED_COLLECTIONS)[number]) {
  return onDocumentWritten(
    {
      document: `cities/{cityId}/${collection}/{recordId}`,
      retry: true,
      timeoutSeconds: 300,
      memory: '512MiB',
    },
    async (event) => {
      if (tooOld(event)) return;
      // The store's commit time of the new version; for a deletion the event's time, which is
      // the commit time (on the emulators the later time of delivery, so it is never taken as
      // read too early).
      const after = event.data?.after;
      const writtenAt =
        after?.exists && after.updateTime
          ? after.updateTime.toMillis()
          : Date.parse(event.time) || Date.now();
      const { built, rounds, usage } = await keepSearchCurrent(
        event.params.cityId,
        event.id,
        writtenAt,
      );
      if (built) logUsage('searchUpkeep', usage, { cityId: event.params.cityId, rounds });
    },
  );
}

export const searchOnEventWrite = searchUpkeep('events');
export const searchOnPlaceWrite = searchUpkeep('places');
export const searchOnOrganizationWrite = searchUpkeep('organizations');
export const searchOnPersonWrite = searchUpkeep('people');
export const searchOnMediaWrite = searchUpkeep('media');
export const searchOnOpportunityWrite = searchUpkeep('opportunities');

export { calendarFeed, calendarFeedAddress, previewPage, sitemap } from './siteFunctions';
export {
  countFollowers,
  countSavedEvents,
  fetchCalendar,
  publishScheduledDrafts,
} from './studioFunctions';
