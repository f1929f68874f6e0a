import { ar } from './ar';
import { en } from './en';
import { i18n, selectCatalogue, t } from './i18n';
import { readPlaceholder } from './interpolate';
import { CountedText } from './plural';

type Tree = { [key: string]: string | CountedText | Tree };

/**
 * Every leaf of a catalogue as "path" -> text; a counted text by its "other" form (its forms are
 * checked in plural.test.ts).
 */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') found.set(path, value);
    else if (value instanceof CountedText) found.set(path, value.forms.other);
    else for (const [inner, text] of leaves(value, path)) found.set(inner, text);
  }
  return found;
}

/** The keys of `reference` that `catalogue` lacks. */
function missingKeys(catalogue: Tree, reference: Tree): string[] {
  const present = leaves(catalogue);
  return [...leaves(reference).keys()].filter((key) => !present.has(key));
}

const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([\w.]+)/g)].map((m) => m[1]).sort();

describe('catalogues', () => {
  const english = leaves(en);
  const arabic = leaves(ar);

  it('have the same keys, in both directions', () => {
    expect(missingKeys(ar, en)).toEqual([]);
    expect(missingKeys(en, ar)).toEqual([]);
  });

  it('are compared leaf by leaf, so a missing or extra text anywhere is found', () => {
    const reference: Tree = { a: { b: 'x', c: { d: 'y' } }, e: 'z' };
    expect(missingKeys({ a: { b: 'x', c: {} }, e: 'z' }, reference)).toEqual(['a.c.d']);
    expect(missingKeys(reference, { ...reference, f: { g: 'w' } })).toEqual(['f.g']);
    // A text where the reference has a group of texts lacks every text of the group.
    expect(missingKeys({ a: 'x', e: 'z' }, reference)).toEqual(['a.b', 'a.c.d']);
  });

  it('hold a text for every key, with the same placeholders in both languages', () => {
    for (const [key, text] of english) {
      const translated = arabic.get(key) ?? '';
      expect({ key, empty: translated.trim() === '' || text.trim() === '' }).toEqual({
        key,
        empty: false,
      });
      expect({ key, placeholders: placeholders(translated) }).toEqual({
        key,
        placeholders: placeholders(text),
      });
    }
  });

  it('hold only placeholders that `t` knows how to fill', () => {
    const unknown = [...english, ...arabic]
      .flatMap(([key, text]) => [...text.matchAll(/\{\{(.+?)\}\}/g)].map((m) => [key, m[1]]))
      .filter(([, inside]) => readPlaceholder(inside) === null);
    expect(unknown).toEqual([]);
  });

  it('leave no Latin letters in an Arabic text outside its placeholders and sample addresses', () => {
    const latin = [...arabic]
      .filter(([, text]) => /[A-Za-z]/.test(text.replace(/\{\{[^}]*\}\}|\S+@\S+/g, '')))
      .map(([key]) => key);
    expect(latin).toEqual([]);
  });
});

describe('the i18n instance', () => {
  afterEach(() => selectCatalogue('en'));

  it('loads the Arabic catalogue only when Arabic is chosen', async () => {
    let fresh: typeof import('./i18n') | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
    });
    if (!fresh) throw new Error('no module');
    // Until it loads, Arabic reads as English.
    expect(fresh.catalogueOf('ar').settings.language).toBe('Language');
    expect(fresh.i18n.language).toBe('en');
    await fresh.selectCatalogue('ar');
    expect(fresh.catalogueOf('ar').settings.language).toBe(ar.settings.language);
    expect(fresh.t('settings.language')).toBe('اللغة');
  });

  it('starts in English and switches to Arabic and back', async () => {
    expect(t('settings.language')).toBe('Language');
    await selectCatalogue('ar');
    expect(i18n.language).toBe('ar');
    expect(t('settings.language')).toBe('اللغة');
    expect(t('vocabulary.eventCategories.guided_trips')).toBe('جولات مصحوبة بمرشد');
    await selectCatalogue('en');
    expect(t('vocabulary.eventCategories.guided_trips')).toBe('Guided Trips');
  });

  it('fills in values as they are in English and isolated in Arabic', async () => {
    const values = { title: 'Oud Night <live>', source: 'Beit & Co' };
    expect(t('news.itemLabel', values)).toBe('Oud Night <live>, from Beit & Co');
    await selectCatalogue('ar');
    expect(t('news.itemLabel', values)).toBe(
      '\u2068Oud Night <live>\u2069، من \u2068Beit & Co\u2069',
    );
  });
});
