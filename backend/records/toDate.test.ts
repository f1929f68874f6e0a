import { Timestamp } from 'firebase/firestore';

import { toDate } from './toDate';

describe('toDate', () => {
  it('returns a date unchanged, the very same value', () => {
    const date = new Date('2025-03-01T10:00:00Z');
    expect(toDate(date)).toBe(date);
  });

  it.each([
    ['the number 0', 0, 0],
    ['an epoch-ms number', 1_740_823_200_000, 1_740_823_200_000],
    ['a negative number', -86_400_000, -86_400_000],
    ['a store timestamp', Timestamp.fromMillis(1_740_823_200_123), 1_740_823_200_123],
    ['any value with its own toDate()', { toDate: () => new Date(42) }, 42],
  ])('reads %s', (_label, value, expectedMs) => {
    const date = toDate(value);
    expect(date).toBeInstanceOf(Date);
    expect(date.getTime()).toBe(expectedMs);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a text', '2025-03-01'],
    ['an object without toDate()', { seconds: 1 }],
    ['an object whose toDate is not a function', { toDate: 5 }],
    ['an object whose toDate() gives no date', { toDate: () => 'soon' }],
  ])('fails with a clear error for %s', (_label, value) => {
    expect(() => toDate(value)).toThrow(/^Cannot read a date from /);
  });
});
