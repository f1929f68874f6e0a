// Helpers of the studio's browser tests: editors with their roles, and an event form filled in
// as an editor fills it.
import type { Page } from '@playwright/test';

import { adminAuth, createAccount, persistSignIn, writeProfile, type Account } from './support';

export const ZONE = 'Africa/Cairo';

/**
 * An account with the given studio claims, its page signed in; with a complete app profile
 * unless `profile` is false (an editor who never went through the app's onboarding).
 */
export async function editor(
  page: Page,
  claims: Record<string, unknown>,
  { profile = true }: { profile?: boolean } = {},
): Promise<Account> {
  const account = await createAccount();
  if (profile) await writeProfile(account);
  await adminAuth().setCustomUserClaims(account.uid, claims);
  await persistSignIn(page, account);
  return account;
}

export type EventEntry = {
  title: string;
  titleAr?: string;
  category: string;
  date: string;
  time: string;
  endDate?: string;
  endTime?: string;
  place: string;
  placeAr?: string;
  description: string;
  descriptionAr?: string;
};

/** Fills the event form's fields, each English text and, where given, its Arabic beside it. */
export async function fillEvent(page: Page, entry: EventEntry) {
  const field = (label: string) => page.getByLabel(label, { exact: true });
  await field('Title').fill(entry.title);
  if (entry.titleAr) await field('Title in Arabic (optional)').fill(entry.titleAr);
  await page.getByRole('button', { name: entry.category, exact: true }).click();
  await field('Starts: date').fill(entry.date);
  await field('Starts: time').fill(entry.time);
  if (entry.endDate) await field('Ends (optional): date').fill(entry.endDate);
  if (entry.endTime) await field('Ends (optional): time').fill(entry.endTime);
  await field('Place name').fill(entry.place);
  if (entry.placeAr) await field('Place name in Arabic (optional)').fill(entry.placeAr);
  await field('Description').fill(entry.description);
  if (entry.descriptionAr) {
    await field('Description in Arabic (optional)').fill(entry.descriptionAr);
  }
}

/** The accessible name of the element that has the keyboard focus. */
export function focusedLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}
