// The signed-in user's calendar feed: a private address that calendar programs subscribe to,
// holding the user's saved events. The back end makes and keeps the address (the store holds
// only a hash of its token, which no client may read), so the app asks a callable function.
// Loaded only where the feed is shown, so the functions client stays out of the first bundle.
import { httpsCallable } from 'firebase/functions';

import { functions } from '../connection/functionsClient';
import type { FeedAddress } from './webAddress';

export type { FeedAddress } from './webAddress';

function isFeedAddress(value: unknown): value is FeedAddress {
  return (
    typeof value === 'object' &&
    value !== null &&
    'url' in value &&
    'webcal' in value &&
    typeof value.url === 'string' &&
    typeof value.webcal === 'string'
  );
}

async function callFeedAddress(reset: boolean): Promise<FeedAddress> {
  const call = httpsCallable<{ reset: boolean }, unknown>(functions(), 'calendarFeedAddress');
  const { data } = await call({ reset });
  if (!isFeedAddress(data)) throw new Error('The calendar feed address came back unreadable.');
  return data;
}

/** The user's feed address, made on the first call; fails when no user is signed in. */
export function getCalendarFeedAddress(): Promise<FeedAddress> {
  return callFeedAddress(false);
}

/** A new feed address for the user; the old one stops working at once. */
export function resetCalendarFeedAddress(): Promise<FeedAddress> {
  return callFeedAddress(true);
}
