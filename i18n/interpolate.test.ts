import { isolated } from './i18n';
import { interpolate, type TextValues } from './interpolate';

const asIs = (value: string) => value;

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
  ])('%s', (_name, template, values, filled) => {
    expect(interpolate(template, values, asIs)).toBe(filled);
  });

  it('presents each filled-in value, and only those', () => {
    expect(
      interpolate(
        '{{title}}، من {{source}} {{gone}}',
        { title: 'Oud <live>', source: 'مسرح' },
        isolated,
      ),
    ).toBe('\u2068Oud <live>\u2069، من \u2068مسرح\u2069 {{gone}}');
  });
});
