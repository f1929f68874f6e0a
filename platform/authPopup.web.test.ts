/**
 * @jest-environment jsdom
 */
// Only a window that another page opened is the Google sign-in's pop-up.
import { isAuthPopup } from './authPopup.web';

afterEach(() => {
  Object.defineProperty(window, 'opener', { value: null, configurable: true });
});

it.each([
  ['a pop-up window', {}, true],
  ['a page of its own', null, false],
])('%s is a pop-up: %s', (_label, opener, expected) => {
  Object.defineProperty(window, 'opener', { value: opener, configurable: true });
  expect(isAuthPopup()).toBe(expected);
});
