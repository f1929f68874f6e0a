import {
  canonicalAddress,
  feedAddress,
  feedTokenOf,
  linkTargetOf,
  parseLinkAddress,
  type LinkTarget,
} from './webAddress';

const ORIGIN = 'https://culture.example.org';

describe('canonical addresses', () => {
  const cases: [string, LinkTarget, string][] = [
    [
      'an event names its city',
      { kind: 'event', cityId: 'jeddah', id: 'e1' },
      `${ORIGIN}/event/e1?cityId=jeddah`,
    ],
    [
      'an organization',
      { kind: 'organization', cityId: 'cairo', id: 'org-7' },
      `${ORIGIN}/organization/org-7?cityId=cairo`,
    ],
    ['a person', { kind: 'person', cityId: 'cairo', id: 'p1' }, `${ORIGIN}/person/p1?cityId=cairo`],
    [
      'ids with reserved characters are encoded',
      { kind: 'event', cityId: 'new york', id: 'a?b#c&d=e%f g' },
      `${ORIGIN}/event/a%3Fb%23c%26d%3De%25f%20g?cityId=new%20york`,
    ],
    [
      'an Arabic id',
      { kind: 'event', cityId: 'jeddah', id: 'فعالية' },
      `${ORIGIN}/event/%D9%81%D8%B9%D8%A7%D9%84%D9%8A%D8%A9?cityId=jeddah`,
    ],
  ];

  test.each(cases)('%s', (_name, target, address) => {
    expect(canonicalAddress(ORIGIN, target)).toBe(address);
    // Every address reads back as the record it was made for, also from an origin written with
    // a trailing slash.
    expect(canonicalAddress(`${ORIGIN}/`, target)).toBe(address);
    expect(parseLinkAddress(address, ORIGIN)).toEqual(target);
  });
});

describe('reading an address', () => {
  const cases: [string, string, LinkTarget | null][] = [
    [
      'a trailing slash',
      `${ORIGIN}/event/e1/?cityId=jeddah`,
      { kind: 'event', cityId: 'jeddah', id: 'e1' },
    ],
    [
      'a fragment',
      `${ORIGIN}/person/p1?cityId=cairo#bio`,
      { kind: 'person', cityId: 'cairo', id: 'p1' },
    ],
    [
      'other parameters',
      `${ORIGIN}/event/e1?utm=x&cityId=jeddah&cityId=cairo`,
      { kind: 'event', cityId: 'jeddah', id: 'e1' },
    ],
    [
      'no city: the default city',
      `${ORIGIN}/event/e1`,
      { kind: 'event', cityId: 'cairo', id: 'e1' },
    ],
    [
      'upper-case origin',
      'HTTPS://Culture.Example.org/event/e1?cityId=jeddah',
      { kind: 'event', cityId: 'jeddah', id: 'e1' },
    ],
    [
      'the app scheme',
      'cityculture://event/e1?cityId=jeddah',
      { kind: 'event', cityId: 'jeddah', id: 'e1' },
    ],
    [
      'the app scheme with an empty host',
      'cityculture:///organization/o1?cityId=cairo',
      { kind: 'organization', cityId: 'cairo', id: 'o1' },
    ],
    ['another site', 'https://elsewhere.example/event/e1?cityId=jeddah', null],
    [
      'a longer host that starts like the site',
      'https://culture.example.org.evil.example/event/e1',
      null,
    ],
    ['another kind of page', `${ORIGIN}/news/n1?cityId=cairo`, null],
    ['a deeper path', `${ORIGIN}/event/e1/extra?cityId=cairo`, null],
    ['no id', `${ORIGIN}/event/?cityId=cairo`, null],
    ['an id that climbs a collection', `${ORIGIN}/event/..?cityId=cairo`, null],
    ['an id with an encoded slash', `${ORIGIN}/event/a%2Fb?cityId=cairo`, null],
    ['a city with a slash', `${ORIGIN}/event/e1?cityId=cairo%2Fevents`, null],
    ['an empty city', `${ORIGIN}/event/e1?cityId=`, null],
    ['broken percent encoding', `${ORIGIN}/event/%E0%A4%A?cityId=cairo`, null],
    ['the site itself', `${ORIGIN}/`, null],
  ];

  test.each(cases)('%s', (_name, address, target) => {
    expect(parseLinkAddress(address, ORIGIN)).toEqual(target);
  });

  test('a request path reads the same way', () => {
    expect(linkTargetOf('/event/e%201?cityId=new+york')).toEqual({
      kind: 'event',
      cityId: 'new york',
      id: 'e 1',
    });
    expect(linkTargetOf('/settings')).toBeNull();
  });
});

describe('feed addresses', () => {
  test('a token gives its https and webcal address, and back', () => {
    const token = 'AbC_d-9';
    expect(feedAddress(`${ORIGIN}/`, token)).toEqual({
      url: `${ORIGIN}/feeds/AbC_d-9.ics`,
      webcal: 'webcal://culture.example.org/feeds/AbC_d-9.ics',
    });
    expect(feedTokenOf('/feeds/AbC_d-9.ics')).toBe(token);
    expect(feedTokenOf('/feeds/AbC_d-9.ics?x=1')).toBe(token);
  });

  test.each([
    '/feeds/a.b.ics',
    '/feeds/.ics',
    '/feeds/abc',
    '/feeds/abc.ics/x',
    '/feeds/a%20b.ics',
  ])('%s names no feed', (path) => expect(feedTokenOf(path)).toBeNull());
});
