/*
 * Checks that a lower-case name gives its first letter upper-cased, and that an empty name gives
 * an empty string.
 */
import { initialOf } from './initials';

describe('initialOf', () => {
  it.each([
    ['nour', 'N'],
    ['', ''],
  ])('%p gives %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
