import { ar } from './ar';
import { en } from './en';
import { selectCatalogue, t, type CountKey } from './i18n';
import { readPlaceholder } from './interpolate';
import type { Language } from './languages';
import { CountedText, pluralCategoriesOf, pluralCategory } from './plural';

afterEach(() => selectCatalogue('en'));

const COUNTS = [0, 1, 2, 3, 11, 100, 101] as const;

describe('plural categories', () => {
  it.each<[Language, string[]]>([
    ['en', ['other', 'one', 'other', 'other', 'other', 'other', 'other']],
    ['ar', ['zero', 'one', 'two', 'few', 'many', 'other', 'other']],
  ])('in %s follow the language rules for 0, 1, 2, 3, 11, 100, 101', (language, expected) => {
    expect(COUNTS.map((count) => pluralCategory(language, count))).toEqual(expected);
  });
});

describe('a counted text', () => {
  it.each<[Language, string[]]>([
    [
      'en',
      ['0 events', '1 event', '2 events', '3 events', '11 events', '100 events', '101 events'],
    ],
    [
      'ar',
      [
        'لا فعاليات',
        'فعالية واحدة',
        'فعاليتان',
        '\u2068٣\u2069 فعاليات',
        '\u2068١١\u2069 فعالية',
        '\u2068١٠٠\u2069 فعالية',
        '\u2068١٠١\u2069 فعالية',
      ],
    ],
  ])('in %s takes the form of each count', async (language, expected) => {
    await selectCatalogue(language);
    expect(COUNTS.map((count) => t('counts.events', { count }))).toEqual(expected);
  });

  it('writes large counts with the grouping of its language', async () => {
    expect(t('counts.events', { count: 1200 })).toBe('1,200 events');
    await selectCatalogue('ar');
    expect(t('counts.events', { count: 1200 })).toBe('\u2068١٬٢٠٠\u2069 فعالية');
  });

  it('takes the "other" form where the catalogue lacks the one the count asks for', async () => {
    let fresh: typeof import('./i18n') | undefined;
    let plural: typeof import('./plural') | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
      plural = jest.requireActual<typeof import('./plural')>('./plural');
    });
    if (!fresh || !plural) throw new Error('no module');
    fresh.registerCatalogue('ar', {
      ...ar,
      counts: { events: plural.counted({ other: '{{count}} ف' }) },
    });
    await fresh.selectCatalogue('ar');
    expect(fresh.t('counts.events', { count: 2 })).toBe('\u20682\u2069 ف');
  });

  it('needs its count, by type', () => {
    // @ts-expect-error A counted text needs its count.
    expect(t('counts.events')).toBe('{{count, number}} events');
    const key: CountKey = 'counts.events';
    expect(t(key, { count: 1 })).toBe('1 event');
  });

  it('in English reads English where the Arabic catalogue lacks it, by English rules', async () => {
    let fresh: typeof import('./i18n') | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
    });
    if (!fresh) throw new Error('no module');
    const older = { ...ar, counts: {} };
    // @ts-expect-error A catalogue of an older build, which lacks the counted text.
    fresh.registerCatalogue('ar', older);
    await fresh.selectCatalogue('ar');
    expect(fresh.t('counts.events', { count: 2 })).toBe('\u20682\u2069 events');
  });
});

/** Every counted text of a catalogue, by its dotted key. */
function countedTexts(tree: object, prefix = ''): [string, CountedText][] {
  return Object.entries(tree).flatMap(([name, value]): [string, CountedText][] => {
    const key = prefix === '' ? name : `${prefix}.${name}`;
    if (value instanceof CountedText) return [[key, value]];
    if (typeof value === 'object' && value !== null) return countedTexts(value, key);
    return [];
  });
}

const names = (text: string) =>
  [...text.matchAll(/\{\{(.+?)\}\}/g)].map((match) => readPlaceholder(match[1])?.name ?? '?');

describe('the catalogues', () => {
  it('hold counted texts under the same keys', () => {
    expect(countedTexts(ar).map(([key]) => key)).toEqual(countedTexts(en).map(([key]) => key));
    expect(countedTexts(en).length).toBeGreaterThan(0);
  });

  it.each<[Language, object]>([
    ['en', en],
    ['ar', ar],
  ])('in %s give each counted text every form its rules pick, and only those', (language, tree) => {
    for (const [key, text] of countedTexts(tree)) {
      expect({ key, forms: Object.keys(text.forms).sort() }).toEqual({
        key,
        forms: [...pluralCategoriesOf(language)].sort(),
      });
    }
  });

  it('fill no placeholder in a form that the "other" form lacks, but for the count', () => {
    for (const [key, text] of [...countedTexts(en), ...countedTexts(ar)]) {
      const allowed = new Set([...names(text.forms.other), 'count']);
      for (const [form, words] of Object.entries(text.forms)) {
        expect({ key, form, unknown: names(words).filter((name) => !allowed.has(name)) }).toEqual({
          key,
          form,
          unknown: [],
        });
      }
    }
  });
});
