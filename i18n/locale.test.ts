import { localDigits, textLocaleFor } from './locale';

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
  ['0.1.0', 'ar-EG', '٠.١.٠'],
  ['12.30.7', 'ar-SA', '١٢.٣٠.٧'],
  ['2.0.0-beta', 'ar-EG', '٢.٠.٠-beta'],
] as const)('writes %s in the digits of %s: %s', (text, locale, written) => {
  expect(localDigits(text, locale)).toBe(written);
});
