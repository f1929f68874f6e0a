// The functions behind the studio: scheduled publishing of drafts, and the reach figures kept
// on every save and every profile write.
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { isValidId } from '../../backend/records/ids';
import { canEditCity, rolesFromClaims } from '../../backend/records/roles';
import { countFollows, countSave } from './reachCounters';
import { FetchRefusedError, emulatorOrigins, fetchRemoteCalendar } from './remoteCalendar';
import { publishDueDrafts } from './scheduledPublishing';
import { logUsage, store } from './store';

/** The region of every function (see index.ts). */
const REGION = 'europe-west1';

/**
 * Counting is retried when it fails (a receipt makes a retry count nothing twice); a change
 * that keeps failing is given up after an hour, and the recount of the admin command mends it.
 */
const COUNTING = { region: REGION, retry: true } as const;
const MAX_RETRY_AGE_MS = 3600 * 1000;

function givenUp(event: { time: string }): boolean {
  if (!(Date.now() - Date.parse(event.time) > MAX_RETRY_AGE_MS)) return false;
  logger.warn(`Giving up counting a change of ${event.time}: it kept failing for over an hour.`);
  return true;
}

/**
 * Publishes the drafts whose publish time has come. A run that fails is not retried: the next
 * one, minutes later, takes what it left.
 */
export const publishScheduledDrafts = onSchedule(
  { region: REGION, schedule: 'every 5 minutes', timeoutSeconds: 300, retryCount: 0 },
  async () => {
    const { published, failed, ...usage } = await publishDueDrafts();
    logUsage('publishScheduledDrafts', usage, { published, failed });
  },
);

/** A save or an unsave: the event's figure moves by one. */
export const countSavedEvents = onDocumentWritten(
  { document: 'users/{uid}/saved/{eventId}', ...COUNTING },
  async (event) => {
    if (givenUp(event)) return;
    const usage = await countSave(
      event.id,
      event.params.eventId,
      event.data?.before.data(),
      event.data?.after.data(),
    );
    logUsage('countSavedEvents', usage);
  },
);

/** A profile write: the figures of the organizations and people it followed or unfollowed. */
export const countFollowers = onDocumentWritten(
  { document: 'users/{uid}', ...COUNTING },
  async (event) => {
    if (givenUp(event)) return;
    const usage = await countFollows(event.id, event.data?.before.data(), event.data?.after.data());
    logUsage('countFollowers', usage);
  },
);

/**
 * Whether the caller edits the city: the role in the token, in a token issued after the
 * caller's roles last shrank (as the store's rules ask).
 */
async function editsCity(auth: CallableRequest['auth'], cityId: string): Promise<boolean> {
  if (!auth || !canEditCity(rolesFromClaims(auth.token), cityId)) return false;
  const changes = await store().doc(`roleChanges/${auth.uid}`).get();
  const validAfter: unknown = changes.get('validAfter');
  return typeof validAfter !== 'number' || auth.token.iat > validAfter;
}

/** `{ cityId, url }` → `{ text, url }`: the iCalendar text at a venue's address. */
export const fetchCalendar = onCall(
  { region: REGION, timeoutSeconds: 30, memory: '256MiB' },
  async (request) => {
    if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in to use the studio.');
    const data: unknown = request.data;
    const cityId: unknown =
      typeof data === 'object' && data !== null ? Reflect.get(data, 'cityId') : undefined;
    const url: unknown =
      typeof data === 'object' && data !== null ? Reflect.get(data, 'url') : undefined;
    if (!isValidId(cityId) || typeof url !== 'string' || url.length > 2000) {
      throw new HttpsError('invalid-argument', "Give the city and the calendar's address.");
    }
    if (!(await editsCity(request.auth, cityId))) {
      throw new HttpsError('permission-denied', "Only the city's editors import its calendars.");
    }
    try {
      return await fetchRemoteCalendar(url, { allowedOrigins: await emulatorOrigins() });
    } catch (error) {
      if (error instanceof FetchRefusedError)
        throw new HttpsError('failed-precondition', error.message);
      throw error;
    }
  },
);
