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
  initialOf,
  notificationGlyph,
  organizationFilterKeys,
  organizationName,
  personName,
  roleBadge,
  toggledInterest,
  visibleOrganizations,
} from './presentation';

describe('avatarInitial', () => {
  it.each([
    { name: 'layla', email: 'x@example.com', initial: 'L' },
    { name: '  omar', email: 'x@example.com', initial: ' ' }, // the typed text, untrimmed
    { name: '', email: 'sara@example.com', initial: 'S' },
    { name: '', email: '', initial: '?' },
    { name: '', email: undefined, initial: '?' },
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
    [undefined, ''],
    [42, ''],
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
    [undefined, null],
    [null, null],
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
    { case: 'stored without a start', event: { endAt: end }, text: WHEN_UNKNOWN },
    { case: 'a start that is not a number', event: { startAt: 'tomorrow' }, text: WHEN_UNKNOWN },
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
    { case: 'no location', location: undefined, text: WHERE_UNKNOWN },
    { case: 'location that is text', location: 'Downtown', text: WHERE_UNKNOWN },
    {
      case: 'address without name',
      location: { address: 'Zamalek' },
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
    [undefined, ''],
  ])('category %p reads %p', (category, line) => {
    expect(eventCategoryLine(category)).toBe(line);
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
    ['promotion', UNKNOWN_NOTIFICATION_GLYPH],
    ['constructor', UNKNOWN_NOTIFICATION_GLYPH],
    [undefined, UNKNOWN_NOTIFICATION_GLYPH],
  ])('%p shows %p', (type, glyph) => {
    expect(notificationGlyph(type)).toBe(glyph);
  });
});

describe('organization filters', () => {
  const organizations = [
    { id: 'a', category: 'library' },
    { id: 'b', category: 'museum' },
    { id: 'c', category: 'library' },
    { id: 'd', category: 'spaceport' },
    { id: 'e' },
  ];

  it('lists "all" and the present categories in vocabulary order, without unknown keys', () => {
    expect(organizationFilterKeys(organizations)).toEqual(['all', 'museum', 'library']);
    expect(organizationFilterKeys([])).toEqual(['all']);
  });

  it.each([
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
  it.each([
    { interests: [], key: 'art', after: ['art'] },
    { interests: ['kids', 'art'], key: 'urban', after: ['kids', 'art', 'urban'] },
    { interests: ['art', 'kids', 'art'], key: 'art', after: ['kids'] },
  ])('$interests with $key gives $after', ({ interests, key, after }) => {
    expect(toggledInterest(interests, key)).toEqual(after);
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
    expect(eventWhenText(event, AR)).toBe('٥ مارس ٢٠٢٥ · ٠٩:٠٧\nحتى ٥ مارس ٢٠٢٥ · ١١:٣٠');
    expect(eventStartText({ startAt: 'soon' }, AR)).toBe('يُعلن الموعد لاحقًا');
  });

  it('takes the Arabic place name when present and the English address otherwise', () => {
    expect(eventWhereText(event, AR)).toBe('جاليري حارة المشربية\n8 Champollion Street');
    expect(eventCardLine(event, AR)).toBe('٥ مارس ٢٠٢٥ · ٠٩:٠٧ • جاليري حارة المشربية');
    expect(eventWhereText({ location: null }, AR)).toBe('يُعلن المكان لاحقًا');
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
