import { textLocaleFor } from './locale';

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
