import { toggledInterest } from './interests';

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
