// The functions behind the Hosting site: the preview pages of shared links, the calendar feeds,
// the sitemap, and the call that gives a user their feed's address.
import { defineSecret } from 'firebase-functions/params';
import { HttpsError, onCall, onRequest } from 'firebase-functions/v2/https';

import { calendarFeedAddressOf, serveCalendarFeed } from './calendarFeed';
import { servePreviewPage } from './previews';
import { serveSitemap } from './sitemap';

/** The region of every function; the Hosting rewrites in firebase.json name it too. */
const REGION = 'europe-west1';

/**
 * The key that makes calendar feed tokens (see calendarFeed.ts). On a real project it lives in
 * Secret Manager (`firebase functions:secrets:set CALENDAR_FEED_KEY`); the emulator scripts
 * write an emulator-only one into functions/.secret.local.
 */
const CALENDAR_FEED_KEY = defineSecret('CALENDAR_FEED_KEY');

/** The page of an event, organization or person, with its preview tags. */
export const previewPage = onRequest({ region: REGION, memory: '256MiB' }, servePreviewPage);

/** The sitemap of the upcoming events' pages, /sitemap.xml. */
export const sitemap = onRequest({ region: REGION, memory: '256MiB' }, serveSitemap);

/** A user's calendar feed of saved events, /feeds/{token}.ics. */
export const calendarFeed = onRequest({ region: REGION, memory: '256MiB' }, serveCalendarFeed);

/** The signed-in user's calendar feed address; `{ reset: true }` replaces it with a new one. */
export const calendarFeedAddress = onCall(
  { region: REGION, secrets: [CALENDAR_FEED_KEY] },
  async (request) => {
    if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in to use a calendar feed.');
    const data: unknown = request.data;
    const reset =
      typeof data === 'object' && data !== null && 'reset' in data && data.reset === true;
    return calendarFeedAddressOf(request.auth.uid, CALENDAR_FEED_KEY.value(), { reset });
  },
);
