import {
  aliasesOf,
  candidatesFrom,
  detectedPlace,
  matchCity,
  normalize,
  type GeoAddress,
  type MatchableCity,
} from './cityMatching';

describe('normalize', () => {
  test.each([
    ['Cairo', 'cairo'],
    ['  Cairo Governorate  ', 'cairo'],
    ['Giza Province', 'giza'],
    ['محافظة القاهرة', 'القاهرة'],
    ['مدينة نصر', 'نصر'],
    // The noise words go even from inside a longer word; inner white space stays.
    ['Subgovernoratelands', 'sublands'],
    ['New  Cairo', 'new  cairo'],
    ['\u00a0Jeddah\t\n', 'jeddah'],
    ['ÉLAN İstanbul', 'élan i̇stanbul'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(normalize(input)).toBe(expected);
  });
});

describe('candidatesFrom', () => {
  test.each<[string, GeoAddress | null | undefined, string[]]>([
    ['no address record', null, []],
    ['missing record', undefined, []],
    [
      'fields in the order city, subregion, region, district, name',
      { name: 'E', district: 'D', region: 'Cc', subregion: 'Bb', city: 'Aa' },
      ['aa', 'bb', 'cc'],
    ],
    [
      'missing, null and empty fields are dropped',
      { city: null, subregion: '', region: 'Giza' },
      ['giza'],
    ],
    ['a one-letter candidate is dropped, two letters stay', { city: 'A', region: 'Al' }, ['al']],
    [
      'a name that is only a noise word drops out',
      { city: 'Governorate', region: 'Cairo' },
      ['cairo'],
    ],
  ])('%s', (_label, address, expected) => {
    expect(candidatesFrom(address)).toEqual(expected);
  });
});

const CAIRO: MatchableCity = { id: 'cairo', name: 'Cairo' };
const JEDDAH: MatchableCity = { id: 'jeddah', name: 'Jeddah' };
const ALEXANDRIA: MatchableCity = { id: 'alex', name: 'Alexandria' };
const ACTIVE = [CAIRO, JEDDAH];

describe('matchCity', () => {
  test.each<[string, readonly MatchableCity[], GeoAddress | null, string | null]>([
    ['the Cairo Governorate region', ACTIVE, { region: 'Cairo Governorate' }, 'cairo'],
    ['Giza as the city', ACTIVE, { city: 'Giza', region: 'Giza Governorate' }, 'cairo'],
    ['the Arabic governorate prefix', ACTIVE, { region: 'محافظة القاهرة' }, 'cairo'],
    ['the Arabic final letter without dots', ACTIVE, { city: 'الجيزه' }, 'cairo'],
    ['a district holding the second word of "مدينة نصر"', ACTIVE, { district: 'نصر' }, 'cairo'],
    ['a candidate that contains an alias', ACTIVE, { name: '15 Tahrir St, Dokki, Giza' }, 'cairo'],
    ['a two-letter candidate inside an alias ("al jizah")', ACTIVE, { city: 'al' }, 'cairo'],
    ['a one-letter candidate matches nothing', ACTIVE, { city: 'a' }, null],
    ['Jeddah in Arabic', ACTIVE, { city: 'جدة', region: 'منطقة مكة المكرمة' }, 'jeddah'],
    ['the Jiddah spelling', ACTIVE, { city: 'Jiddah' }, 'jeddah'],
    ['Jeddah while only the fallback Cairo is listed', [CAIRO], { city: 'Jeddah' }, null],
    ['a city outside the table matches by its name', [ALEXANDRIA], { city: 'Alexandria' }, 'alex'],
    ['an unserved city', ACTIVE, { city: 'Riyadh', region: 'Riyadh Province' }, null],
    ['no address record', ACTIVE, null, null],
    ['an empty address record', ACTIVE, {}, null],
  ])('%s', (_label, cities, address, expected) => {
    expect(matchCity(cities, address)?.id ?? null).toBe(expected);
  });

  test('the first matching city in list order wins', () => {
    // "al" is inside Cairo's "al jizah" and inside Alexandria's own name.
    expect(matchCity([ALEXANDRIA, CAIRO], { city: 'al' })?.id).toBe('alex');
    expect(matchCity([CAIRO, ALEXANDRIA], { city: 'al' })?.id).toBe('cairo');
  });

  test('a stored city without a usable name has no aliases and never matches everything', () => {
    const nameless = [
      // A missing or null name is decoded as empty text.
      { id: 'x', name: '' },
      { id: 'z', name: ' Province ' },
    ];
    expect(nameless.map(aliasesOf)).toEqual([[], []]);
    expect(matchCity([...nameless, CAIRO], { city: 'Cairo' })?.id).toBe('cairo');
  });

  test('a stored city id that is a name of the object prototype matches by its own name', () => {
    const odd = [
      { id: 'constructor', name: 'Luxor' },
      { id: 'toString', name: '' },
    ];
    expect(odd.map(aliasesOf)).toEqual([['luxor'], []]);
    expect(matchCity([...odd, CAIRO], { city: 'Luxor' })?.id).toBe('constructor');
  });
});

describe('detectedPlace', () => {
  test.each<[string, GeoAddress | null, string]>([
    [
      'the city as the geocoder spelled it',
      { city: 'Riyadh', region: 'Riyadh Province' },
      'Riyadh',
    ],
    [
      'the region when there is no city',
      { city: null, region: 'Makkah Province' },
      'Makkah Province',
    ],
    ['an empty city is named as it is', { city: '', region: 'Dubai' }, ''],
    ['a missing city gives way to the region', { region: 'Dubai' }, 'Dubai'],
    ['an empty region is named as it is', { city: null, region: '' }, ''],
    ['nothing named', { district: 'Somewhere' }, 'your location'],
    ['no address record', null, 'your location'],
  ])('%s', (_label, address, expected) => {
    expect(detectedPlace(address)).toBe(expected);
  });
});
