import { decodeEvent } from '@/backend/records/decoders';
import type { OrgCategory } from '@/backend/records/vocabularies';
import { formatDateTime } from '@/ui/dates';
import {
  UNKNOWN_NOTIFICATION_GLYPH,
  WHEN_UNKNOWN,
  WHERE_UNKNOWN,
  avatarInitial,
  eventCardLine,
  eventCategoryLine,
  eventStartText,
  eventWhenText,
  eventWhereText,
  inNameOrder,
  initialOf,
  notificationGlyph,
  organizationFilterKeys,
  organizationName,
  personName,
  roleBadge,
  toggledInterest,
  visibleOrganizations,
  type OrganizationFilter,
} from './presentation';

describe('avatarInitial', () => {
  it.each([
    { name: 'layla', email: 'x@example.com', initial: 'L' },
    { name: '  omar', email: 'x@example.com', initial: ' ' }, // the typed text, untrimmed
    { name: '', email: 'sara@example.com', initial: 'S' },
    { name: '', email: '', initial: '?' },
    { name: 'ängel', email: '', initial: 'Ä' },
    { name: '😀 smile', email: '', initial: '😀' }, // a whole emoji, not half of it
  ])('"$name" / $email gives "$initial"', ({ name, email, initial }) => {
    expect(avatarInitial(name, email)).toBe(initial);
  });
});

describe('initialOf', () => {
  it.each([
    ['nour', 'N'],
    ['', ''],
  ])('%p gives %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('roleBadge', () => {
  it.each([
    ['developer', 'DEVELOPER'],
    ['early_adopter', 'EARLY ADOPTER'],
    ['beta', 'EARLY ADOPTER'],
    ['general', null],
    ['', null],
  ])('role %p shows %p', (role, badge) => {
    expect(roleBadge(role)).toBe(badge);
  });
});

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
    // Decoded from a stored category outside the vocabulary, or none.
    [undefined, ''],
  ] as const)('category %p reads %p', (category, line) => {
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

describe('notificationGlyph', () => {
  it.each([
    ['event_reminder_24h', 'time'],
    ['event_reminder_1h', 'alarm'],
    ['new_event_in_category', 'sparkles'],
    ['new_event_from_org', 'business'],
    ['news_from_org', 'newspaper'],
    ['system', 'information-circle'],
    // Decoded from a stored type the app does not know.
    [undefined, UNKNOWN_NOTIFICATION_GLYPH],
  ] as const)('%p shows %p', (type, glyph) => {
    expect(notificationGlyph(type)).toBe(glyph);
  });
});

describe('organization filters', () => {
  // As decoded: a stored category outside the vocabulary, or none, leaves the field out.
  const organizations: { id: string; category?: OrgCategory }[] = [
    { id: 'a', category: 'library' },
    { id: 'b', category: 'museum' },
    { id: 'c', category: 'library' },
    { id: 'd' },
    { id: 'e' },
  ];

  it('lists "all" and the present categories in vocabulary order', () => {
    expect(organizationFilterKeys(organizations)).toEqual(['all', 'museum', 'library']);
    expect(organizationFilterKeys([])).toEqual(['all']);
  });

  it.each<[OrganizationFilter, string[]]>([
    ['all', ['a', 'b', 'c', 'd', 'e']],
    ['library', ['a', 'c']],
    ['gallery', []],
  ])('filter %p shows %p', (selected, ids) => {
    expect(
      visibleOrganizations(organizations, selected).map((organization) => organization.id),
    ).toEqual(ids);
  });
});

describe('toggledInterest', () => {
  it.each<[string, string[], string, string[]]>([
    ['appends to an empty list', [], 'art', ['art']],
    [
      'appends after earlier taps, keeping tap order',
      ['kids', 'art'],
      'urban',
      ['kids', 'art', 'urban'],
    ],
    ['removes a selected key', ['art', 'lectures'], 'art', ['lectures']],
    ['removes every occurrence of a duplicated key', ['art', 'kids', 'art'], 'art', ['kids']],
  ])('%s', (_label, before, key, after) => {
    const input = [...before];
    expect(toggledInterest(input, key)).toEqual(after);
    expect(input).toEqual(before);
  });

  it('tapping twice restores the list', () => {
    expect(toggledInterest(toggledInterest(['urban'], 'art'), 'art')).toEqual(['urban']);
  });
});

describe('inNameOrder', () => {
  const records = [
    { id: 'a', name: 'Bab El Khalq Library', nameAr: 'مكتبة باب الخلق' },
    { id: 'b', name: 'Museum of Nile Crafts', nameAr: 'متحف حرف النيل' },
    { id: 'c', name: 'Cairo Radio' },
    { id: 'd', name: 'Al-Muizz Trust', nameAr: 'مؤسسة تراث المعز' },
  ];

  it('keeps the store order in English and follows the shown names in Arabic', () => {
    expect(inNameOrder(records, 'en').map(({ id }) => id)).toEqual(['a', 'b', 'c', 'd']);
    // In Arabic order, names in Latin letters come after the Arabic ones.
    expect(inNameOrder(records, 'ar').map(({ id }) => id)).toEqual(['d', 'b', 'a', 'c']);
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

  it('labels categories, roles and nameless records in Arabic', () => {
    expect(eventCategoryLine('kids', 'ar')).toBe('أطفال');
    expect(roleBadge('developer', 'ar')).toBe('مطوّر');
    expect(roleBadge('curator', 'ar')).toBe('مستخدم مبكر');
    expect(organizationName({ name: 'Museum', nameAr: 'المتحف' }, 'ar')).toBe('المتحف');
    expect(organizationName({ name: 'Museum', nameAr: 'المتحف' }, 'en')).toBe('Museum');
    expect(personName({ name: '' }, 'ar')).toBe('شخص بلا اسم');
  });
});
