// Importing a venue's calendar in the studio: an .ics dropped on the page (a weekly event and
// a broken one) and a CSV chosen from the file chooser, each previewed with every row marked,
// mapped, imported as drafts, and imported again unchanged, which changes nothing; an address
// the functions refuse to fetch says why.
import { expect, test, type Page } from '@playwright/test';

import { dateTimeTexts } from '@/features/studio/forms';
import { adminDb } from './support';
import { ZONE, editor } from './studioSupport';

test.use({ timezoneId: ZONE });

const DAY = 86_400_000;

/** A day of the city some days ahead, as iCalendar writes it (20270115). */
const icsDay = (days: number) =>
  dateTimeTexts(Date.now() + days * DAY, ZONE).date.replace(/-/g, '');

function weeklyCalendar(tag: string): string {
  const first = icsDay(7);
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Test venue//Programme//EN',
    'BEGIN:VEVENT',
    `UID:weekly-${tag}@venue.example.org`,
    'DTSTAMP:20260101T000000Z',
    `DTSTART;TZID=Africa/Cairo:${first}T190000`,
    `DTEND;TZID=Africa/Cairo:${first}T210000`,
    'RRULE:FREQ=WEEKLY;COUNT=4',
    `SUMMARY:Weekly talk ${tag}`,
    'DESCRIPTION:A talk every week.',
    `LOCATION:Venue hall ${tag}`,
    'CATEGORIES:Lectures',
    'END:VEVENT',
    'BEGIN:VEVENT',
    `UID:backwards-${tag}@venue.example.org`,
    'DTSTAMP:20260101T000000Z',
    `DTSTART;TZID=Africa/Cairo:${icsDay(9)}T190000`,
    `DTEND;TZID=Africa/Cairo:${icsDay(9)}T180000`,
    `SUMMARY:Backwards opening ${tag}`,
    `LOCATION:Venue hall ${tag}`,
    'CATEGORIES:Art',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/** Drops a file on the import's drop area, as a file dragged from the desktop is. */
async function dropFile(page: Page, name: string, text: string, type: string) {
  const dataTransfer = await page.evaluateHandle(
    ({ name, text, type }) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([text], name, { type }));
      return transfer;
    },
    { name, text, type },
  );
  await page.getByTestId('studio-import-drop').dispatchEvent('drop', { dataTransfer });
}

/** The drafts of events whose title starts so, by record id, with when they were written. */
async function draftsTitled(prefix: string) {
  const drafts = await adminDb()
    .collection('cities/cairo/drafts')
    .where('kind', '==', 'events')
    .get();
  return drafts.docs
    .filter((draft) => String(draft.get('fields.title')).startsWith(prefix))
    .map((draft) => ({
      id: draft.id,
      fields: draft.get('fields'),
      updatedAt: draft.get('updatedAt').toMillis(),
    }))
    .sort((a, b) => a.fields.startAt - b.fields.startAt);
}

test('an .ics with a weekly event imports as drafts, and a second import changes nothing', async ({
  page,
}) => {
  const tag = Date.now().toString(36);
  const calendar = weeklyCalendar(tag);
  await editor(page, { editorOf: ['cairo'] });
  await page.goto('/studio/cairo/import');
  await dropFile(page, `venue-${tag}.ics`, calendar, 'text/calendar');
  await expect(page.getByTestId('studio-import-source')).toContainText('5 events read (iCalendar)');
  const counts = page.getByTestId('studio-import-counts');
  await expect(counts).toHaveText('4 new, 0 changed, 0 unchanged, 1 invalid');
  const broken = page
    .locator('[data-testid^="studio-import-row-"]')
    .filter({ hasText: `Backwards opening ${tag}` });
  await expect(broken.getByTestId('studio-import-status')).toHaveText('Invalid');
  await expect(broken).toContainText('Ends before it starts.');

  // The venue is one of the city's places under another name.
  await page.getByLabel(`“Venue hall ${tag}”`).selectOption('cairo-place-cafe-riche');
  // Every row at that venue, the invalid one too.
  await expect(
    page.locator('[data-testid^="studio-import-row-"]').filter({ hasText: 'Café Riche' }),
  ).toHaveCount(5);
  await page.getByTestId('studio-import-run').click();
  await expect(page.getByTestId('studio-import-outcome')).toHaveText(
    'Imported: 4 events written as drafts; 0 unchanged; 1 invalid row left out.',
  );
  const drafts = await draftsTitled(`Weekly talk ${tag}`);
  expect(drafts).toHaveLength(4);
  // One a week, at the same hour of the city, at the place it was matched with.
  const starts = drafts.map((draft) => dateTimeTexts(draft.fields.startAt, ZONE).time);
  expect(starts).toEqual(['19:00', '19:00', '19:00', '19:00']);
  expect(drafts[1].fields.startAt - drafts[0].fields.startAt).toBe(7 * DAY);
  expect(drafts[0].fields).toMatchObject({
    location: { name: 'Café Riche' },
    locationNameAr: 'مقهى ريش',
    category: 'lectures',
  });
  const published = await adminDb()
    .collection('cities/cairo/events')
    .where('title', '==', `Weekly talk ${tag}`)
    .get();
  expect(published.size).toBe(0);

  // The same file again: every event unchanged, and importing it writes nothing.
  await page.reload();
  await dropFile(page, `venue-${tag}.ics`, calendar, 'text/calendar');
  await page.getByLabel(`“Venue hall ${tag}”`).selectOption('cairo-place-cafe-riche');
  await expect(counts).toHaveText('0 new, 0 changed, 4 unchanged, 1 invalid');
  await page.getByTestId('studio-import-run').click();
  await expect(page.getByTestId('studio-import-outcome')).toHaveText(
    'Imported: 0 events written as drafts; 4 unchanged; 1 invalid row left out.',
  );
  expect(await draftsTitled(`Weekly talk ${tag}`)).toEqual(drafts);

  // The studio's list shows them as drafts.
  await page.goto('/studio/cairo/events');
  await page.getByLabel('Search', { exact: true }).fill(`Weekly talk ${tag}`);
  await expect(page.locator('[data-testid^="studio-row-"]')).toHaveCount(4);
  const first = drafts[0].id.slice('events:'.length);
  await expect(page.getByTestId(`studio-row-${first}`).getByTestId('studio-mark-draft')).toHaveText(
    'Draft',
  );
});

