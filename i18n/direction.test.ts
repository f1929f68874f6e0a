import { chooseLanguage, planDirection, type LayoutState } from './direction';
import type { Language } from './languages';

describe('chooseLanguage', () => {
  it.each([
    // device language, stored choice, language
    ['ar', null, 'ar'],
    ['ar-EG', null, 'ar'],
    ['ar-SA', undefined, 'ar'],
    ['AR_sa', null, 'ar'],
    ['en-US', null, 'en'],
    ['fr-FR', null, 'en'],
    ['he-IL', null, 'en'],
    ['arn-CL', null, 'en'],
    [null, null, 'en'],
    ['', null, 'en'],
    ['ar-EG', 'en', 'en'],
    ['en-GB', 'ar', 'ar'],
    [null, 'ar', 'ar'],
    ['ar-EG', 'fr', 'ar'],
    ['en-US', 'AR', 'en'],
    ['ar', 42, 'ar'],
  ])('device %p, stored %p: %s', (device, stored, expected) => {
    expect(chooseLanguage(device, stored)).toBe(expected);
  });
});

describe('planDirection', () => {
  const android = (current: 'ltr' | 'rtl', restartedFor: 'ltr' | 'rtl' | null = null) =>
    ({ current, changeRestarts: true, restartedFor }) satisfies LayoutState;
  const web = (current: 'ltr' | 'rtl') =>
    ({ current, changeRestarts: false, restartedFor: null }) satisfies LayoutState;

  it.each<[string, Language, LayoutState, boolean, boolean]>([
    // case, language, layout now, set the direction, restart
    ['Arabic on an Arabic phone, first launch', 'ar', android('rtl'), false, false],
    ['English on an English phone, first launch', 'en', android('ltr'), false, false],
    ['English chosen on an Arabic phone', 'en', android('rtl'), true, true],
    ['Arabic chosen on an English phone', 'ar', android('ltr'), true, true],
    ['after the restart for right to left', 'ar', android('rtl', 'rtl'), false, false],
    [
      'a build that stays left to right after the restart',
      'ar',
      android('ltr', 'rtl'),
      true,
      false,
    ],
    ['a restart made for the other direction', 'ar', android('ltr', 'ltr'), true, true],
    ['Arabic in a left-to-right page', 'ar', web('ltr'), true, false],
    ['English in a right-to-left page', 'en', web('rtl'), true, false],
    ['English in a left-to-right page', 'en', web('ltr'), true, false],
  ])('%s', (_case, language, layout, setDirection, restart) => {
    expect(planDirection(language, layout)).toEqual({
      direction: language === 'ar' ? 'rtl' : 'ltr',
      setDirection,
      restart,
    });
  });
});
