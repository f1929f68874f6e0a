// The texts of the back end's feed records and the readers of the records they come from.
import {
  eventFacts,
  notificationFacts,
  pushEnabled,
  timeZoneOf,
  type EventFacts,
} from '../src/records';
import {
  dayAndTime,
  eventChangedText,
  eventChanges,
  newEventFromOrganizerText,
  newEventInCategoryText,
  reminderText,
} from '../src/texts';

const AT = Date.parse('2031-03-05T21:30:00Z');

const event = (fields: Partial<EventFacts> = {}): EventFacts => ({
  title: 'Film club',
  category: 'art',
  startAt: AT,
  endAt: null,
  placeName: 'Zawya',
  placeAddress: '',
  organizationId: '',
  personId: '',
  seriesId: '',
  ...fields,
});

describe('times', () => {
  it.each([
    ['Africa/Cairo', 'Wed 5 Mar, 23:30'],
    ['Asia/Riyadh', 'Thu 6 Mar, 00:30'],
    ['UTC', 'Wed 5 Mar, 21:30'],
  ])('are shown in the city time zone %s', (zone, text) => {
    expect(dayAndTime(AT, zone)).toBe(text);
  });

  it.each([
    [{ timezone: 'Asia/Riyadh' }, 'Asia/Riyadh'],
    [{ timezone: 'Mars/Olympus' }, 'UTC'],
    [{ timezone: 3 }, 'UTC'],
    [undefined, 'UTC'],
  ])('of a city %j use the zone %s', (city, zone) => {
    expect(timeZoneOf(city)).toBe(zone);
  });
});

describe('reminders', () => {
  it('name the start and the place, and leave out a missing place', () => {
    expect(reminderText('event_reminder_24h', event(), 'UTC')).toEqual({
      title: 'Coming up: Film club',
      body: 'Starts Wed 5 Mar, 21:30 at Zawya.',
    });
    expect(reminderText('event_reminder_1h', event({ placeName: '' }), 'UTC')).toEqual({
      title: 'Starting soon: Film club',
      body: 'Starts at 21:30.',
    });
  });
});

describe('a new event', () => {
  it('names its start, or for a series how many dates and the first', () => {
    expect(newEventFromOrganizerText('Zawya', event(), null, 'UTC')).toEqual({
      title: 'New event: Zawya',
      body: 'Film club, Wed 5 Mar, 21:30 at Zawya.',
    });
    const series = { count: 12, firstStartAt: AT };
    expect(newEventFromOrganizerText('Zawya', event(), series, 'UTC')).toEqual({
      title: 'New series: Zawya',
      body: 'Film club, 12 dates from Wed 5 Mar, 21:30 at Zawya.',
    });
    expect(newEventInCategoryText(event(), series, 'UTC').title).toBe('New series in Art');
  });
});

describe('a changed event', () => {
  it.each<[string, Partial<EventFacts>, string[]]>([
    ['nothing that matters', { title: 'Film club!', category: 'kids' }, []],
    ['the start', { startAt: AT + 3600000 }, ['now starts Wed 5 Mar, 22:30']],
    ['the end, given', { endAt: AT + 7200000 }, ['now ends Wed 5 Mar, 23:30']],
    [
      'the place',
      { placeName: 'Cinema Radio', placeAddress: 'Downtown' },
      ['has moved to Cinema Radio'],
    ],
    [
      'the address alone',
      { placeAddress: '15 Emad El Din' },
      ['has a new address: 15 Emad El Din'],
    ],
    ['the place, removed', { placeName: '' }, ['has no place any more']],
  ])('names %s', (_what, change, phrases) => {
    expect(eventChanges(event(), event(change), 'UTC')).toEqual(phrases);
  });

  it('lists several changes in one sentence', () => {
    const changes = [
      'now starts Wed 5 Mar, 22:30',
      'now ends Wed 5 Mar, 23:30',
      'has moved to Zawya',
    ];
    expect(eventChangedText(event(), changes).body).toBe(
      'Film club now starts Wed 5 Mar, 22:30, now ends Wed 5 Mar, 23:30 and has moved to Zawya.',
    );
  });
});

describe('stored records', () => {
  it.each([
    ['no title', { startAt: AT }],
    ['an empty title', { title: '', startAt: AT }],
    ['a start that is no number', { title: 'X', startAt: '2031-03-05' }],
    ['nothing at all', undefined],
    // Times the app cannot show (a date formatter even throws on some of them).
    ['a start that is not a number', { title: 'X', startAt: Number.NaN }],
    ['an infinite start', { title: 'X', startAt: Number.POSITIVE_INFINITY }],
    ['a start far beyond 2200', { title: 'X', startAt: 1e20 }],
    ['a start before 1900', { title: 'X', startAt: -1e15 }],
  ])('an event with %s is not used', (_what, data) => {
    expect(eventFacts(data)).toBeNull();
  });

  it('an event with odd optional fields reads them as absent', () => {
    expect(
      eventFacts({ title: 'X', startAt: AT, endAt: 1e20, location: 'Hall', organizationId: 7 }),
    ).toEqual(event({ title: 'X', category: '', placeName: '', organizationId: '' }));
  });

  it('a feed record keeps only text routing ids, and needs a title and a body', () => {
    expect(
      notificationFacts({ type: 'news_from_org', title: 'T', body: 'B', newsId: 'n1', eventId: 4 }),
    ).toEqual({ type: 'news_from_org', title: 'T', body: 'B', routing: { newsId: 'n1' } });
    expect(notificationFacts({ title: 'T' })).toBeNull();
  });

  it.each([
    [{ notificationsEnabled: false }, false],
    [{ notificationsEnabled: true }, true],
    [{}, true],
    [undefined, true],
  ])('a profile %j has push on: %s', (profile, on) => {
    expect(pushEnabled(profile)).toBe(on);
  });
});
