// The functions behind the studio: scheduled publishing of drafts, and the reach figures kept
// on every save and every profile write.
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { countFollows, countSave } from './reachCounters';
import { publishDueDrafts } from './scheduledPublishing';
import { logUsage } from './store';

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
