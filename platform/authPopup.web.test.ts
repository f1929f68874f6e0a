/**
 * @jest-environment jsdom
 */
// The Google sign-in's pop-up hands its result to the page that opened it; any other page does
// not load the browser helper at all.
import { completeAuthPopup } from './authPopup.web';

const mockComplete = jest.fn();
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: () => mockComplete() }));

afterEach(() => {
  mockComplete.mockClear();
  Object.defineProperty(window, 'opener', { value: null, configurable: true });
});

it.each([
  ['a pop-up window', {}, 1],
  ['a page of its own', null, 0],
])('in %s completes the sign-in %i time(s)', async (_label, opener, times) => {
  Object.defineProperty(window, 'opener', { value: opener, configurable: true });
  completeAuthPopup();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockComplete).toHaveBeenCalledTimes(times);
});
