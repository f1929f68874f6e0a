// The event a person adds to their calendar, in the app's language, as the .ics file the web
// downloads: read back with ical.js.
import type { Event } from '@/backend/records/types';
import { calendarUid } from '@/backend/sharing/calendarFile';
import { lineFaults, readCalendar } from '@/backend/testing/calendarReader';
import { addToCalendar, type CalendarEventDraft } from '@/platform/calendar';
import { addEventToCalendar, calendarEntryIn, calendarFileName } from './eventCalendar';

jest.mock('@/platform/calendar', () => ({ addToCalendar: jest.fn(async () => 'downloaded') }));
jest.mock('@/platform/settings', () => ({ SETTINGS: { siteOrigin: 'https://site.example' } }));

const START = Date.UTC(2031, 5, 12, 16);

const EVENT: Event = {
  id: 'walk-1',
  title: 'Old Town walk',
  titleAr: 'جولة في البلد 🕌',
  description: 'Coral-stone houses; "rawasheen", and more.',
  descriptionAr: 'بيوت من الحجر المنقبي، ورواشين.',
  category: 'guided_trips',
  startAt: START,
  location: { name: 'Nasseef House', address: 'Al-Balad' },
  locationNameAr: 'بيت نصيف',
  locationAddressAr: 'البلد',
  cityId: 'jeddah',
  cancelled: true,
};

async function handedDraft(language: 'en' | 'ar'): Promise<CalendarEventDraft> {
  const entry = calendarEntryIn(EVENT, 'jeddah', language);
  if (!entry) throw new Error('no entry');
  await addEventToCalendar(entry, 'City Culture');
  const draft = jest.mocked(addToCalendar).mock.lastCall?.[0];
  if (!draft) throw new Error('nothing handed to the calendar');
  return draft;
}

it.each([
  ['English', 'en', 'Old Town walk', 'Nasseef House, Al-Balad', EVENT.description],
  ['Arabic', 'ar', 'جولة في البلد 🕌', 'بيت نصيف, البلد', 'بيوت من الحجر المنقبي، ورواشين.'],
] as const)(
  'in %s: the calendar gets the texts, the default end and the address',
  async (_name, language, title, location, description) => {
    const url = 'https://site.example/event/walk-1?cityId=jeddah';
    const draft = await handedDraft(language);
    expect(draft).toMatchObject({
      title,
      startAt: START,
      endAt: START + 2 * 60 * 60 * 1000,
      location,
      notes: `${description}\n\n${url}`,
      url,
      file: { name: `${title}.ics` },
    });

    const text = await draft.file.text();
    expect(lineFaults(text)).toEqual([]);
    expect(readCalendar(text)).toMatchObject({
      name: 'City Culture',
      events: [
        {
          uid: calendarUid('jeddah', 'walk-1'),
          summary: title,
          description: `${description}\n\n${url}`,
          location,
          url,
          status: 'CANCELLED',
          start: START,
          end: START + 2 * 60 * 60 * 1000,
        },
      ],
    });
  },
);

it('has nothing to add for an event without a known start', () => {
  expect(calendarEntryIn({ ...EVENT, startAt: null }, 'jeddah', 'en')).toBeNull();
});

it.each([
  ['Old Town walk', 'Old Town walk.ics'],
  ['a/b: "c"?', 'a b c.ics'],
  ['  ', 'event.ics'],
  ['x'.repeat(100), `${'x'.repeat(80)}.ics`],
])('the file of %j is named %j', (title, name) => {
  expect(calendarFileName(title)).toBe(name);
});
