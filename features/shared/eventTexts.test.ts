import { decodeEvent } from '@/backend/records/decoders';
import { en } from '@/i18n/en';
import { formatDateTime } from '@/ui/dates';
import {
  eventCardLine,
  eventCategoryLine,
  eventStartText,
  eventWhenText,
  eventWhereText,
} from './eventTexts';

const WHEN_UNKNOWN = en.event.whenUnknown;
const WHERE_UNKNOWN = en.event.whereUnknown;

describe('event info rows', () => {
  const start = Date.UTC(2026, 4, 10, 17, 0);
  const end = Date.UTC(2026, 4, 10, 19, 30);

  it.each([
    {
      case: 'start and end',
      event: { startAt: start, endAt: end },
      text: `${formatDateTime(start)}\n→ ${formatDateTime(end)}`,
    },
    { case: 'no end', event: { startAt: start }, text: formatDateTime(start) },
    { case: 'end of 0', event: { startAt: start, endAt: 0 }, text: formatDateTime(start) },
    { case: 'an unknown start', event: { startAt: null, endAt: end }, text: WHEN_UNKNOWN },
  ])('When: $case', ({ event, text }) => {
    expect(eventWhenText(event)).toBe(text);
  });

  it.each([
    {
      case: 'name and address',
      location: { name: 'Beit El Sennari', address: 'Sayeda Zeinab' },
      text: 'Beit El Sennari\nSayeda Zeinab',
    },
    {
      case: 'empty address',
      location: { name: 'Beit El Sennari', address: '' },
      text: 'Beit El Sennari',
    },
    { case: 'no name', location: { name: '' }, text: WHERE_UNKNOWN },
    {
      case: 'address without name',
      location: { name: '', address: 'Zamalek' },
      text: `${WHERE_UNKNOWN}\nZamalek`,
    },
  ])('Where: $case', ({ location, text }) => {
    expect(eventWhereText({ location })).toBe(text);
  });

  it.each([
    ['guided_trips', 'GUIDED TRIPS'],
    ['lectures', 'LECTURES'],
    ['poetry', ''],
    ['toString', ''],
    ['', ''],
  ])('category %p reads %p', (category, line) => {
    expect(eventCategoryLine(category)).toBe(line);
  });
});

describe('eventCardLine', () => {
  const start = new Date(2025, 2, 5, 9, 7).getTime();
  it.each([
    { form: 'full' as const, startAt: start, line: '5 Mar 2025 · 09:07 • Hall' },
    // The calendar's cards: no year, a comma before the time.
    { form: 'short' as const, startAt: start, line: '5 Mar, 09:07 • Hall' },
    { form: 'short' as const, startAt: null, line: `${WHEN_UNKNOWN} • Hall` },
  ])('in the $form form reads $line', ({ form, startAt, line }) => {
    expect(eventCardLine({ startAt, location: { name: 'Hall' } }, undefined, form)).toBe(line);
  });
});

describe('a stored event as the screens show it', () => {
  // Raw fields as the store may hold them, through the decoder the services use.
  const shown = (data: Record<string, unknown>) => {
    const event = decodeEvent({ path: 'cities/cairo/events/e1', id: 'e1', data });
    return { when: eventWhenText(event), where: eventWhereText(event), card: eventCardLine(event) };
  };
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['far in the future', 1e20],
    ['far in the past', -1e15],
    ['a text', 'tomorrow'],
    ['missing', undefined],
  ])('a start time %s shows "Date to be announced", never an odd year', (_label, startAt) => {
    const { when, card } = shown({ title: 'x', startAt, location: { name: 'Hall' } });
    expect(when).toBe(WHEN_UNKNOWN);
    expect(card).toBe(`${WHEN_UNKNOWN} • Hall`);
  });

  it.each([
    ['missing', undefined],
    ['a text', 'Downtown'],
    ['a map without a name', { address: 'Zamalek' }],
  ])('a location %s shows "Place to be announced"', (_label, location) => {
    expect(shown({ title: 'x', startAt: Date.UTC(2030, 0, 1), location }).where).toMatch(
      new RegExp(`^${WHERE_UNKNOWN}`),
    );
  });
});

describe('in Arabic', () => {
  const AR = { language: 'ar', locale: 'ar-EG' } as const;
  const start = new Date(2025, 2, 5, 9, 7).getTime();
  const end = new Date(2025, 2, 5, 11, 30).getTime();
  const event = {
    startAt: start,
    endAt: end,
    location: { name: 'Mashrabia Lane Gallery', address: '8 Champollion Street' },
    locationNameAr: 'جاليري حارة المشربية',
  };

  it('writes dates in the city locale, and the end after a word instead of an arrow', () => {
    expect(eventWhenText(event, AR)).toBe('٥ مارس ٢٠٢٥، ٠٩:٠٧\nحتى ٥ مارس ٢٠٢٥، ١١:٣٠');
    expect(eventStartText({ startAt: null }, AR)).toBe('يُعلن الموعد لاحقًا');
  });

  it('takes the Arabic place name when present and the English address otherwise', () => {
    expect(eventWhereText(event, AR)).toBe('جاليري حارة المشربية\n8 Champollion Street');
    expect(eventCardLine(event, AR)).toBe('٥ مارس ٢٠٢٥، ٠٩:٠٧ • جاليري حارة المشربية');

    expect(eventWhereText({ location: { name: '' } }, AR)).toBe('يُعلن المكان لاحقًا');
  });

  it('labels categories in Arabic', () => {
    expect(eventCategoryLine('kids', 'ar')).toBe('أطفال');
  });
});
