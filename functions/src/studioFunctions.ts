// The functions behind the studio: scheduled publishing of drafts.
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { publishDueDrafts } from './scheduledPublishing';
import { logUsage } from './store';

/** The region of every function (see index.ts). */
const REGION = 'europe-west1';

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
