// Drafts and scheduled publishing in the studio: an editor writes an event in both languages,
// keeps it as a draft the app does not show, previews it as the app would in Arabic, and gives
// it a publish time; the scheduled publishing puts it live, the Arabic app shows its Arabic
// title, and the change log names the scheduler. The Functions emulator fires no schedules, so
// the test runs the scheduled function's whole work against the emulators at a chosen moment.
import { expect, test } from '@playwright/test';

import { draftId } from '@/backend/studio/draftRecords';
import { dateTimeTexts, instantOf } from '@/features/studio/forms';
import { publishDueDrafts } from '../functions/src/scheduledPublishing';
import { adminDb, signedInUser } from './support';
import { ZONE, editor, fillEvent } from './studioSupport';

test.use({ timezoneId: ZONE });

test('a bilingual draft, previewed in Arabic and scheduled, goes live at its time', async ({
  page,
  browser,
}) => {
  const account = await editor(page, { editorOf: ['cairo'] });
  const tag = Date.now().toString(36);
  const title = `Rooftop lecture ${tag}`;
  const titleAr = 'محاضرة على السطح';
  const { date } = dateTimeTexts(Date.now() + 10 * 86_400_000, ZONE);
  await page.goto('/studio/cairo/events/new');
  await fillEvent(page, {
    title,
    titleAr,
    category: 'Lectures',
    date,
    time: '18:00',
    endDate: date,
    endTime: '20:00',
    place: 'Bab Zuweila roof',
    placeAr: 'سطح باب زويلة',
    description: 'On the history of the gate.',
    descriptionAr: 'عن تاريخ البوابة.',
  });

  await page.getByTestId('studio-save-draft').click();
  await expect(page).toHaveURL(/\/studio\/cairo\/events\/(?!new$)[A-Za-z0-9]+$/);
  const recordId = new URL(page.url()).pathname.split('/').pop() ?? '';
  await expect(page.getByTestId('studio-form-status')).toHaveText(
    'Draft: the app does not show it yet.',
  );
  // Kept where only editors read it; the app's collection does not hold it.
  const draft = adminDb().doc(`cities/cairo/drafts/${draftId('events', recordId)}`);
  expect((await draft.get()).get('fields')).toMatchObject({ title, titleAr });
  expect((await adminDb().doc(`cities/cairo/events/${recordId}`).get()).exists).toBe(false);

  // The preview as the Arabic app shows it: the Arabic texts, right to left.
  await page.getByTestId('studio-preview-ar').click();
  const arabic = page.getByTestId('studio-preview-in-ar');
  await expect(arabic.getByText(titleAr).first()).toBeVisible();
  await expect(arabic.getByText('سطح باب زويلة').first()).toBeVisible();
  expect(await arabic.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  await page.getByTestId('studio-preview-en').click();
  await expect(page.getByTestId('studio-preview-in-en').getByText(title).first()).toBeVisible();

  // A publish time in the city's zone, ten minutes ahead.
  const when = dateTimeTexts(Date.now() + 10 * 60_000, ZONE);
  await page.getByTestId('studio-schedule').click();
  await page.getByLabel('Publish on', { exact: true }).fill(when.date);
  await page.getByLabel('Publish at', { exact: true }).fill(when.time);
  await page.getByTestId('studio-schedule-save').click();
  await expect(page.getByTestId('studio-form-notice')).toContainText('Scheduled');
  await expect(page.getByTestId('studio-form-status')).toContainText(
    `Publishes at ${when.date} ${when.time}`,
  );
  const publishAt = instantOf(when.date, when.time, ZONE);
  await expect.poll(async () => (await draft.get()).get('publishAt')).toBe(publishAt);

  // Not yet due, then due.
  await publishDueDrafts((publishAt ?? 0) - 60_000);
  expect((await adminDb().doc(`cities/cairo/events/${recordId}`).get()).exists).toBe(false);
  await publishDueDrafts((publishAt ?? 0) + 60_000);
  const published = await adminDb().doc(`cities/cairo/events/${recordId}`).get();
  expect(published.data()).toMatchObject({ title, titleAr, updatedBy: 'scheduler' });
  expect((await draft.get()).exists).toBe(false);

  // The Arabic app shows the Arabic title.
  const reader = await browser.newContext({ locale: 'ar-EG', timezoneId: ZONE });
  const app = await reader.newPage();
  await signedInUser(app, { path: `/event/${recordId}` });
  await expect(app.getByRole('heading', { name: titleAr, exact: true }).last()).toBeVisible();
  await reader.close();

  // The change log names the scheduler, and who set the time.
  await page.goto('/studio/cairo/changes');
  const entry = page.locator('[data-testid^="studio-change-"]').filter({ hasText: title });
  await expect(entry).toContainText(`Created event “${title}”`);
  await expect(entry).toContainText(`Scheduled publishing, at the time set by ${account.email}`);
});
