// The studio's forms and lists in the city's own time zone, whatever the machine's zone.
import { sampleRecord } from '@/backend/testing/contentSamples';
import {
  dateTimeTexts,
  fieldsOf,
  formErrors,
  instantOf,
  unreadableTimes,
  valuesOf,
  withEdit,
} from './forms';
import {
  NO_DATE,
  NO_FILTER,
  passesFilter,
  recordLine,
  recordTitle,
  sortRecords,
} from './recordText';
import { seriesStarts } from './series';

const CAIRO = 'Africa/Cairo';

describe('dates and times in the city', () => {
  it.each([
    ['a winter evening', '2027-01-15', '19:30', Date.UTC(2027, 0, 15, 17, 30)],
    // Cairo keeps summer time from the last Friday of April.
    ['a summer evening', '2027-07-15', '19:30', Date.UTC(2027, 6, 15, 16, 30)],
  ])('%s reads as the Cairo wall clock', (_what, date, time, instant) => {
    expect(instantOf(date, time, CAIRO)).toBe(instant);
    expect(dateTimeTexts(instant, CAIRO)).toEqual({ date, time });
  });

  it.each([
    ['a day that does not exist', '2027-02-30', '10:00'],
    ['an hour past 23', '2027-02-01', '24:00'],
    ['a date in another order', '15/01/2027', '10:00'],
  ])('%s reads as no time', (_what, date, time) => {
    expect(instantOf(date, time, CAIRO)).toBeNull();
  });
});

describe('the event form', () => {
  const event = sampleRecord('events', 'cairo');

  it('turns a stored event into texts and back unchanged', () => {
    const values = valuesOf('events', event, CAIRO);
    expect(values['location.name']).toBe('Bab Zuweila');
    expect(fieldsOf('events', 'cairo', values, CAIRO)).toEqual({ fields: event, errors: {} });
  });

  it('leaves blank optional texts out, so clearing a field clears it', () => {
    const values = {
      ...valuesOf('events', event, CAIRO),
      price: '  ',
      'endAt.date': '',
      'endAt.time': '',
    };
    const { fields } = fieldsOf('events', 'cairo', values, CAIRO);
    expect(fields).not.toHaveProperty('price');
    expect(fields).not.toHaveProperty('endAt');
  });

  it('marks each problem at its input, with the store’s messages', () => {
    const values = {
      ...valuesOf('events', event, CAIRO),
      title: '',
      'startAt.time': '7pm',
      'location.name': '',
      imageUrl: 'roof.jpg',
    };
    expect(formErrors('events', 'cairo', values, CAIRO).errors).toEqual({
      title: 'Required.',
      startAt: 'Pick both a date and a time.',
      'location.name': 'The place name is required.',
      imageUrl: 'A web address starting with http:// or https://.',
    });
  });

  it('keeps a media item’s creation time, which the form does not show', () => {
    const media = sampleRecord('media', 'cairo');
    const values = valuesOf('media', media, CAIRO);
    expect(formErrors('media', 'cairo', values, CAIRO, { createdAt: media.createdAt })).toEqual({
      fields: media,
      errors: {},
    });
  });
});

describe('a new start of an event', () => {
  // A copy of a two-hour evening event, as the duplicate opens it.
  const copy = valuesOf(
    'events',
    {
      ...sampleRecord('events', 'cairo'),
      startAt: instantOf('2027-04-22', '19:00', CAIRO),
      endAt: instantOf('2027-04-22', '21:00', CAIRO),
    },
    CAIRO,
  );
  const ends = (values: Record<string, string>) => [values['endAt.date'], values['endAt.time']];

  it.each([
    [
      'a later day (past the start of summer time)',
      'startAt.date',
      '2027-04-30',
      ['2027-04-30', '21:00'],
    ],
    ['a later hour, past midnight', 'startAt.time', '23:30', ['2027-04-23', '01:30']],
    ['an earlier day', 'startAt.date', '2027-04-01', ['2027-04-01', '21:00']],
    ['a start half cleared', 'startAt.time', '', ['2027-04-22', '21:00']],
    ['a new end, which moves nothing else', 'endAt.time', '22:00', ['2027-04-22', '22:00']],
  ])('to %s keeps the event’s length', (_what, name, text, end) => {
    const moved = withEdit('events', copy, name, text, CAIRO);
    expect(ends(moved)).toEqual(end);
    expect(formErrors('events', 'cairo', moved, CAIRO).errors.endAt).toBeUndefined();
  });

  it('leaves an event without an end without one', () => {
    const open = { ...copy, 'endAt.date': '', 'endAt.time': '' };
    expect(ends(withEdit('events', open, 'startAt.date', '2027-05-01', CAIRO))).toEqual(['', '']);
  });
});