test('a CSV with a category to map and a new place imports as drafts, and again unchanged', async ({
  page,
}) => {
  const tag = Date.now().toString(36);
  const day = dateTimeTexts(Date.now() + 12 * DAY, ZONE).date;
  const csv = [
    'id,title,title_ar,description,category,start,end,place,lat,lng',
    `${tag}-1,Calligraphy ${tag},ورشة الخط,Thuluth for beginners.,workshops,${day} 18:00,${day} 20:00,Courtyard ${tag},30.05,31.25`,
    `${tag}-2,Crafts market ${tag},,Stalls of the old city.,Markets,${day} 10:00,,Courtyard ${tag},30.05,31.25`,
    `${tag}-3,No start ${tag},,Its start is missing.,workshops,,,Courtyard ${tag},,`,
    '',
  ].join('\n');
  const file = { name: `programme-${tag}.csv`, mimeType: 'text/csv', buffer: Buffer.from(csv) };
  await editor(page, { editorOf: ['cairo'] });
  await page.goto('/studio/cairo/import');
  await page.getByTestId('studio-import-drop-input').setInputFiles(file);
  const counts = page.getByTestId('studio-import-counts');
  await expect(counts).toHaveText('1 new, 0 changed, 0 unchanged, 2 invalid');
  const row = (line: number) => page.getByTestId(`studio-import-row-${line}`);
  await expect(row(3)).toContainText('Unknown category "Markets"');
  await expect(row(4)).toContainText('No start.');
  await expect(row(2)).toContainText('(a new place)');

  await page.getByLabel('“Markets” (1 event)').selectOption('workshops');
  await expect(counts).toHaveText('2 new, 0 changed, 0 unchanged, 1 invalid');
  await page.getByTestId('studio-import-run').click();
  await expect(page.getByTestId('studio-import-outcome')).toHaveText(
    'Imported: 2 events written as drafts; 1 place made; 0 unchanged; 1 invalid row left out.',
  );
  const drafts = [
    ...(await draftsTitled(`Calligraphy ${tag}`)),
    ...(await draftsTitled(`Crafts market ${tag}`)),
  ];
  expect(drafts.map((draft) => draft.fields.category)).toEqual(['workshops', 'workshops']);
  expect(drafts[0].fields.titleAr).toBe('ورشة الخط');

  // Chosen again from the file chooser: unchanged, the place found again, nothing written.
  await page.getByTestId('studio-import-drop-input').setInputFiles(file);
  await expect(counts).toHaveText('0 new, 0 changed, 2 unchanged, 1 invalid');
  await page.getByTestId('studio-import-run').click();
  await expect(page.getByTestId('studio-import-outcome')).toHaveText(
    'Imported: 0 events written as drafts; 2 unchanged; 1 invalid row left out.',
  );
  expect([
    ...(await draftsTitled(`Calligraphy ${tag}`)),
    ...(await draftsTitled(`Crafts market ${tag}`)),
  ]).toEqual(drafts);
  const places = await adminDb()
    .collection('cities/cairo/drafts')
    .where('kind', '==', 'places')
    .get();
  expect(
    places.docs.filter((place) => place.get('fields.name') === `Courtyard ${tag}`),
  ).toHaveLength(1);
});

test('an address the functions will not fetch says why', async ({ page }) => {
  await editor(page, { editorOf: ['cairo'] });
  await page.goto('/studio/cairo/import');
  const address = page.getByLabel('Or the calendar’s address');
  const problem = page.getByTestId('studio-import-problem');
  await address.fill('http://venue.example.org/programme.ics');
  await page.getByTestId('studio-import-fetch').click();
  await expect(problem).toHaveText('Only https addresses are fetched; ask the venue for one.');
  // The emulators' own site is fetched on the emulators: it gives a page, not a calendar.
  await address.fill(`${new URL(page.url()).origin}/programme.ics`);
  await page.getByTestId('studio-import-fetch').click();
  await expect(problem).toHaveText('The address does not give an iCalendar file.');
});
