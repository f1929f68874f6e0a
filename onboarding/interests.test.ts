import { toggleInterest } from './interests';

describe('toggleInterest', () => {
  test.each<[string, string[], string, string[]]>([
    ['appends to an empty list', [], 'art', ['art']],
    ['appends after earlier taps, keeping tap order', ['art'], 'lectures', ['art', 'lectures']],
    ['removes a selected key', ['art', 'lectures'], 'art', ['lectures']],
    ['removes every occurrence of a duplicated key', ['kids', 'art', 'kids'], 'kids', ['art']],
  ])('%s', (_label, before, key, after) => {
    const input = [...before];
    expect(toggleInterest(input, key)).toEqual(after);
    expect(input).toEqual(before);
  });

  test('tapping twice restores the list', () => {
    expect(toggleInterest(toggleInterest(['urban'], 'art'), 'art')).toEqual(['urban']);
  });
});