describe('series', () => {
  it('keeps the local hour across the start of summer time', () => {
    const first = instantOf('2027-04-16', '19:00', CAIRO) ?? 0;
    const starts = seriesStarts(first, 'weekly', 3, CAIRO).map((at) => dateTimeTexts(at, CAIRO));
    expect(starts).toEqual([
      { date: '2027-04-23', time: '19:00' },
      { date: '2027-04-30', time: '19:00' },
      { date: '2027-05-07', time: '19:00' },
    ]);
  });

  it('skips the months that lack the day', () => {
    const first = instantOf('2027-01-31', '10:00', CAIRO) ?? 0;
    const dates = seriesStarts(first, 'monthly', 3, CAIRO).map(
      (at) => dateTimeTexts(at, CAIRO).date,
    );
    expect(dates).toEqual(['2027-03-31', '2027-05-31', '2027-07-31']);
  });
});

describe('the list filter', () => {
  const event = {
    ...sampleRecord('events', 'cairo'),
    startAt: instantOf('2027-03-10', '23:30', CAIRO),
  };

  it.each([
    ['no filter', NO_FILTER, true],
    ['a matching search, in any case', { ...NO_FILTER, search: 'NIGHT' }, true],
    ['another search', { ...NO_FILTER, search: 'concert' }, false],
    ['its category', { ...NO_FILTER, category: 'guided_trips' }, true],
    ['another category', { ...NO_FILTER, category: 'art' }, false],
    [
      'a range ending on its local day',
      { ...NO_FILTER, from: '2027-03-01', to: '2027-03-10' },
      true,
    ],
    ['a range starting the next local day', { ...NO_FILTER, from: '2027-03-11' }, false],
  ])('%s: %s', (_what, filter, passes) => {
    expect(passesFilter('events', event, filter, CAIRO)).toBe(passes);
  });
});

describe('stored records the app could not show', () => {
  const event = sampleRecord('events', 'cairo');

  it.each([
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['far beyond 2200', 1e20],
    ['before 1900', -1e15],
  ])(
    'a start that is %s: listed as to be announced, the form empty with its reason',
    (_what, startAt) => {
      const stored = { ...event, startAt };
      expect(recordLine('events', stored, CAIRO)).toBe(`Guided Trips · ${NO_DATE}`);
      expect(passesFilter('events', stored, { ...NO_FILTER, from: '2027-01-01' }, CAIRO)).toBe(
        false,
      );
      const sorted = sortRecords('events', [{ fields: stored }, { fields: event }]);
      expect(sorted.map((record) => record.fields.startAt)).toEqual([event.startAt, startAt]);
      const values = valuesOf('events', stored, CAIRO);
      expect([values['startAt.date'], values['startAt.time']]).toEqual(['', '']);
      expect(unreadableTimes('events', stored)).toEqual(['startAt']);
      // Fixing the date is all the form asks for.
      const fixed = { ...values, 'startAt.date': '2027-03-05', 'startAt.time': '19:00' };
      expect(formErrors('events', 'cairo', fixed, CAIRO).errors).toEqual({});
    },
  );

  it('a news item published at a time beyond 2200 is listed as to be announced', () => {
    const news = { ...sampleRecord('news', 'cairo'), publishedAt: 1e20 };
    expect(recordLine('news', news, CAIRO)).toBe(NO_DATE);
    expect(unreadableTimes('news', news)).toEqual(['publishedAt']);
  });

  it('texts are shown and edited without their direction controls, as the app shows them', () => {
    const stored = { ...event, title: 'Night\u202E walk\u202C', price: '\u2067Free\u2069' };
    expect(recordTitle(stored)).toBe('Night walk');
    const values = valuesOf('events', stored, CAIRO);
    expect([values.title, values.price]).toEqual(['Night walk', 'Free']);
    expect(formErrors('events', 'cairo', values, CAIRO).errors).toEqual({});
  });
});
