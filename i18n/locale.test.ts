import { localNumerals, textLocaleFor } from './locale';

it.each([
  ['en', 'cairo', 'en'],
  ['en', 'jeddah', 'en'],
  ['ar', 'cairo', 'ar-EG'],
  ['ar', 'alexandria', 'ar-EG'],
  ['ar', 'jeddah', 'ar-SA'],
  ['ar', 'riyadh', 'ar-EG'],
  ['ar', null, 'ar-EG'],
  ['ar', 'toString', 'ar-EG'],
] as const)('%s in %p writes dates in %s', (language, cityId, locale) => {
  expect(textLocaleFor(language, cityId)).toBe(locale);
});

it.each([
  ['0.1.0', 'en', '0.1.0'],
  ['0.1.0', 'ar-EG', '٠٫١٫٠'],
  ['12.30.7', 'ar-SA', '١٢٫٣٠٫٧'],
  // Only a full stop between digits is a decimal mark.
  ['2.0.0-beta.1', 'ar-EG', '٢٫٠٫٠-beta.١'],
  ['v1. Next', 'ar-EG', 'v١. Next'],
] as const)('writes %s in the numerals of %s: %s', (text, locale, written) => {
  expect(localNumerals(text, locale)).toBe(written);
});
