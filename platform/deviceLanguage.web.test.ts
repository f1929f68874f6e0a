// The browser's language as the web build reads it (Jest runs the phone build, hence the import).
import { deviceLanguageTag } from './deviceLanguage.web';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

it.each([
  ['the first preferred language', { languages: ['ar-EG', 'en-US'], language: 'en-US' }, 'ar-EG'],
  ['the single language without a list', { language: 'fr' }, 'fr'],
  ['the single language with an empty list', { languages: [], language: 'en-GB' }, 'en-GB'],
  ['none for a blank tag', { languages: [' '], language: 'en' }, null],
  ['none without either', {}, null],
])('%s', (_, navigatorValue, expected) => {
  withNavigator(navigatorValue);
  expect(deviceLanguageTag()).toBe(expected);
});

it('is none where there is no browser', () => {
  withNavigator(undefined);
  expect(deviceLanguageTag()).toBeNull();
});
