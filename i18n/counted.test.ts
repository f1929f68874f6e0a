// Counted texts take the form that each language's plural rules give the count: English tells
// one from the rest, Arabic has six forms (none, one, two, a few, many, and the rest).
import { countedTextKey, pluralForm, type CountedKey } from './counted';
import { selectCatalogue, t } from './i18n';
import type { Language } from './languages';

afterEach(() => selectCatalogue('en'));

async function counted(language: Language, key: CountedKey, count: number) {
  await selectCatalogue(language);
  return t(countedTextKey(key, language, count), { count });
}

describe('counted texts', () => {
  it.each<[Language, number, string]>([
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
    ['ar', 0, 'zero'],
    ['ar', 1, 'one'],
    ['ar', 2, 'two'],
    ['ar', 3, 'few'],
    ['ar', 10, 'few'],
    ['ar', 11, 'many'],
    ['ar', 99, 'many'],
    ['ar', 100, 'other'],
    ['ar', 103, 'few'],
  ])('in %s, %i takes the form "%s"', (language, count, form) => {
    expect(pluralForm(language, count)).toBe(form);
  });

  it.each<[Language, number, string]>([
    ['en', 1, 'Event · 1'],
    ['en', 2, 'Events · 2'],
    ['en', 1200, 'Events · 1,200'],
    ['ar', 1, 'فعالية واحدة'],
    ['ar', 2, 'فعاليتان'],
    ['ar', 3, '\u2068٣\u2069 فعاليات'],
    ['ar', 11, '\u2068١١\u2069 فعالية'],
    ['ar', 100, '\u2068١٠٠\u2069 فعالية'],
  ])('in %s, %i events read "%s"', async (language, count, text) => {
    expect(await counted(language, 'search.groups.event', count)).toBe(text);
  });

  it('are only the groups that hold every form', () => {
    // @ts-expect-error a plain text is no counted text
    const plain: CountedKey = 'search.open';
    expect(plain).toBe('search.open');
  });
});
