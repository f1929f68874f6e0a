import { isolated } from './i18n';
import { interpolate, readPlaceholder, type Filling, type TextValues } from './interpolate';

const AS_IS: Filling = { locale: 'en', present: (value) => value };

type Case = [name: string, template: string, values: TextValues | undefined, filled: string];

describe('interpolate', () => {
  it.each<Case>([
    ['no values', 'by {{author}}', undefined, 'by {{author}}'],
    ['one value', 'by {{author}}', { author: 'Mona' }, 'by Mona'],
    ['several values', '{{title}}, from {{source}}', { title: 'A', source: 'B' }, 'A, from B'],
    ['a value used twice', '{{name}} and {{name}}', { name: 'Oud' }, 'Oud and Oud'],
    ['spaces inside the braces', 'by {{ author }}', { author: 'Mona' }, 'by Mona'],
    ['a number', 'Apply by {{date}}', { date: 12 }, 'Apply by 12'],
    ['an empty value', '[{{name}}]', { name: '' }, '[]'],
    // A filled-in value is never read again, so its own braces stay as they are.
    ['a value holding {{', '{{a}}-{{b}}', { a: '{{b}}', b: 'x' }, '{{b}}-x'],
    ['a value holding a placeholder', 'by {{author}}', { author: '{{author}}' }, 'by {{author}}'],
    [
      'HTML-like characters',
      'by {{author}}',
      { author: '<b>Beit & "Co"</b>' },
      'by <b>Beit & "Co"</b>',
    ],
    // String.replace's own patterns ($&, $1) would change the text if they were read.
    ['replacement patterns', 'by {{author}}', { author: '$& $1 $$' }, 'by $& $1 $$'],
    [
      'a missing value stays visible',
      '{{title}}, from {{source}}',
      { title: 'A' },
      'A, from {{source}}',
    ],
    ['a name of the prototype', 'by {{constructor}}', {}, 'by {{constructor}}'],
    ['a text without placeholders', 'Language', { name: 'x' }, 'Language'],
    [
      'a number written for the language',
      'At most {{max, number}}',
      { max: 12345 },
      'At most 12,345',
    ],
    ['a text holding a number', 'At most {{ max , number }}', { max: '12' }, 'At most 12'],
    [
      'a format the app lacks stays visible',
      'On {{day, datetime}}',
      { day: 1 },
      'On {{day, datetime}}',
    ],
  ])('%s', (_name, template, values, filled) => {
    expect(interpolate(template, values, AS_IS)).toBe(filled);
  });

  it('writes numbers for the locale, in the digits asked for', () => {
    const arabic: Filling = { locale: 'ar', present: isolated };
    const template = '{{max, number}} / {{max, number(numberingSystem: arab)}}';
    expect(interpolate(template, { max: 1200 }, arabic)).toMatch(
      /^\u20681[,٬]?200\u2069 \/ \u2068١٬?٢٠٠\u2069$/,
    );
    expect(interpolate(template, { max: 12 }, AS_IS)).toBe('12 / ١٢');
  });

  it.each([
    ['name', { name: 'name', number: null }],
    [' max , number ', { name: 'max', number: {} }],
    ['max, number(numberingSystem: arab)', { name: 'max', number: { numberingSystem: 'arab' } }],
    ['max, number(minimumFractionDigits: 2)', null],
    ['max, currency', null],
  ])('reads the placeholder {{%s}}', (inside, placeholder) => {
    expect(readPlaceholder(inside)).toEqual(placeholder);
  });

  it('presents each filled-in value, and only those', () => {
    expect(
      interpolate(
        '{{title}}، من {{source}} {{gone}}',
        { title: 'Oud <live>', source: 'مسرح' },
        { locale: 'ar', present: isolated },
      ),
    ).toBe('\u2068Oud <live>\u2069، من \u2068مسرح\u2069 {{gone}}');
  });
});
