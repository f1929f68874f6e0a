// Recent searches: the newest first, each once, at most ten, kept on the device and cleared in
// one step.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  RECENT_SEARCHES_KEY,
  RECENT_SEARCHES_LIMIT,
  addRecentSearch,
  clearRecentSearches,
  parseRecentSearches,
  readRecentSearches,
  withRecentSearch,
} from './recentSearches';

describe('withRecentSearch', () => {
  it.each<[string, string[], string, string[]]>([
    ['puts the new search first', ['oud'], 'jazz', ['jazz', 'oud']],
    ['moves a repeated search to the front', ['jazz', 'oud'], 'oud', ['oud', 'jazz']],
    [
      'takes a search that differs by case or marks as the same',
      ['Café Riche'],
      'cafe riche',
      ['cafe riche'],
    ],
    ['the same in Arabic', ['مَتْحَف'], 'متحف', ['متحف']],
    ['trims and joins white space', [], '  heritage   walk ', ['heritage walk']],
    ['ignores an empty search', ['oud'], '   ', ['oud']],
    ['ignores a pasted page', ['oud'], 'x'.repeat(201), ['oud']],
  ])('%s', (_, recent, query, expected) => {
    expect(withRecentSearch(recent, query)).toEqual(expected);
  });

  it(`keeps the ${RECENT_SEARCHES_LIMIT} newest`, () => {
    let recent: string[] = [];
    for (let i = 1; i <= 12; i += 1) recent = withRecentSearch(recent, `query ${i}`);
    expect(recent).toHaveLength(RECENT_SEARCHES_LIMIT);
    expect(recent[0]).toBe('query 12');
    expect(recent.at(-1)).toBe('query 3');
  });
});

describe('the kept list', () => {
  beforeEach(() => AsyncStorage.clear());

  it('survives a reading back, in order, and clears in one step', async () => {
    await addRecentSearch('oud');
    await Promise.all([addRecentSearch('jazz'), addRecentSearch('كورنيش')]);
    expect(await readRecentSearches()).toEqual(['كورنيش', 'jazz', 'oud']);
    await clearRecentSearches();
    expect(await readRecentSearches()).toEqual([]);
    expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull();
  });

  it.each<[string, string | null, string[]]>([
    ['nothing kept', null, []],
    ['a damaged text', '["oud",', []],
    ['no list', '{"a":1}', []],
    ['entries that are no searches', '["oud", 3, "", null, "jazz"]', ['oud', 'jazz']],
  ])('reads %s as a usable list', (_, text, expected) => {
    expect(parseRecentSearches(text)).toEqual(expected);
  });
});
