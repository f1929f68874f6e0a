import { errorText } from './errorText';

describe('errorText', () => {
  it.each([
    [
      'an Error',
      new Error('Missing or insufficient permissions.'),
      'Missing or insufficient permissions.',
    ],
    [
      'a plain failure object with a message',
      { code: 'unavailable', message: 'Offline.' },
      'Offline.',
    ],
    ['an object whose message is not text', { message: 42 }, '[object Object]'],
    ['a text', 'Went wrong', 'Went wrong'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_label, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});
